/*
 * Shows a customer's settlements as a table, each month linking to its statement. The rows come
 * from props and the component keeps no state of its own. Pressing "Mark paid" only hands the
 * settlement's id to the parent, and the row changes once the parent passes in updated
 * settlements.
 */
import type { Settlement } from '@morvane/contract/settlements.ts';
import { Link } from 'react-router';
import { adminStatementPath } from '../../../app/paths/paths.ts';
import { formatCurrencyInr, formatNumericDate, formatQuantity } from '../../../common/formats/formats.ts';
import { statusLabel } from '../../../common/formats/recordStatus.ts';
import { rowEditButton } from '../../../common/ui/controlStyles.ts';
import { Cell, DataTable, HeaderCell } from '../../../common/ui/DataTable.tsx';
import { EmptyTableRow } from '../../../common/ui/EmptyTableRow.tsx';

/**
 * Built once and reused by the rows. It formats in the local time zone, which matches the local
 * date each row builds: year 2025 and month 3 give `new Date(2025, 2, 1)`, shown as March 2025. A
 * UTC midnight here would slip to February west of Greenwich.
 */
const monthName = new Intl.DateTimeFormat('en-IN', { month: 'long', year: 'numeric' });

export type LedgerSettlementsProps = {
  settlements: readonly Settlement[];
  /**
   * Reachable only from rows whose status is 'pending'.
   */
  onMarkPaid: (settlementId: string) => void;
};

/**
 * `paidDate` is cut to its first ten characters, so 2025-03-09T20:00:00Z is formatted as the day
 * 2025-03-09, and a missing date becomes a dash. The 6 given to the empty row matches the six
 * header cells and must change with them.
 */
export function LedgerSettlements({ settlements, onMarkPaid }: LedgerSettlementsProps) {
  return (
    <section className="space-y-3">
      <h2 className="text-lg font-semibold text-gray-900">Settlement history</h2>
      <DataTable label="Settlement history">
        <thead>
          <tr>
            <HeaderCell>Month</HeaderCell>
            <HeaderCell align="right">Kg</HeaderCell>
            <HeaderCell align="right">Amount</HeaderCell>
            <HeaderCell>Status</HeaderCell>
            <HeaderCell>Paid date</HeaderCell>
            <HeaderCell>
              <span className="sr-only">Actions</span>
            </HeaderCell>
          </tr>
        </thead>
        <tbody>
          {settlements.length === 0 ? (
            <EmptyTableRow columns={6} text="No settlements generated for this customer." />
          ) : (
            settlements.map((settlement) => (
              <tr key={settlement.id}>
                <Cell>
                  <Link
                    to={adminStatementPath(settlement.customerId, settlement)}
                    className="font-medium text-brand-800 hover:underline"
                  >
                    {monthName.format(new Date(settlement.year, settlement.month - 1, 1))}
                  </Link>
                </Cell>
                <Cell align="right">{formatQuantity(settlement.totalKg)} kg</Cell>
                <Cell align="right">{formatCurrencyInr(settlement.totalAmount)}</Cell>
                <Cell>{statusLabel(settlement.status)}</Cell>
                <Cell>{settlement.paidDate ? formatNumericDate(settlement.paidDate.slice(0, 10)) : '—'}</Cell>
                <Cell align="right">
                  {settlement.status === 'pending' && (
                    <button type="button" className={rowEditButton} onClick={() => onMarkPaid(settlement.id)}>
                      Mark paid
                    </button>
                  )}
                </Cell>
              </tr>
            ))
          )}
        </tbody>
      </DataTable>
    </section>
  );
}
