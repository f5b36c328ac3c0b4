/*
 * Shows one form for both adding and editing a vehicle; whether a vehicle is passed in decides the
 * title, the starting values and the API call made on save. Edits stay in local state until
 * FormDialog runs the save callback, and a status can be set only while editing.
 */
import type { RecordStatus } from '@morvane/contract/common.ts';
import type { Vehicle } from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import { useState } from 'react';
import { AdminApi } from '../../../api/adminQueries.ts';
import { choicesOf, unitLabels } from '../../../common/formats/operationsLabels.ts';
import { StatusField } from '../../../common/ui/StatusField.tsx';
import { TextField } from '../../../common/ui/TextField.tsx';
import { CodeField } from '../DialogFields.tsx';
import { FormDialog } from '../../../common/ui/FormDialog.tsx';

export type VehicleDialogProps = {
  /** None: a new vehicle. */
  vehicle?: Vehicle;
  /** The page's unit, where a new vehicle starts. */
  unit?: UnitKey;
  onClose: () => void;
  onSaved: () => void;
};

export function VehicleDialog({ vehicle, unit, onClose, onSaved }: VehicleDialogProps) {
  const [name, setName] = useState(vehicle?.name ?? '');
  const [number, setNumber] = useState(vehicle?.number ?? '');
  // An existing vehicle keeps its own unit, even on another unit's page. With no vehicle and no
  // page unit, the field starts at 'kolar', so a unit is always selected.
  const [vehicleUnit, setVehicleUnit] = useState<UnitKey>(vehicle?.unit ?? unit ?? 'kolar');
  // Sent only by the update call. For a new vehicle the field is hidden and createVehicle gets no
  // status, so this 'active' goes nowhere.
  const [status, setStatus] = useState<RecordStatus>(vehicle?.status ?? 'active');

  return (
    <FormDialog
      title={vehicle ? 'Edit vehicle' : 'Add vehicle'}
      onClose={onClose}
      save={() =>
        vehicle
          ? AdminApi.updateVehicle(vehicle.id, { name, number, unit: vehicleUnit, status })
          : AdminApi.createVehicle({ name, number, unit: vehicleUnit })
      }
      onSaved={onSaved}
      failureText="Could not save vehicle."
    >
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
      <CodeField label="Unit" value={vehicleUnit} onChange={setVehicleUnit} choices={choicesOf(unitLabels)} />
      {vehicle && <StatusField kind="caption" value={status} onChange={setStatus} />}
    </FormDialog>
  );
}
