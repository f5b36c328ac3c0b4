import type { RecordStatus } from '@morvane/contract/common.ts';
import type { Product } from '@morvane/contract/masterdata.ts';
import { useState, type FormEvent } from 'react';
import { AdminApi } from '../../api/adminApi.ts';
import { errorMessage } from '../../app/errorMessage.ts';
import { fieldClass } from '../../common/controlStyles.ts';
import { FieldLabel } from '../../common/FieldLabel.tsx';
import { ModalDialog } from '../../common/ModalDialog.tsx';
import { DialogButtons } from './DialogButtons.tsx';
import { recordStatusChoices } from './recordStatus.ts';

export type EditProductDialogProps = { product: Product; onClose: () => void; onSaved: () => void };

export function EditProductDialog({ product, onClose, onSaved }: EditProductDialogProps) {
  const [name, setName] = useState(product.name);
  const [unit, setUnit] = useState(product.unit);
  const [status, setStatus] = useState<RecordStatus>(product.status);
  const [error, setError] = useState<string>();
  const [saving, setSaving] = useState(false);

  const save = async (event: FormEvent) => {
    event.preventDefault();
    setSaving(true);
    setError(undefined);
    try {
      await AdminApi.updateProduct(product.id, { name, unit, status });
      onSaved();
    } catch (failure) {
      setError(errorMessage(failure, 'Could not save changes.'));
      setSaving(false);
    }
  };

  return (
    <ModalDialog title="Edit product" onClose={onClose}>
      <form onSubmit={save} className="space-y-4">
        <FieldLabel label="Name">
          <input
            required
            value={name}
            onChange={(event) => setName(event.target.value)}
            className={fieldClass}
          />
        </FieldLabel>
        <FieldLabel label="Unit">
          <input
            required
            value={unit}
            onChange={(event) => setUnit(event.target.value)}
            className={fieldClass}
          />
        </FieldLabel>
        <FieldLabel label="Status">
          <select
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
        <DialogButtons error={error} saving={saving} onCancel={onClose} />
      </form>
    </ModalDialog>
  );
}
