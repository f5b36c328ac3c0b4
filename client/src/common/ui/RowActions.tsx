/*
 * Two plain buttons without a wrapper element, so the surrounding cell lays them out; a press
 * calls the caller's handler at once, and no confirmation is asked here before `onDelete`.
 */
import { rowDeleteButton, rowEditButton } from './controlStyles.ts';
import { useText } from '../i18n/i18n.ts';

export type RowActionsProps = { onEdit: () => void; onDelete: () => void; editText?: string };

/** The Edit and Delete buttons of a table line. */
export function RowActions({ onEdit, onDelete, editText }: RowActionsProps) {
  const t = useText();
  return (
    <>
      <button type="button" onClick={onEdit} className={rowEditButton}>
        {editText ?? t('common.edit')}
      </button>
      <button type="button" onClick={onDelete} className={rowDeleteButton}>
        {t('common.delete')}
      </button>
    </>
  );
}
