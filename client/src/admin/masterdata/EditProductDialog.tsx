/*
 * Edits a product's name, unit and status in a modal form and sends all three in a single update.
 * The entries live in local state that starts from the `product` prop, and the mutation tracks
 * progress and failure, so neither needs state of its own. Success calls `onSaved`; a failure
 * shows its text above the buttons and keeps what was typed.
 */
import type { RecordStatus } from '@morvane/contract/common.ts';
import type { Product } from '@morvane/contract/masterdata.ts';
import { useMutation } from '@tanstack/react-query';
import { useState, type FormEvent } from 'react';
import { AdminApi } from '../../api/adminApi.ts';
import { errorMessage } from '../../app/http/errorMessage.ts';
import { DialogButtons } from '../../common/ui/DialogButtons.tsx';
import { ModalDialog } from '../../common/ui/ModalDialog.tsx';
import { TextField } from '../../common/ui/TextField.tsx';
import { StatusField } from '../../common/ui/StatusField.tsx';

export type EditProductDialogProps = { product: Product; onClose: () => void; onSaved: () => void };

export function EditProductDialog({ product, onClose, onSaved }: EditProductDialogProps) {
  // The prop supplies starting values only; a different product needs a freshly mounted dialog.
  const [name, setName] = useState(product.name);
  const [unit, setUnit] = useState(product.unit);
  const [status, setStatus] = useState<RecordStatus>(product.status);
  // The function is created anew on each render, so it sends the values as last entered.
  const update = useMutation({
    mutationFn: () => AdminApi.updateProduct(product.id, { name, unit, status }),
    onSuccess: onSaved,
  });

  const save = (event: FormEvent) => {
    event.preventDefault();
    // `mutate` doesn't throw on failure: the error ends up in `update.error`, and a new attempt
    // clears it.
    update.mutate();
  };

  return (
    <ModalDialog title="Edit product" onClose={onClose}>
      <form onSubmit={save} className="space-y-4">
        <TextField label="Name" required value={name} onChange={setName} />
        <TextField label="Unit" required value={unit} onChange={setUnit} />
        <StatusField value={status} onChange={setStatus} />
        <DialogButtons
          error={update.isError ? errorMessage(update.error, 'Could not save changes.') : undefined}
          saving={update.isPending}
          onCancel={onClose}
        />
      </form>
    </ModalDialog>
  );
}
