/*
 * Edits a rider in a modal form and saves everything, status included, in one request. The entries
 * are local state that starts from the `rider` prop, and the login phone in use comes from that
 * same prop, so nothing is loaded when the dialog opens. A save that succeeds hands over to
 * `onSaved`; one that fails shows the error and leaves the form ready for another try.
 */
import type { RecordStatus } from '@morvane/contract/common.ts';
import type { City, Rider } from '@morvane/contract/masterdata.ts';
import { useState, type FormEvent } from 'react';
import { AdminApi } from '../../api/adminApi.ts';
import { errorMessage } from '../../app/errorMessage.ts';
import { CityPicker } from '../../common/CityPicker.tsx';
import { fieldClass } from '../../common/controlStyles.ts';
import { FieldLabel } from '../../common/FieldLabel.tsx';
import { ModalDialog } from '../../common/ModalDialog.tsx';
import { DialogButtons } from './DialogButtons.tsx';
import { LoginPhoneField } from './LoginPhoneField.tsx';
import { recordStatusChoices } from './recordStatus.ts';

export type EditRiderDialogProps = {
  rider: Rider;
  /**
   * Choices for the city field; the rider's own city is stored as text in `villageArea`, not as a
   * city id.
   */
  cities: readonly City[];
  onClose: () => void;
  /**
   * Called after a successful update; closing the dialog is left to the parent.
   */
  onSaved: () => void;
};

export function EditRiderDialog({ rider, cities, onClose, onSaved }: EditRiderDialogProps) {
  // Each field is copied from the prop once, on mounting, so showing another rider requires a new
  // instance of the dialog.
  const [name, setName] = useState(rider.name);
  const [phone, setPhone] = useState(rider.phone);
  // A rider without a city is held as an empty string, which `save` turns back into undefined.
  const [villageArea, setVillageArea] = useState(rider.villageArea ?? '');
  const [status, setStatus] = useState<RecordStatus>(rider.status);
  // Stays empty until the admin types a replacement; the number in use appears only in the
  // caption.
  const [loginPhone, setLoginPhone] = useState('');
  const [error, setError] = useState<string>();
  const [saving, setSaving] = useState(false);

  const save = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Disables Save for as long as the request runs, so a second click can't send it twice.
    setSaving(true);
    setError(undefined);
    try {
      // The login phone goes as typed; left empty, the rider keeps signing in as before.
      await AdminApi.updateRider(rider.id, {
        name,
        phone,
        villageArea: villageArea || undefined,
        status,
        loginPhone: loginPhone || undefined,
      });
      onSaved();
    } catch (failure) {
      // Uses the message carried by the failure where there is one, with the fixed text as
      // fallback.
      setError(errorMessage(failure, 'Could not save changes.'));
      // Only a failure enables Save again; after success it stays disabled until the parent takes
      // the dialog away.
      setSaving(false);
    }
  };

  return (
    <ModalDialog title="Edit rider" onClose={onClose}>
      <form onSubmit={save} className="space-y-4">
        <FieldLabel label="Name" kind="caption">
          <input
            aria-label="Name"
            required
            value={name}
            onChange={(event) => setName(event.target.value)}
            className={fieldClass}
          />
        </FieldLabel>
        <FieldLabel label="Phone" kind="caption">
          <input
            aria-label="Phone"
            required
            inputMode="tel"
            value={phone}
            onChange={(event) => setPhone(event.target.value)}
            className={fieldClass}
          />
        </FieldLabel>
        <FieldLabel label="City" kind="caption">
          <CityPicker
            ariaLabel="City"
            cities={cities}
            value={villageArea}
            onChange={setVillageArea}
            className={fieldClass}
          />
        </FieldLabel>
        <FieldLabel label="Status" kind="caption">
          <select
            aria-label="Status"
            value={status}
            onChange={(event) => setStatus(event.target.value as RecordStatus)}
            className={fieldClass}
          >
            {recordStatusChoices.map((choice) => (
              <option key={choice.value} value={choice.value}>
                {choice.label}
              </option>
            ))}
          </select>
        </FieldLabel>
        <LoginPhoneField
          label="Login Phone"
          current={rider.loginPhone ? `(current: ${rider.loginPhone})` : undefined}
          note="Leave blank to use the Phone above for OTP login."
          value={loginPhone}
          onChange={setLoginPhone}
        />
        <DialogButtons error={error} saving={saving} onCancel={onClose} />
      </form>
    </ModalDialog>
  );
}
