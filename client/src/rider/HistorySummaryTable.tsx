/*
 * Lays out collected kilograms as a grid of customers against products, with totals to the right
 * and below. Rows and columns come ready from the caller; a cell is found by looking up the
 * column's id in the row's values, and the bottom line is computed from the same rows. The body
 * has three states, tested in this order: loading, no rows, and the data with its totals.
 */
import type { Choice } from '../common/ChoiceSelect.tsx';
import { Cell, DataTable, HeaderCell, stickyColumn } from '../common/DataTable.tsx';
import { EmptyTableRow } from '../common/EmptyTableRow.tsx';
import { formatQuantity } from '../common/formats.ts';
import { columnTotal, totalCollected, type SummaryRow } from './riderHistory.ts';

export type HistorySummaryTableProps = {
  rows: readonly SummaryRow[];
  /**
   * The products in display order; their ids must be the keys used in a row's values, or the cells
   * show 0.
   */
  columns: readonly Choice[];
  /**
   * While true, the loading message replaces any rows already given.
   */
  loading: boolean;
};

/** Kilograms per customer and product, with a line of totals. */
export function HistorySummaryTable({ rows, columns, loading }: HistorySummaryTableProps) {
  // The column count for the messages that fill a whole row: customer and total add 2 to the
  // products, so 3 products give 5.
  const width = 2 + columns.length;
  // Customer spans both header rows, so the second holds just the units. A product missing from a
  // customer's values counts as 0 kg.
  return (
    <DataTable>
      <thead>
        <tr>
          <HeaderCell rowSpan={2} className={stickyColumn}>
            Customer
          </HeaderCell>
          {columns.map((column) => (
            <HeaderCell key={column.id} align="right">
              {column.name}
            </HeaderCell>
          ))}
          <HeaderCell align="right" className="border-l border-gray-200">
            Total
          </HeaderCell>
        </tr>
        <tr>
          {columns.map((column) => (
            <HeaderCell key={column.id} align="right" className="pt-0">
              Kg
            </HeaderCell>
          ))}
          <HeaderCell align="right" className="border-l border-gray-200 pt-0">
            Kg
          </HeaderCell>
        </tr>
      </thead>
      <tbody>
        {loading ? (
          <EmptyTableRow columns={width} text="Loading history..." />
        ) : rows.length === 0 ? (
          <EmptyTableRow columns={width} text="No pickups found for this period and filters." />
        ) : (
          <>
            {rows.map((row) => (
              <tr key={row.customerId}>
                <Cell className={`${stickyColumn} bg-white font-medium whitespace-nowrap`}>
                  {row.customerName}
                </Cell>
                {columns.map((column) => (
                  <Cell key={column.id} align="right">
                    {formatQuantity(row.values.get(column.id)?.kg ?? 0)}
                  </Cell>
                ))}
                <Cell align="right" className="border-l border-gray-100 font-semibold">
                  {formatQuantity(row.total.kg)}
                </Cell>
              </tr>
            ))}
            <tr className="bg-brand-50 font-semibold">
              <Cell className={`${stickyColumn} bg-brand-50 font-semibold`}>TOTAL</Cell>
              {columns.map((column) => (
                <Cell key={column.id} align="right" className="font-semibold">
                  {formatQuantity(columnTotal(rows, column.id))}
                </Cell>
              ))}
              <Cell align="right" className="border-l border-gray-100 font-semibold">
                {formatQuantity(totalCollected(rows))}
              </Cell>
            </tr>
          </>
        )}
      </tbody>
    </DataTable>
  );
}
