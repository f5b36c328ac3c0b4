/*
 * Shows one customer's monthly statement, with customer and month both taken from the address. The
 * outer component checks the month, and the inner one loads the statement, so no request is made
 * for an address without a readable month. Going to another month changes the address, which then
 * leads to another query.
 */
import { useQuery } from '@tanstack/react-query';
import { Link, useParams } from 'react-router';
import { adminQueries } from '../../../api/adminQueries.ts';
import { errorMessage } from '../../../app/http/errorMessage.ts';
import {
  adminStatementPath,
  customerLedgerPath,
  type MonthKey,
  readMonthText,
} from '../../../app/paths/paths.ts';
import { PrintStatementButton } from '../../../common/statements/PrintStatementButton.tsx';
import { StatementMonthNav } from '../../../common/statements/StatementMonthNav.tsx';
import { StatementView } from '../../../common/statements/StatementView.tsx';
import { MessageBox } from '../../../common/ui/MessageBox.tsx';

/** One customer's statement of the month in the address, as the admin reads it (changes with both sides). */
export function CustomerStatementScreen() {
  const params = useParams();
  const id = params.id ?? '';
  // The month is written as in 2026-03, which is read as year 2026 and month 3.
  const month = readMonthText(params.month);
  return (
    <div className="space-y-4">
      <Link to={customerLedgerPath(id)} className="text-sm font-medium text-brand-800 hover:underline">
        ← Back to customer ledger
      </Link>
      {month ? (
        <CustomerStatement id={id} month={month} />
      ) : (
        <p className="text-gray-500">This address names no month.</p>
      )}
    </div>
  );
}

/**
 * A component of its own because hooks may not be called conditionally: the query can run only
 * where a month exists.
 */
function CustomerStatement({ id, month }: { id: string; month: MonthKey }) {
  const statement = useQuery(adminQueries.customerStatement(id, month.year, month.month));
  // The month links stay in place while loading and after a failure, so the reader can move on
  // from a month that would not load. The loading text shows only while there is neither data nor
  // an error.
  return (
    <>
      <div className="flex items-start justify-between gap-3">
        <StatementMonthNav month={month} pathOf={(other) => adminStatementPath(id, other)} />
        <PrintStatementButton statements={statement.data ? [statement.data] : []} />
      </div>
      {statement.isError && (
        <MessageBox tone="error" text={errorMessage(statement.error, 'Could not load the statement.')} />
      )}
      {statement.data ? (
        <StatementView statement={statement.data} />
      ) : (
        !statement.isError && <p className="text-gray-500">Loading statement...</p>
      )}
    </>
  );
}
