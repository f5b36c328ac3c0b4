import type { RecordStatus } from '@morvane/contract/common.ts';
import type { Product } from '@morvane/contract/masterdata.ts';
import { useState, type FormEvent } from 'react';
import { AdminApi } from '../../api/adminApi.ts';
import { DialogButtons } from '../../common/ui/DialogButtons.tsx';
import { ModalDialog } from '../../common/ui/ModalDialog.tsx';
import { TextField } from '../../common/ui/TextField.tsx';
import { useSave } from '../../common/useSave.ts';
import { StatusField } from './StatusField.tsx';

export type EditProductDialogProps = { product: Product; onClose: () => void; onSaved: () => void };

export function EditProductDialog({ product, onClose, onSaved }: EditProductDialogProps) {
  const [name, setName] = useState(product.name);
  const [unit, setUnit] = useState(product.unit);
  const [status, setStatus] = useState<RecordStatus>(product.status);
  const { saving, error, run } = useSave(onSaved, 'Could not save changes.');

  const save = (event: FormEvent) => {
    event.preventDefault();
    void run(() => AdminApi.updateProduct(product.id, { name, unit, status }));
  };

  return (
    <ModalDialog title="Edit product" onClose={onClose}>
      <form onSubmit={save} className="space-y-4">
        <TextField label="Name" required value={name} onChange={setName} />
        <TextField label="Unit" required value={unit} onChange={setUnit} />
        <StatusField value={status} onChange={setStatus} />
        <DialogButtons error={error} saving={saving} onCancel={onClose} />
      </form>
    </ModalDialog>
  );
}
