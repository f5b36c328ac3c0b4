import type { Settlement } from '@morvane/contract/settlements.ts';
import { useQuery } from '@tanstack/react-query';
import { Link } from 'react-router';
import { customerQueries } from '../api/customerQueries.ts';
import { customerStatementPath } from '../app/paths/paths.ts';
import { localDayText } from '../common/dates/dates.ts';
import { statusWords } from '../common/formats/recordStatus.ts';
import { monthLabel } from '../common/statements/statementText.ts';
import { Cell, DataTable, HeaderCell } from '../common/ui/DataTable.tsx';
import { EmptyTableRow } from '../common/ui/EmptyTableRow.tsx';
import { ScreenHeading } from '../common/ui/ScreenHeading.tsx';
import { LoadFailedNote } from './LoadFailedNote.tsx';
import { PrintAllStatements } from './PrintAllStatements.tsx';

// In the device's own numeric form, on the day it names in any zone.
const paidDay = (settlement: Settlement) => (settlement.paidDate ? localDayText(settlement.paidDate) : '—');

export function TransactionHistoryScreen() {
  const transactions = useQuery(customerQueries.transactions());
  const list = transactions.data ?? [];
  const today = new Date();
  // Reached from here until the month has a settlement row of its own to open it from.
  const thisMonth = { year: today.getFullYear(), month: today.getMonth() + 1 };
  const thisMonthListed = list.some(
    (settlement) => settlement.year === thisMonth.year && settlement.month === thisMonth.month,
  );
  return (
    <div>
      <ScreenHeading>Transaction History</ScreenHeading>
      <DataTable>
        <thead>
          <tr>
            <HeaderCell>Month/Year</HeaderCell>
            <HeaderCell align="right">Total Kg</HeaderCell>
            <HeaderCell align="right">Total Amount</HeaderCell>
            <HeaderCell>Status</HeaderCell>
            <HeaderCell>Paid Date</HeaderCell>
          </tr>
        </thead>
        <tbody>
          {list.length === 0 ? (
            <EmptyTableRow
              columns={5}
              text="No settlements yet — these appear once admin finalizes a month."
            />
          ) : (
            list.map((settlement) => (
              <tr key={settlement.id}>
                <Cell>
                  <Link
                    to={customerStatementPath(settlement)}
                    className="font-medium text-brand-700 hover:underline"
                  >
                    {settlement.month}/{settlement.year}
                  </Link>
                </Cell>
                <Cell align="right">{String(settlement.totalKg)}</Cell>
                <Cell align="right">₹{String(settlement.totalAmount)}</Cell>
                <Cell>{statusWords(settlement.status)}</Cell>
                <Cell>{paidDay(settlement)}</Cell>
              </tr>
            ))
          )}
        </tbody>
      </DataTable>
      <LoadFailedNote failed={transactions.isError} />
      <p className="mt-3 text-xs text-gray-500">
        Open a month to see its statement: every pickup with its price, and what is paid and pending.
      </p>
      <div className="mt-3 flex flex-wrap items-start justify-between gap-3">
        {!thisMonthListed && (
          <Link
            to={customerStatementPath(thisMonth)}
            className="text-sm font-medium text-brand-700 hover:underline"
          >
            {monthLabel(thisMonth)} so far →
          </Link>
        )}
        <PrintAllStatements settlements={list} />
      </div>
    </div>
  );
}
