/*
 * Lets the rider change one saved fill and sends the whole fill back, changed or not. The fields
 * are held as texts and become numbers only in dieselBody, after editProblem has passed them. A
 * failed check and a failed save share the one error text by the buttons. A successful save only
 * calls onSaved, so closing the dialog is left to the caller.
 */
import type { DieselLog, DieselVehicle } from '@morvane/contract/operations.ts';
import { useMutation } from '@tanstack/react-query';
import { useState, type FormEvent } from 'react';
import { RiderApi } from '../../api/riderQueries.ts';
import { errorMessage } from '../../app/http/errorMessage.ts';
import { formatQuantity } from '../../common/formats/formats.ts';
import { vehicleChoices } from '../../common/formats/operationsLabels.ts';
import { DialogButtons } from '../../common/ui/DialogButtons.tsx';
import { ModalDialog } from '../../common/ui/ModalDialog.tsx';
import { DieselFields as Fields } from './DieselFields.tsx';
import { dieselBody, editProblem, kmPreview, type DieselFields } from './dieselEntry.ts';
import { useText } from '../../common/i18n/i18n.ts';

export type DieselLogEditDialogProps = {
  log: DieselLog;
  vehicles: readonly DieselVehicle[];
  onClose: () => void;
  onSaved: () => void;
};

/** Corrects one fill. A vehicle retired since is still offered for it, so that the choice shown is the one sent. */
export function DieselLogEditDialog({ log, vehicles, onClose, onSaved }: DieselLogEditDialogProps) {
  // Read from the log once, when the dialog mounts; a later change of the log prop does not reach
  // the fields. The trip through Number drops trailing zeros, so a stored '1500.50' is shown as
  // 1500.5.
  const [fields, setFields] = useState<DieselFields>({
    vehicleId: log.vehicleId,
    date: log.dieselDate.slice(0, 10),
    amount: String(Number(log.dieselAmount)),
    startKm: String(Number(log.startKm)),
    endKm: String(Number(log.endKm)),
  });
  const t = useText();
  const [error, setError] = useState<string>();

  // A log without its vehicle object has nothing to label an extra choice with, so it counts as
  // offered and only the given list is used.
  const offered = vehicles.some((vehicle) => vehicle.id === log.vehicleId) || !log.vehicle;
  const choices = vehicleChoices([...(offered ? [] : [{ ...log.vehicle, id: log.vehicleId }]), ...vehicles]);
  const preview = kmPreview(fields.startKm, fields.endKm);

  const save = useMutation({
    mutationFn: (checked: DieselFields) => RiderApi.updateDieselLog(log.id, dieselBody(checked)),
    onSuccess: onSaved,
    onError: (failure) => setError(errorMessage(failure, t('diesel.updateFailed'))),
  });

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const problem = editProblem(fields);
    // Set even when there is no problem, so that the text of an earlier failure goes before the
    // save starts.
    setError(problem);
    if (!problem) save.mutate(fields);
  };

  return (
    <ModalDialog title={t('diesel.editTitle')} onClose={onClose}>
      <form onSubmit={submit} className="space-y-4">
        <Fields
          fields={fields}
          onChange={setFields}
          vehicleChoices={choices}
          vehicleLabelText={t('common.vehicle')}
        />
        {preview !== undefined && (
          <p className="text-sm text-gray-700">{t('diesel.kmRunPreview', { km: formatQuantity(preview) })}</p>
        )}
        <DialogButtons
          error={error}
          saving={save.isPending}
          onCancel={onClose}
          saveText={t('common.saveChanges')}
          savingText={t('common.saving')}
        />
      </form>
    </ModalDialog>
  );
}
