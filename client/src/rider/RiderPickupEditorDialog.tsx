/*
 * Edits one pickup in a form whose weight and day are copied into local state, so typing leaves
 * the passed record alone. Saving checks the weight here first and only then sends both values
 * under the pickup's id. Success calls onSaved and leaves closing to the caller; a failure stays
 * in the dialog beside the typed values, ready for another try.
 */
import type { RiderPickup } from '@morvane/contract/pickups.ts';
import { useMutation } from '@tanstack/react-query';
import { useState, type FormEvent } from 'react';
import { RiderApi } from '../api/riderQueries.ts';
import { errorMessage } from '../app/http/errorMessage.ts';
import { DialogButtons } from '../common/ui/DialogButtons.tsx';
import { ModalDialog } from '../common/ui/ModalDialog.tsx';
import { pickupDay } from '../common/pickups/pickupReading.ts';
import { TextField } from '../common/ui/TextField.tsx';
import { KgField } from '../common/ui/KgField.tsx';

export type RiderPickupEditorDialogProps = {
  pickup: RiderPickup;
  onClose: () => void;
  onSaved: () => void;
};

/** The rider corrects the weight or the day of a pending pickup. */
export function RiderPickupEditorDialog({ pickup, onClose, onSaved }: RiderPickupEditorDialogProps) {
  // Held as text so the field can be empty or half typed; save turns it into a number.
  const [kg, setKg] = useState(String(pickup.kg));
  const [pickupDate, setPickupDate] = useState(pickupDay(pickup.pickupDate));
  const [invalid, setInvalid] = useState<string>();
  const update = useMutation({
    mutationFn: (weight: number) => RiderApi.updatePickup(pickup.id, { kg: weight, pickup_date: pickupDate }),
    onSuccess: onSaved,
  });

  const save = (event: FormEvent) => {
    event.preventDefault();
    const weight = Number(kg);
    update.reset();
    // Written as a negation so that NaN is refused too: an empty field converts to 0 and "abc" to
    // NaN, and NaN would slip past a plain weight <= 0.
    if (!(weight > 0)) {
      setInvalid('Enter a quantity greater than 0.');
      return;
    }
    // Cleared before sending, because invalid wins over the request's error in the buttons below
    // and would hide it.
    setInvalid(undefined);
    update.mutate(weight);
  };

  return (
    <ModalDialog title="Edit Pickup" onClose={onClose}>
      {/* The quantity check is the dialog's own, in its words, rather than the browser's bubble. */}
      <form onSubmit={save} noValidate className="space-y-4">
        <p className="text-sm wrap-anywhere text-gray-500">
          {pickup.customer?.name ?? 'Customer'} · {pickup.product?.name ?? 'Product'}
        </p>
        <KgField label="Quantity (kg)" value={kg} onChange={setKg} />
        <TextField label="Date" type="date" value={pickupDate} onChange={setPickupDate} />
        <DialogButtons
          error={
            invalid ?? (update.isError ? errorMessage(update.error, 'Could not update pickup.') : undefined)
          }
          saving={update.isPending}
          onCancel={onClose}
          saveText="Save Changes"
          savingText="Saving..."
        />
      </form>
    </ModalDialog>
  );
}
