/*
 * Draws the report rows it is given as a table and computes no totals itself. Header and rows
 * receive the same columns list, which keeps the kilograms under the right product. Loading takes
 * precedence over the empty text, so an unfinished load is not shown as "No pickups found".
 */
import type { Product } from '@morvane/contract/masterdata.ts';
import { Cell, DataTable } from '../../common/ui/DataTable.tsx';
import { EmptyTableRow } from '../../common/ui/EmptyTableRow.tsx';
import { formatCurrencyInr } from '../../common/formats/formats.ts';
import { KgMatrixCells, KgMatrixHeader } from '../../common/pickups/KgMatrix.tsx';
import type { CustomerReportRow } from './pickupReport.ts';

export type PickupReportTableProps = {
  rows: readonly CustomerReportRow[];
  columns: readonly Product[];
  loading: boolean;
};

/** Kilograms per customer and product, with each customer's total weight and amount. */
export function PickupReportTable({ rows, columns, loading }: PickupReportTableProps) {
  // The three fixed columns are Customer, Kg and Amount. With four products the width is 7, which
  // lets the loading or empty text span the whole table.
  const width = 3 + columns.length;
  return (
    <DataTable>
      <KgMatrixHeader first="Customer" columns={columns} totals={['Kg', 'Amount']} />
      <tbody>
        {loading ? (
          <EmptyTableRow columns={width} text="Loading report..." />
        ) : rows.length === 0 ? (
          <EmptyTableRow columns={width} text="No pickups found for this city, search and period." />
        ) : (
          rows.map((row) => (
            <tr key={row.customerId}>
              <KgMatrixCells columns={columns} row={row} />
              <Cell align="right" className="font-semibold whitespace-nowrap">
                {formatCurrencyInr(row.total.amount)}
              </Cell>
            </tr>
          ))
        )}
      </tbody>
    </DataTable>
  );
}
