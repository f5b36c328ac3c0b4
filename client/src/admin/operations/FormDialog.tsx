import { useMutation } from '@tanstack/react-query';
import type { FormEvent, ReactNode } from 'react';
import { errorMessage } from '../../app/http/errorMessage.ts';
import { DialogButtons } from '../../common/ui/DialogButtons.tsx';
import { ModalDialog } from '../../common/ui/ModalDialog.tsx';

export type FormDialogProps = {
  title: string;
  onClose: () => void;
  /** The write that Save sends, from the fields as they are then. */
  save: () => Promise<unknown>;
  onSaved: () => void;
  /** Shown when the write fails without a text of the server's. */
  failureText: string;
  children: ReactNode;
};

/**
 * An editor dialog of the operations: its fields, the write's failure, "Cancel" and "Save". A failed save keeps the
 * fields as typed; the failure clears when Save is pressed again.
 */
export function FormDialog({ title, onClose, save, onSaved, failureText, children }: FormDialogProps) {
  const write = useMutation({ mutationFn: save, onSuccess: onSaved });
  const submit = (event: FormEvent) => {
    event.preventDefault();
    write.mutate();
  };
  return (
    <ModalDialog title={title} onClose={onClose}>
      <form onSubmit={submit} className="space-y-4">
        {children}
        <DialogButtons
          error={write.isError ? errorMessage(write.error, failureText) : undefined}
          saving={write.isPending}
          onCancel={onClose}
        />
      </form>
    </ModalDialog>
  );
}
