/*
 * Draws the customer report as a virtual table: a sticky customer column, a column per product,
 * then total weight and amount. The column list is built from the products on each render. The two
 * heading rows are drawn separately from the same products and the totals captions, so both must
 * keep the same order.
 */
import type { Product } from '@morvane/contract/masterdata.ts';
import type { RowWindow } from '../../../app/http/rowWindow.ts';
import { formatCurrencyInr, formatQuantity } from '../../../common/formats/formats.ts';
import { KgMatrixHeadingRows } from '../../../common/pickups/KgMatrix.tsx';
import { CustomerName } from '../../../common/ui/CustomerName.tsx';
import { VirtualTable, type VirtualColumn } from '../../../common/ui/VirtualTable.tsx';
import type { ReportLine } from './pickupReport.ts';

export type PickupReportTableProps = {
  /** The report's rows, kept off the page. */
  rows: RowWindow<ReportLine>;
  columns: readonly Product[];
  /**
   * While true the table gets no rows, so earlier ones disappear and the empty text serves as the
   * loading note.
   */
  loading: boolean;
};

/**
 * These captions must follow the order of the last two columns, weight before amount.
 */
const totals = ['Kg', 'Amount'];

/**
 * Kilograms per customer and product, with each customer's total weight and amount: a line per customer, so only
 * the lines in view are drawn.
 */
export function PickupReportTable({ rows, columns, loading }: PickupReportTableProps) {
  const lines: VirtualColumn<ReportLine>[] = [
    {
      key: 'customer',
      heading: 'Customer',
      width: 200,
      sticky: true,
      className: 'truncate font-medium',
      cell: (row) => <CustomerName name={row.customerName} tag={row.tag} />,
    },
    ...columns.map((product): VirtualColumn<ReportLine> => ({
      key: product.id,
      heading: product.name,
      width: 110,
      align: 'right',
      className: 'whitespace-nowrap',
      // A customer without this product has no entry in the map and shows 0.
      cell: (row) => formatQuantity(row.values.get(product.id)?.kg ?? 0),
    })),
    {
      key: 'kg',
      heading: 'Kg',
      width: 110,
      align: 'right',
      className: 'border-l border-gray-100 font-semibold whitespace-nowrap',
      // Taken from the row's own total, not from the cells shown, so it can be larger than their
      // sum when a product has no column.
      cell: (row) => formatQuantity(row.total.kg),
    },
    {
      key: 'amount',
      heading: 'Amount',
      width: 140,
      align: 'right',
      className: 'font-semibold whitespace-nowrap',
      cell: (row) => formatCurrencyInr(row.total.amount),
    },
  ];
  return (
    <VirtualTable
      label="Customer report"
      columns={lines}
      rows={loading ? [] : rows}
      rowKey={(row) => row.customerId}
      emptyText={loading ? 'Loading report...' : 'No pickups found for this city, search and period.'}
      heading={{ count: 2, rows: <KgMatrixHeadingRows first="Customer" columns={columns} totals={totals} /> }}
    />
  );
}
