/*
 * Shows a customer the statement of one month, chosen by the address alone. The outer component
 * reads the month and renders the inner one only if there is one, so an address like 2026-13 sends
 * no request. The inner one loads the statement and gives the same reply to the print button and
 * the view.
 */
import { useQuery } from '@tanstack/react-query';
import { Link, useParams } from 'react-router';
import { customerQueries } from '../api/customerQueries.ts';
import { customerStatementPath, type MonthKey, paths, readMonthText } from '../app/paths/paths.ts';
import { PrintStatementButton } from '../common/statements/PrintStatementButton.tsx';
import { StatementMonthNav } from '../common/statements/StatementMonthNav.tsx';
import { StatementView } from '../common/statements/StatementView.tsx';
import { tapLink } from '../common/ui/controlStyles.ts';
import { LoadFailedNote } from './LoadFailedNote.tsx';
import { useText } from '../common/i18n/i18n.ts';

/** The signed-in customer's statement of the month in the address (YYYY-MM). */
export function MonthStatementScreen() {
  const t = useText();
  const month = readMonthText(useParams().month);
  return (
    <div className="space-y-4">
      <Link to={paths.customerTransactions} className={tapLink}>
        {t('customer.backToTransactions')}
      </Link>
      {month ? <MonthStatement month={month} /> : <p className="text-gray-500">{t('customer.noMonth')}</p>}
    </div>
  );
}

/**
 * Kept apart because a hook may not be called conditionally, and this query needs a month.
 */
function MonthStatement({ month }: { month: MonthKey }) {
  const t = useText();
  // After a failed refetch `data` and `isError` can both be set: the statement then stays, with
  // the note below it.
  const statement = useQuery(customerQueries.statement(month.year, month.month));
  return (
    <>
      <div className="flex items-start justify-between gap-3">
        <StatementMonthNav month={month} pathOf={customerStatementPath} />
        <PrintStatementButton statements={statement.data ? [statement.data] : []} />
      </div>
      {statement.data ? (
        <StatementView statement={statement.data} />
      ) : (
        !statement.isError && <p className="text-gray-500">{t('customer.loadingStatement')}</p>
      )}
      <LoadFailedNote failed={statement.isError} />
    </>
  );
}
