import type { Product } from '@morvane/contract/masterdata.ts';
import { Cell, DataTable, HeaderCell, stickyColumn } from '../../common/DataTable.tsx';
import { EmptyTableRow } from '../../common/EmptyTableRow.tsx';
import { formatCurrencyInr, formatQuantity } from '../../common/formats.ts';
import type { CustomerReportRow } from './pickupReport.ts';

export type PickupReportTableProps = {
  rows: readonly CustomerReportRow[];
  columns: readonly Product[];
  loading: boolean;
};

/** Kilograms per customer and product, with each customer's total weight and amount. */
export function PickupReportTable({ rows, columns, loading }: PickupReportTableProps) {
  const width = 3 + columns.length;
  return (
    <DataTable>
      <thead>
        <tr>
          <HeaderCell rowSpan={2} className={stickyColumn}>
            Customer
          </HeaderCell>
          {columns.map((product) => (
            <HeaderCell key={product.id} align="right">
              {product.name}
            </HeaderCell>
          ))}
          <HeaderCell colSpan={2} align="center" className="border-l border-gray-200">
            Total
          </HeaderCell>
        </tr>
        <tr>
          {columns.map((product) => (
            <HeaderCell key={product.id} align="right" className="pt-0">
              Kg
            </HeaderCell>
          ))}
          <HeaderCell align="right" className="border-l border-gray-200 pt-0">
            Kg
          </HeaderCell>
          <HeaderCell align="right" className="pt-0">
            Amount
          </HeaderCell>
        </tr>
      </thead>
      <tbody>
        {loading ? (
          <EmptyTableRow columns={width} text="Loading report..." />
        ) : rows.length === 0 ? (
          <EmptyTableRow columns={width} text="No pickups found for this city, search and period." />
        ) : (
          rows.map((row) => (
            <tr key={row.customerId}>
              <Cell className={`${stickyColumn} bg-white font-medium whitespace-nowrap`}>
                {row.customerName}
              </Cell>
              {columns.map((product) => (
                <Cell key={product.id} align="right">
                  {formatQuantity(row.values.get(product.id)?.kg ?? 0)}
                </Cell>
              ))}
              <Cell align="right" className="border-l border-gray-100 font-semibold">
                {formatQuantity(row.total.kg)}
              </Cell>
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
