import type { RiderPickup } from '@morvane/contract/pickups.ts';
import { useId, useState, type FormEvent } from 'react';
import { RiderApi } from '../api/riderApi.ts';
import { errorMessage } from '../app/errorMessage.ts';
import { fieldClass, primaryButton, secondaryButton } from '../common/controlStyles.ts';
import { MessageBox } from '../common/MessageBox.tsx';
import { ModalDialog } from '../common/ModalDialog.tsx';
import { pickupDay } from '../common/pickupReading.ts';

export type RiderPickupEditorDialogProps = {
  pickup: RiderPickup;
  onClose: () => void;
  onSaved: () => void;
};

const caption = 'mb-1 block text-sm font-medium text-gray-700';

/** The rider corrects the weight or the day of a pending pickup. */
export function RiderPickupEditorDialog({ pickup, onClose, onSaved }: RiderPickupEditorDialogProps) {
  const kgId = useId();
  const dateId = useId();
  const [kg, setKg] = useState(String(pickup.kg));
  const [pickupDate, setPickupDate] = useState(pickupDay(pickup.pickupDate));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string>();

  const save = async (event: FormEvent) => {
    event.preventDefault();
    const weight = Number(kg);
    if (!(weight > 0)) {
      setError('Enter a quantity greater than 0.');
      return;
    }
    setSaving(true);
    setError(undefined);
    try {
      await RiderApi.updatePickup(pickup.id, { kg: weight, pickup_date: pickupDate });
      onSaved();
    } catch (failure) {
      setError(errorMessage(failure, 'Could not update pickup.'));
    } finally {
      setSaving(false);
    }
  };

  return (
    <ModalDialog title="Edit Pickup" onClose={onClose}>
      <form onSubmit={save} className="space-y-4">
        <p className="text-sm text-gray-500">
          {pickup.customer?.name ?? 'Customer'} · {pickup.product?.name ?? 'Product'}
        </p>
        <div>
          <label htmlFor={kgId} className={caption}>
            Quantity (kg)
          </label>
          <input
            id={kgId}
            type="number"
            inputMode="decimal"
            min={0}
            step={0.01}
            value={kg}
            onChange={(event) => setKg(event.target.value)}
            className={`${fieldClass} tabular-nums`}
          />
        </div>
        <div>
          <label htmlFor={dateId} className={caption}>
            Date
          </label>
          <input
            id={dateId}
            type="date"
            value={pickupDate}
            onChange={(event) => setPickupDate(event.target.value)}
            className={fieldClass}
          />
        </div>
        {error && <MessageBox tone="error" text={error} />}
        <div className="flex justify-end gap-3 pt-1">
          <button type="button" onClick={onClose} className={secondaryButton}>
            Cancel
          </button>
          <button type="submit" disabled={saving} className={primaryButton}>
            {saving ? 'Saving...' : 'Save Changes'}
          </button>
        </div>
      </form>
    </ModalDialog>
  );
}
