/*
 * Shows the customer's settlements as a table of months, where the month links to its statement.
 * One query feeds the table, the check for the current month and the print button, so all three
 * work from the same list. Below the table, a link opens the current month's statement when the
 * list has no row for that month. A failed query adds its note under the table.
 */
import type { Settlement } from '@morvane/contract/settlements.ts';
import { useQuery } from '@tanstack/react-query';
import { Link } from 'react-router';
import { customerQueries } from '../api/customerQueries.ts';
import { customerStatementPath } from '../app/paths/paths.ts';
import { localDayText } from '../common/dates/dates.ts';
import { monthLabel, settlementStatusText } from '../common/statements/statementText.ts';
import { Cell, DataTable, HeaderCell, stickyOnPhone } from '../common/ui/DataTable.tsx';
import { EmptyTableRow } from '../common/ui/EmptyTableRow.tsx';
import { ScreenHeading } from '../common/ui/ScreenHeading.tsx';
import { tapLink } from '../common/ui/controlStyles.ts';
import { LoadFailedNote } from './LoadFailedNote.tsx';
import { PrintAllStatements } from './PrintAllStatements.tsx';
import { useText } from '../common/i18n/i18n.ts';

// In the device's own numeric form, on the day it names in any zone.
const paidDay = (settlement: Settlement) => (settlement.paidDate ? localDayText(settlement.paidDate) : '—');

export function TransactionHistoryScreen() {
  const t = useText();
  const transactions = useQuery(customerQueries.transactions());
  // The empty array stands in while there is no data, so the search, the table and the print
  // button can take a list without checking.
  const list = transactions.data ?? [];
  // The device's clock and zone decide which month is current. getMonth counts from 0, so a day in
  // March gives 2 + 1 = 3, the numbering the settlements use.
  const today = new Date();
  // Reached from here until the month has a settlement row of its own to open it from.
  const thisMonth = { year: today.getFullYear(), month: today.getMonth() + 1 };
  // Year and month must both match: a row for 3/2024 does not count for 3/2025.
  const thisMonthListed = list.some(
    (settlement) => settlement.year === thisMonth.year && settlement.month === thisMonth.month,
  );
  // Rows keep the order of the query's data, and the totals are printed as they come, without
  // rounding. The empty row's 5 columns must follow the number of header cells.
  return (
    <div>
      <ScreenHeading>{t('frame.transactions')}</ScreenHeading>
      <DataTable label={t('frame.transactions')}>
        <thead>
          <tr>
            <HeaderCell>{t('customer.monthYear')}</HeaderCell>
            <HeaderCell align="right">{t('customer.totalKg')}</HeaderCell>
            <HeaderCell align="right">{t('customer.totalAmount')}</HeaderCell>
            <HeaderCell className={stickyOnPhone}>{t('common.status')}</HeaderCell>
            <HeaderCell>{t('customer.paidDate')}</HeaderCell>
          </tr>
        </thead>
        <tbody>
          {list.length === 0 ? (
            <EmptyTableRow columns={5} text={t('customer.noSettlements')} />
          ) : (
            list.map((settlement) => (
              <tr key={settlement.id}>
                <Cell>
                  <Link
                    to={customerStatementPath(settlement)}
                    className="inline-flex min-h-11 items-center font-medium text-brand-800 hover:underline"
                  >
                    {settlement.month}/{settlement.year}
                  </Link>
                </Cell>
                <Cell align="right">{String(settlement.totalKg)}</Cell>
                <Cell align="right">₹{String(settlement.totalAmount)}</Cell>
                <Cell className={`${stickyOnPhone} bg-white`}>{settlementStatusText(settlement.status)}</Cell>
                <Cell>{paidDay(settlement)}</Cell>
              </tr>
            ))
          )}
        </tbody>
      </DataTable>
      <LoadFailedNote failed={transactions.isError} />
      <p className="mt-3 text-xs text-gray-500">{t('customer.openMonth')}</p>
      <div className="mt-3 flex flex-wrap items-start justify-between gap-3">
        {!thisMonthListed && (
          <Link to={customerStatementPath(thisMonth)} className={tapLink}>
            {t('customer.soFar', { month: monthLabel(thisMonth) })}
          </Link>
        )}
        <PrintAllStatements settlements={list} />
      </div>
    </div>
  );
}
