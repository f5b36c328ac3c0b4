import { useMutation } from '@tanstack/react-query';
import type { FormEvent, ReactNode } from 'react';
import { errorMessage } from '../../app/http/errorMessage.ts';
import { DialogButtons } from './DialogButtons.tsx';
import { ModalDialog } from './ModalDialog.tsx';

export type FormDialogProps = {
  title: string;
  onClose: () => void;
  /** The write that Save sends, from the fields as they are then. */
  save: () => Promise<unknown>;
  onSaved: () => void;
  /** Shown when the write fails without a text of the server's. */
  failureText: string;
  /** Save is held back while this is true, for fields not yet ready to be sent. */
  holdSave?: boolean;
  /** The save button's text, "Save" unless the write is better named. */
  saveText?: string;
  children: ReactNode;
};

/**
 * An editor dialog: its fields, the write's failure, "Cancel" and "Save". A failed save keeps the fields as typed;
 * the failure clears when Save is pressed again.
 */
export function FormDialog({
  title,
  onClose,
  save,
  onSaved,
  failureText,
  holdSave = false,
  saveText,
  children,
}: FormDialogProps) {
  const write = useMutation({ mutationFn: save, onSuccess: onSaved });
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!holdSave) write.mutate();
  };
  return (
    <ModalDialog title={title} onClose={onClose}>
      <form onSubmit={submit} className="space-y-4">
        {children}
        <DialogButtons
          error={write.isError ? errorMessage(write.error, failureText) : undefined}
          saving={write.isPending}
          holdSave={holdSave}
          onCancel={onClose}
          saveText={saveText}
        />
      </form>
    </ModalDialog>
  );
}
