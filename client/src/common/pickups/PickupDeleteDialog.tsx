/*
 * Asks for confirmation before a pickup is deleted, naming its weight, product and customer. It
 * holds no state: both buttons and the dialog's own closing only call back to the host, which does
 * the deleting.
 */
import type { RiderPickup } from '@morvane/contract/pickups.ts';
import { dangerButton, secondaryButton } from '../ui/controlStyles.ts';
import { MessageBox } from '../ui/MessageBox.tsx';
import { ModalDialog } from '../ui/ModalDialog.tsx';
import { plainKg } from './pickupReading.ts';
import { useText } from '../i18n/i18n.ts';

export type PickupDeleteDialogProps = {
  /**
   * Product and customer may be missing; the question then uses a general word for each instead of
   * a name.
   */
  pickup: Pick<RiderPickup, 'kg' | 'customer' | 'product'>;
  /** Why the last attempt failed, shown inside the dialog. */
  message?: string;
  onCancel: () => void;
  /**
   * Pressing Delete does not close the dialog, so a host whose attempt failed can keep it open and
   * pass `message`.
   */
  onDelete: () => void;
};

/** Asks before a pickup is deleted; the host closes it. */
export function PickupDeleteDialog({ pickup, message, onCancel, onDelete }: PickupDeleteDialogProps) {
  const t = useText();
  return (
    <ModalDialog title={t('pickups.deleteQuestion')} onClose={onCancel}>
      <p className="text-gray-700">
        {t('pickups.deleteText', {
          kg: plainKg(pickup.kg),
          product: pickup.product?.name ?? t('pickups.someProduct'),
          customer: pickup.customer?.name ?? t('pickups.someCustomer'),
        })}
      </p>
      {message && (
        <div className="mt-3">
          <MessageBox tone="error" text={message} />
        </div>
      )}
      <div className="mt-5 flex justify-end gap-3">
        <button type="button" onClick={onCancel} className={secondaryButton}>
          {t('common.cancel')}
        </button>
        <button type="button" onClick={onDelete} className={dangerButton}>
          {t('common.delete')}
        </button>
      </div>
    </ModalDialog>
  );
}
