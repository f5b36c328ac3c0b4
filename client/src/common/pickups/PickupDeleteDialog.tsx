/*
 * Renders the question asked before a pickup is deleted, naming its weight, product and customer.
 * It keeps no state and deletes nothing itself: Cancel and the dialog's own close both lead to
 * `onCancel`, and Delete leads to `onDelete`. After a failed attempt the host leaves it open and
 * passes the reason in `message`.
 */
import type { RiderPickup } from '@morvane/contract/pickups.ts';
import { dangerButton, secondaryButton } from '../ui/controlStyles.ts';
import { MessageBox } from '../ui/MessageBox.tsx';
import { ModalDialog } from '../ui/ModalDialog.tsx';
import { plainKg } from './pickupReading.ts';

export type PickupDeleteDialogProps = {
  pickup: Pick<RiderPickup, 'kg' | 'customer' | 'product'>;
  /** Why the last attempt failed, shown inside the dialog. */
  message?: string;
  onCancel: () => void;
  onDelete: () => void;
};

/** Asks before a pickup is deleted; the host closes it. */
export function PickupDeleteDialog({ pickup, message, onCancel, onDelete }: PickupDeleteDialogProps) {
  // A pickup without product or customer still reads as a sentence, ending "kg product pickup for
  // this customer".
  return (
    <ModalDialog title="Delete pickup?" onClose={onCancel}>
      <p className="text-gray-700">
        This will permanently remove the {plainKg(pickup.kg)} kg {pickup.product?.name ?? 'product'} pickup
        for {pickup.customer?.name ?? 'this customer'}.
      </p>
      {message && (
        <div className="mt-3">
          <MessageBox tone="error" text={message} />
        </div>
      )}
      <div className="mt-5 flex justify-end gap-3">
        <button type="button" onClick={onCancel} className={secondaryButton}>
          Cancel
        </button>
        <button type="button" onClick={onDelete} className={dangerButton}>
          Delete
        </button>
      </div>
    </ModalDialog>
  );
}
