/*
 * Adds a vehicle or edits one, with the presence of `vehicle` deciding the title, the status field
 * and which request is sent. The inputs start from that vehicle or from defaults and then live in
 * local state until submit. A success calls `onSaved` and leaves closing to the parent; a failure
 * shows its message and keeps what was typed.
 */
import type { RecordStatus } from '@morvane/contract/common.ts';
import type { Vehicle } from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import { useMutation } from '@tanstack/react-query';
import { useState, type FormEvent } from 'react';
import { AdminApi } from '../../api/adminApi.ts';
import { errorMessage } from '../../app/http/errorMessage.ts';
import { choicesOf, unitLabels } from '../../common/formats/operationsLabels.ts';
import { recordStatusChoices } from '../../common/formats/recordStatus.ts';
import { DialogButtons } from '../../common/ui/DialogButtons.tsx';
import { ModalDialog } from '../../common/ui/ModalDialog.tsx';
import { TextField } from '../../common/ui/TextField.tsx';
import { CodeField } from './CodeField.tsx';

export type VehicleDialogProps = {
  /** None: a new vehicle. */
  vehicle?: Vehicle;
  /** The page's unit, where a new vehicle starts. */
  unit?: UnitKey;
  onClose: () => void;
  onSaved: () => void;
};

/**
 * Renames `value` and `label` to the `id` and `name` that `CodeField` takes. Built once for the
 * module, as it depends on no props.
 */
const statusChoices = recordStatusChoices.map((choice) => ({ id: choice.value, name: choice.label }));

export function VehicleDialog({ vehicle, unit, onClose, onSaved }: VehicleDialogProps) {
  const [name, setName] = useState(vehicle?.name ?? '');
  const [number, setNumber] = useState(vehicle?.number ?? '');
  // The vehicle's own unit comes first, so editing from another page does not move it; then the
  // page's unit; 'kolar' is the start only when neither is given, as when adding from the
  // all-units page.
  const [vehicleUnit, setVehicleUnit] = useState<UnitKey>(vehicle?.unit ?? unit ?? 'kolar');
  const [status, setStatus] = useState<RecordStatus>(vehicle?.status ?? 'active');
  const [error, setError] = useState<string>();

  const save = useMutation({
    // Creating sends no status, matching the form, which offers that field only for an existing
    // vehicle.
    mutationFn: () =>
      vehicle
        ? AdminApi.updateVehicle(vehicle.id, { name, number, unit: vehicleUnit, status })
        : AdminApi.createVehicle({ name, number, unit: vehicleUnit }),
    onSuccess: onSaved,
    onError: (failure) => setError(errorMessage(failure, 'Could not save vehicle.')),
  });

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Drops the last failure before retrying, so an old message does not stand beside a request in
    // progress.
    setError(undefined);
    save.mutate();
  };

  return (
    <ModalDialog title={vehicle ? 'Edit vehicle' : 'Add vehicle'} onClose={onClose}>
      <form onSubmit={submit} className="space-y-4">
        <TextField
          label="Name"
          kind="caption"
          required
          placeholder="e.g. Lorry / Auto / Van"
          value={name}
          onChange={setName}
        />
        <TextField
          label="Number"
          kind="caption"
          required
          placeholder="e.g. KA-05-AB-1234"
          value={number}
          onChange={setNumber}
        />
        <CodeField
          label="Unit"
          value={vehicleUnit}
          onChange={setVehicleUnit}
          choices={choicesOf(unitLabels)}
        />
        {vehicle && <CodeField label="Status" value={status} onChange={setStatus} choices={statusChoices} />}
        <DialogButtons error={error} saving={save.isPending} onCancel={onClose} />
      </form>
    </ModalDialog>
  );
}
