/*
 * Turns settlement rows handed in by a parent into two tables: one with each customer's pending
 * and paid shares, one with amounts already paid and their dates. Neither table loads or changes
 * data. While loading, or when the list is empty, a single message row takes the place of the
 * entries; otherwise the entries are followed by a TOTAL line summed from those same rows.
 * Pressing Mark paid only hands the row back through a callback, and the parent shows progress by
 * passing in the customer's id.
 */
import type { PaidSettlementRow, SettlementSummaryRow } from '@morvane/contract/settlements.ts';
import { formatFixed, formatRupeesWhole } from '../../common/formats/formats.ts';
import { rowEditButton } from '../../common/ui/controlStyles.ts';
import { Cell, DataTable, HeaderCell } from '../../common/ui/DataTable.tsx';
import { EmptyTableRow } from '../../common/ui/EmptyTableRow.tsx';

/**
 * Rows and TOTAL lines both use this, so a sum of kilograms is written with the same two decimals
 * as its parts.
 */
const kgText = (kg: number) => `${formatFixed(kg, 2)} kg`;
/** The sum of a field over the rows: the cards and the TOTAL lines. */
export const total = <R,>(rows: readonly R[], field: (row: R) => number) =>
  rows.reduce((sum, row) => sum + field(row), 0);

/** An amount in its colour when above 0, else "—". */
function ShareCell({ amount, tone }: { amount: number; tone: string }) {
  // The test is strictly above 0, so a negative amount also shows the dash without colour,
  // although it still counts in the TOTAL line, which sums the raw field.
  return (
    <Cell align="right" className={amount > 0 ? tone : ''}>
      {amount > 0 ? formatRupeesWhole(amount) : '—'}
    </Cell>
  );
}

export type PendingSettlementsTableProps = {
  rows: readonly SettlementSummaryRow[];
  loading: boolean;
  /**
   * The customerId of the row being settled, or undefined when none is. It holds one id, so a
   * second row cannot show as busy at the same time.
   */
  settling: string | undefined;
  /**
   * Receives the whole summary row, so the parent has the amounts and the customer's id without
   * looking them up again.
   */
  onMarkPaid: (row: SettlementSummaryRow) => void;
};

/**
 * The rows are keyed by customerId, so a customer may appear only once in the list. The button
 * exists only where pendingAmount is above 0: with pending amounts of 300 and 0, the first row
 * offers Mark paid, the second shows a dash and no button, and the footer shows 300. The message
 * rows span 7 columns, which must stay equal to the number of header cells.
 */
export function PendingSettlementsTable({
  rows,
  loading,
  settling,
  onMarkPaid,
}: PendingSettlementsTableProps) {
  return (
    <DataTable>
      <thead>
        <tr>
          <HeaderCell>Customer</HeaderCell>
          <HeaderCell align="right">Pickups</HeaderCell>
          <HeaderCell align="right">Total kg</HeaderCell>
          <HeaderCell align="right">Total amount</HeaderCell>
          <HeaderCell align="right">Pending</HeaderCell>
          <HeaderCell align="right">Paid</HeaderCell>
          <HeaderCell aria-label="Actions" />
        </tr>
      </thead>
      <tbody>
        {loading ? (
          <EmptyTableRow columns={7} text="Loading..." />
        ) : rows.length === 0 ? (
          <EmptyTableRow columns={7} text="No pending entries found for this period." />
        ) : (
          rows.map((row) => (
            <tr key={row.customerId}>
              <Cell>{row.customerName}</Cell>
              <Cell align="right">{row.totalPickups}</Cell>
              <Cell align="right">{kgText(row.totalKg)}</Cell>
              <Cell align="right">{formatRupeesWhole(row.totalAmount)}</Cell>
              <ShareCell amount={row.pendingAmount} tone="text-amber-600" />
              <ShareCell amount={row.paidAmount} tone="text-green-700" />
              <Cell align="right">
                {row.pendingAmount > 0 && (
                  <button
                    type="button"
                    className={rowEditButton}
                    disabled={settling === row.customerId}
                    onClick={() => onMarkPaid(row)}
                  >
                    {settling === row.customerId ? 'Settling...' : 'Mark paid'}
                  </button>
                )}
              </Cell>
            </tr>
          ))
        )}
      </tbody>
      {!loading && rows.length > 0 && (
        <tfoot className="border-t border-gray-200 font-semibold">
          <tr>
            <Cell>TOTAL</Cell>
            <Cell align="right">{total(rows, (row) => row.totalPickups)}</Cell>
            <Cell align="right">{kgText(total(rows, (row) => row.totalKg))}</Cell>
            <Cell align="right">{formatRupeesWhole(total(rows, (row) => row.totalAmount))}</Cell>
            <Cell align="right">{formatRupeesWhole(total(rows, (row) => row.pendingAmount))}</Cell>
            <Cell align="right">{formatRupeesWhole(total(rows, (row) => row.paidAmount))}</Cell>
            <Cell />
          </tr>
        </tfoot>
      )}
    </DataTable>
  );
}

export type PaidSettlementsTableProps = { rows: readonly PaidSettlementRow[]; loading: boolean };

/**
 * A customer can have several paid entries, and either date can be missing, so the key joins the
 * customer, both dates and the row's index; without the index, two entries with equal dates would
 * clash. The footer label spans the customer and date columns, 3, and the three sums fill the rest
 * of the 6, the same number the message rows span. A column added to the header has to be added in
 * all of these places.
 */
export function PaidSettlementsTable({ rows, loading }: PaidSettlementsTableProps) {
  return (
    <DataTable>
      <thead>
        <tr>
          <HeaderCell>Customer</HeaderCell>
          <HeaderCell>Paid from</HeaderCell>
          <HeaderCell>Paid to</HeaderCell>
          <HeaderCell align="right">Pickups</HeaderCell>
          <HeaderCell align="right">Total kg</HeaderCell>
          <HeaderCell align="right">Total amount</HeaderCell>
        </tr>
      </thead>
      <tbody>
        {loading ? (
          <EmptyTableRow columns={6} text="Loading..." />
        ) : rows.length === 0 ? (
          <EmptyTableRow columns={6} text="No paid entries found." />
        ) : (
          rows.map((row, index) => (
            <tr key={`${row.customerId}|${row.paidFromDate}|${row.paidToDate}|${index}`}>
              <Cell>{row.customerName}</Cell>
              <Cell>{row.paidFromDate ?? '—'}</Cell>
              <Cell>{row.paidToDate ?? '—'}</Cell>
              <Cell align="right">{row.totalPickups}</Cell>
              <Cell align="right">{kgText(row.totalKg)}</Cell>
              <Cell align="right" className="text-green-700">
                {formatRupeesWhole(row.totalAmount)}
              </Cell>
            </tr>
          ))
        )}
      </tbody>
      {!loading && rows.length > 0 && (
        <tfoot className="border-t border-gray-200 font-semibold">
          <tr>
            <Cell colSpan={3}>TOTAL</Cell>
            <Cell align="right">{total(rows, (row) => row.totalPickups)}</Cell>
            <Cell align="right">{kgText(total(rows, (row) => row.totalKg))}</Cell>
            <Cell align="right" className="text-green-700">
              {formatRupeesWhole(total(rows, (row) => row.totalAmount))}
            </Cell>
          </tr>
        </tfoot>
      )}
    </DataTable>
  );
}
