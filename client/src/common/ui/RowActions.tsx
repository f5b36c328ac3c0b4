/*
 * Draws a line's two buttons and hands each press straight to the caller, so any confirmation
 * before deleting is up to `onDelete`.
 */
import { rowDeleteButton, rowEditButton } from './controlStyles.ts';

export type RowActionsProps = { onEdit: () => void; onDelete: () => void; editText?: string };

/** The Edit and Delete buttons of a table line. */
export function RowActions({ onEdit, onDelete, editText = 'Edit' }: RowActionsProps) {
  // A fragment, so the buttons become direct children of the caller's cell.
  return (
    <>
      <button type="button" onClick={onEdit} className={rowEditButton}>
        {editText}
      </button>
      <button type="button" onClick={onDelete} className={rowDeleteButton}>
        Delete
      </button>
    </>
  );
}
