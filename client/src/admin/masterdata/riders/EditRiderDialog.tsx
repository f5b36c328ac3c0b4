/*
 * Edits a rider's details in a dialog whose fields live in local state until saved. Name, phone
 * and status are always part of the update, while the area and login phone pass through `filledIn`
 * first. The parent supplies the cities and learns of the outcome through `onClose` and `onSaved`.
 */
import type { RecordStatus } from '@morvane/contract/common.ts';
import type { City, Rider } from '@morvane/contract/masterdata.ts';
import { useState } from 'react';
import { AdminApi } from '../../../api/adminQueries.ts';
import { CityField } from '../../../common/ui/CityField.tsx';
import { FormDialog } from '../../../common/ui/FormDialog.tsx';
import { StatusField } from '../../../common/ui/StatusField.tsx';
import { TextField } from '../../../common/ui/TextField.tsx';
import { filledIn } from '../filledIn.ts';
import { LoginPhoneField } from '../LoginPhoneField.tsx';

export type EditRiderDialogProps = {
  rider: Rider;
  cities: readonly City[];
  onClose: () => void;
  onSaved: () => void;
};

export function EditRiderDialog({ rider, cities, onClose, onSaved }: EditRiderDialogProps) {
  // As with the other fields, the rider is read only on mount; a different rider needs a newly
  // mounted dialog.
  const [name, setName] = useState(rider.name);
  const [phone, setPhone] = useState(rider.phone);
  // A missing area becomes an empty string, because the field is controlled and needs a text
  // value.
  const [villageArea, setVillageArea] = useState(rider.villageArea ?? '');
  const [status, setStatus] = useState<RecordStatus>(rider.status);
  // Starts empty rather than with the current number, which is only shown beside the label. That
  // way an untouched field can be told apart from a newly typed number.
  const [loginPhone, setLoginPhone] = useState('');

  return (
    <FormDialog
      title="Edit rider"
      onClose={onClose}
      // The login phone goes as typed; left empty, the rider keeps signing in as before.
      save={() =>
        AdminApi.updateRider(rider.id, { name, phone, status, ...filledIn({ villageArea, loginPhone }) })
      }
      onSaved={onSaved}
      failureText="Could not save changes."
    >
      <TextField label="Name" kind="caption" required value={name} onChange={setName} />
      <TextField label="Phone" kind="caption" required inputMode="tel" value={phone} onChange={setPhone} />
      <CityField kind="caption" cities={cities} value={villageArea} onChange={setVillageArea} />
      <StatusField kind="caption" value={status} onChange={setStatus} />
      <LoginPhoneField
        label="Login Phone"
        current={rider.loginPhone ? `(current: ${rider.loginPhone})` : undefined}
        note="Leave blank to use the Phone above for OTP login."
        value={loginPhone}
        onChange={setLoginPhone}
      />
    </FormDialog>
  );
}
