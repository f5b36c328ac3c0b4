import type { PickupStatus } from '@morvane/contract/pickups.ts';
import { rowDeleteButton, rowEditButton } from './controlStyles.ts';

export type PickupRowActionsProps = { status: PickupStatus; onEdit: () => void; onDelete: () => void };

/** Edit and Delete of a table line, offered only while the pickup is pending. */
export function PickupRowActions({ status, onEdit, onDelete }: PickupRowActionsProps) {
  if (status !== 'pending') return null;
  return (
    <>
      <button type="button" onClick={onEdit} className={rowEditButton}>
        Edit
      </button>
      <button type="button" onClick={onDelete} className={`${rowDeleteButton} ml-1`}>
        Delete
      </button>
    </>
  );
}
