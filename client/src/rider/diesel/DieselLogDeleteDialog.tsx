/*
 * Puts a question over the page, naming the fill's amount, vehicle and day, and deletes the fill
 * once confirmed. Success is passed to onDeleted, and the parent then takes the dialog away. A
 * failure stays inside as a message with the question still open, so the rider can press Delete
 * again or cancel.
 */
import type { DieselLog } from '@morvane/contract/operations.ts';
import { useMutation } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { RiderApi } from '../../api/riderQueries.ts';
import { errorMessage } from '../../app/http/errorMessage.ts';
import { formatDisplayDate, formatQuantity } from '../../common/formats/formats.ts';
import { dangerButton, secondaryButton } from '../../common/ui/controlStyles.ts';
import { MessageBox } from '../../common/ui/MessageBox.tsx';
import { useText } from '../../common/i18n/i18n.ts';

export type DieselLogDeleteDialogProps = { log: DieselLog; onClose: () => void; onDeleted: () => void };

/** Asks before a fill is deleted. A second press while the deletion runs is ignored. */
export function DieselLogDeleteDialog({ log, onClose, onDeleted }: DieselLogDeleteDialogProps) {
  const t = useText();
  const [error, setError] = useState<string>();
  // Ties the heading to the dialog, which gives the alertdialog its accessible name.
  const titleId = useId();
  const remove = useMutation({
    mutationFn: () => RiderApi.deleteDieselLog(log.id),
    onSuccess: onDeleted,
    onError: (failure) => setError(errorMessage(failure, t('diesel.deleteFailed'))),
  });

  const confirm = () => {
    // The guard sits here because the Delete button is not disabled while the request runs.
    if (remove.isPending) return;
    // Removes the last failure, so it does not stand there during a new attempt.
    setError(undefined);
    remove.mutate();
  };

  return (
    <div
      className="fixed inset-0 z-50 flex items-center justify-center bg-black/40 p-4"
      onClick={(event) => {
        // Clicks inside the card bubble up to this backdrop as well. Only a click on the backdrop
        // itself has equal target and currentTarget, so pressing a button or the text does not
        // close the dialog.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className="w-full max-w-sm rounded-xl bg-white p-5 text-center shadow-xl"
      >
        <h2 id={titleId} className="text-lg font-semibold text-gray-900">
          {t('diesel.deleteQuestion')}
        </h2>
        <p className="mt-2 text-gray-700">
          {t('diesel.deleteText', {
            amount: formatQuantity(log.dieselAmount),
            vehicle: log.vehicle?.name ?? t('diesel.thisVehicle'),
            date: formatDisplayDate(log.dieselDate.slice(0, 10)),
          })}
        </p>
        {error && (
          <div className="mt-3">
            <MessageBox tone="error" text={error} />
          </div>
        )}
        <div className="mt-5 grid grid-cols-2 gap-3">
          <button type="button" onClick={onClose} className={`${secondaryButton} h-12`}>
            {t('common.cancel')}
          </button>
          <button type="button" onClick={confirm} className={`${dangerButton} h-12`}>
            {t('common.delete')}
          </button>
        </div>
      </div>
    </div>
  );
}
