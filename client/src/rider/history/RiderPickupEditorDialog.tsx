/*
 * Edits the weight and the day of one pickup and sends both together, even if only one was
 * changed. The weight is checked here before anything is sent, and a refusal is kept apart from a
 * failed request, though both appear in the same place. After a failure the dialog stays open with
 * what was typed; after a success onSaved lets the caller close it.
 */
import type { RiderPickup } from '@morvane/contract/pickups.ts';
import { useMutation } from '@tanstack/react-query';
import { useState, type FormEvent } from 'react';
import { RiderApi } from '../../api/riderQueries.ts';
import { errorMessage } from '../../app/http/errorMessage.ts';
import { DialogButtons } from '../../common/ui/DialogButtons.tsx';
import { ModalDialog } from '../../common/ui/ModalDialog.tsx';
import { pickupDay } from '../../common/pickups/pickupReading.ts';
import { TextField } from '../../common/ui/TextField.tsx';
import { KgField } from '../../common/ui/KgField.tsx';
import { useText } from '../../common/i18n/i18n.ts';

export type RiderPickupEditorDialogProps = {
  pickup: RiderPickup;
  onClose: () => void;
  onSaved: () => void;
};

/** The rider corrects the weight or the day of a pending pickup. */
export function RiderPickupEditorDialog({ pickup, onClose, onSaved }: RiderPickupEditorDialogProps) {
  const t = useText();
  const [kg, setKg] = useState(String(pickup.kg));
  const [pickupDate, setPickupDate] = useState(pickupDay(pickup.pickupDate));
  const [invalid, setInvalid] = useState<string>();
  const update = useMutation({
    // The weight comes in as the number just checked, so the typed text is not parsed a second
    // time; the day is sent as it stands in the field.
    mutationFn: (weight: number) => RiderApi.updatePickup(pickup.id, { kg: weight, pickup_date: pickupDate }),
    onSuccess: onSaved,
  });

  const save = (event: FormEvent) => {
    event.preventDefault();
    const weight = Number(kg);
    // Drops the failure of an earlier save, so that it cannot show beside or after the outcome of
    // this attempt.
    update.reset();
    // Written as a negation so that NaN is refused too: every comparison with NaN is false, and
    // weight <= 0 would let it through. An empty field gives 0 and is refused likewise.
    if (!(weight > 0)) {
      setInvalid(t('history.noQuantity'));
      return;
    }
    setInvalid(undefined);
    update.mutate(weight);
  };

  return (
    <ModalDialog title={t('history.editTitle')} onClose={onClose}>
      {/* The quantity check is the dialog's own, in its words, rather than the browser's bubble. */}
      <form onSubmit={save} noValidate className="space-y-4">
        <p className="text-sm wrap-anywhere text-gray-500">
          {pickup.customer?.name ?? t('common.customer')} · {pickup.product?.name ?? t('common.product')}
        </p>
        <KgField label={t('history.quantity')} value={kg} onChange={setKg} />
        <TextField label={t('common.date')} type="date" value={pickupDate} onChange={setPickupDate} />
        <DialogButtons
          error={
            invalid ?? (update.isError ? errorMessage(update.error, t('history.updateFailed')) : undefined)
          }
          saving={update.isPending}
          onCancel={onClose}
          saveText={t('common.saveChanges')}
          savingText={t('common.saving')}
        />
      </form>
    </ModalDialog>
  );
}
