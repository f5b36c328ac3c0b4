/*
 * Lets an admin change a product's name, unit and status. The fields are copied into local state,
 * and saving sends all three together, changed or not, while `FormDialog` is handed the save call,
 * the callbacks and the failure text.
 */
import type { RecordStatus } from '@morvane/contract/common.ts';
import type { Product } from '@morvane/contract/masterdata.ts';
import { useState } from 'react';
import { AdminApi } from '../../../api/adminQueries.ts';
import { FormDialog } from '../../../common/ui/FormDialog.tsx';
import { StatusField } from '../../../common/ui/StatusField.tsx';
import { TextField } from '../../../common/ui/TextField.tsx';

export type EditProductDialogProps = { product: Product; onClose: () => void; onSaved: () => void };

export function EditProductDialog({ product, onClose, onSaved }: EditProductDialogProps) {
  // Initial state is read only on mount, so the dialog must be mounted anew for another product,
  // or it would keep the earlier one's values.
  const [name, setName] = useState(product.name);
  const [unit, setUnit] = useState(product.unit);
  const [status, setStatus] = useState<RecordStatus>(product.status);

  return (
    <FormDialog
      title="Edit product"
      onClose={onClose}
      save={() => AdminApi.updateProduct(product.id, { name, unit, status })}
      onSaved={onSaved}
      failureText="Could not save changes."
    >
      <TextField label="Name" required value={name} onChange={setName} />
      <TextField label="Unit" required value={unit} onChange={setUnit} />
      <StatusField value={status} onChange={setStatus} />
    </FormDialog>
  );
}
