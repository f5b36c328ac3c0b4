/*
 * Offers the one step a month's books allow: a closed month gets Reopen, an ended month that is
 * open gets Close, and a month still running gets nothing. Closing asks first and then sends its
 * request from here, while reopening goes through a dialog that sends its own. Both end in the
 * same reload of the months, so that the month's state is read anew.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { AdminApi, adminQueries } from '../../../api/adminQueries.ts';
import { errorMessage } from '../../../app/http/errorMessage.ts';
import { MessageBox } from '../../../common/ui/MessageBox.tsx';
import { secondaryButton } from '../../../common/ui/controlStyles.ts';
import type { ChosenMonth } from './bookMonth.ts';
import { ReopenMonthDialog } from './ReopenMonthDialog.tsx';

export type MonthBookActionsProps = { month: ChosenMonth };

/** Closing a past month's books, after asking, and reopening a closed one with a reason. */
export function MonthBookActions({ month }: MonthBookActionsProps) {
  const queryClient = useQueryClient();
  const [reopening, setReopening] = useState(false);
  // Returning this promise from `onSuccess` keeps `close` pending until the months on display have
  // been fetched again, so the button stays disabled in between.
  const reload = () => queryClient.invalidateQueries({ queryKey: adminQueries.months().queryKey });
  const close = useMutation({
    mutationFn: () => AdminApi.closeMonth(month.year, month.month),
    onSuccess: reload,
  });
  const ask = () => {
    const question = `Close ${month.title}? Its pickups, prices, settlement run, salaries and costs can then no longer be changed until it is reopened. Payments stay allowed.`;
    if (window.confirm(question)) close.mutate();
  };

  // Stands after the hooks, which React needs called in the same order on every render.
  if (!month.closed && !month.ended) return null;
  return (
    <div className="flex flex-wrap items-center gap-3">
      {month.closed ? (
        <button type="button" className={secondaryButton} onClick={() => setReopening(true)}>
          Reopen
        </button>
      ) : (
        <button type="button" className={secondaryButton} disabled={close.isPending} onClick={ask}>
          Close {month.title}
        </button>
      )}
      {close.isError && (
        <MessageBox tone="error" text={errorMessage(close.error, 'Could not close the month.')} />
      )}
      {reopening && (
        <ReopenMonthDialog
          month={month}
          onClose={() => setReopening(false)}
          onReopened={() => {
            setReopening(false);
            void reload();
          }}
        />
      )}
    </div>
  );
}
