import type { PaidSettlementRow, SettlementSummaryRow } from '@morvane/contract/settlements.ts';
import { csvTable, twoDecimals, type CsvColumn, type CsvValue } from '../../../common/csv/csv.ts';
import { exactSum, formatFixed, formatRupeesWhole } from '../../../common/formats/formats.ts';
import { customerCsvColumns, sameNameTags } from '../../../common/formats/sameNames.ts';
import { CustomerName } from '../../../common/ui/CustomerName.tsx';
import { rowEditButton } from '../../../common/ui/controlStyles.ts';
import { VirtualTable, type VirtualColumn } from '../../../common/ui/VirtualTable.tsx';

const kgText = (kg: number) => `${formatFixed(kg, 2)} kg`;
/** The sum of a field over the rows, exact to the paisa: the cards and the TOTAL lines. */
export const total = <R,>(rows: readonly R[], field: (row: R) => number) => exactSum(rows, field);

/** An amount in its colour when above 0, else "—". */
const share = (amount: number, tone: string) =>
  amount > 0 ? <span className={tone}>{formatRupeesWhole(amount)}</span> : '—';

/** The TOTAL line only under rows that have loaded. */
const footerOf = (shown: boolean, text: string) => (shown ? text : undefined);

/** Both tabs' pickups, kilograms and amount columns, each with its TOTAL. */
function figureColumns<R extends { totalPickups: number; totalKg: number; totalAmount: number }>(
  rows: readonly R[],
  totals: boolean,
  amountTone?: string,
): VirtualColumn<R>[] {
  return [
    {
      key: 'pickups',
      heading: 'Pickups',
      width: 90,
      align: 'right',
      cell: (row) => row.totalPickups,
      footer: footerOf(totals, String(total(rows, (row) => row.totalPickups))),
    },
    {
      key: 'kg',
      heading: 'Total kg',
      width: 130,
      align: 'right',
      cell: (row) => kgText(row.totalKg),
      footer: footerOf(totals, kgText(total(rows, (row) => row.totalKg))),
    },
    {
      key: 'amount',
      heading: 'Total amount',
      width: 140,
      align: 'right',
      ...(amountTone && { className: amountTone }),
      cell: (row) => formatRupeesWhole(row.totalAmount),
      footer: footerOf(totals, formatRupeesWhole(total(rows, (row) => row.totalAmount))),
    },
  ];
}

export type PendingSettlementsTableProps = {
  rows: readonly SettlementSummaryRow[];
  loading: boolean;
  settling: string | undefined;
  /** False while the rows shown are not the reply for the filters chosen. */
  canSettle: boolean;
  onMarkPaid: (row: SettlementSummaryRow) => void;
};

export function PendingSettlementsTable({
  rows,
  loading,
  settling,
  canSettle,
  onMarkPaid,
}: PendingSettlementsTableProps) {
  const totals = !loading && rows.length > 0;
  const tags = sameNameTags(rows);
  const columns: VirtualColumn<SettlementSummaryRow>[] = [
    {
      key: 'customer',
      heading: 'Customer',
      width: 220,
      className: 'truncate',
      cell: (row) => <CustomerName name={row.customerName} tag={tags.get(row.customerId)} />,
      footer: footerOf(totals, 'TOTAL'),
    },
    ...figureColumns(rows, totals),
    {
      key: 'pending',
      heading: 'Pending',
      width: 120,
      align: 'right',
      cell: (row) => share(row.pendingAmount, 'text-amber-700'),
      footer: footerOf(totals, formatRupeesWhole(total(rows, (row) => row.pendingAmount))),
    },
    {
      key: 'paid',
      heading: 'Paid',
      width: 120,
      align: 'right',
      cell: (row) => share(row.paidAmount, 'text-green-700'),
      footer: footerOf(totals, formatRupeesWhole(total(rows, (row) => row.paidAmount))),
    },
    {
      key: 'action',
      heading: <span className="sr-only">Actions</span>,
      width: 120,
      align: 'right',
      stickyEnd: true,
      cell: (row) =>
        row.pendingAmount > 0 && (
          <button
            type="button"
            className={rowEditButton}
            disabled={!canSettle || settling === row.customerId}
            onClick={() => onMarkPaid(row)}
          >
            {settling === row.customerId ? 'Settling...' : 'Mark paid'}
          </button>
        ),
      footer: footerOf(totals, ''),
    },
  ];
  return (
    <VirtualTable
      label="Pending settlements"
      columns={columns}
      rows={loading ? [] : rows}
      rowKey={(row) => row.customerId}
      emptyText={loading ? 'Loading...' : 'No pending entries found for this period.'}
    />
  );
}

export type PaidSettlementsTableProps = { rows: readonly PaidSettlementRow[]; loading: boolean };

export function PaidSettlementsTable({ rows, loading }: PaidSettlementsTableProps) {
  const totals = !loading && rows.length > 0;
  // A customer may have two ranges alike (paid days without a batch), so the place breaks the tie.
  const keys = new Map(rows.map((row, index) => [row, `${row.customerId}|${row.paidFromDate}|${index}`]));
  const tags = sameNameTags(rows);
  const columns: VirtualColumn<PaidSettlementRow>[] = [
    {
      key: 'customer',
      heading: 'Customer',
      width: 220,
      className: 'truncate',
      cell: (row) => <CustomerName name={row.customerName} tag={tags.get(row.customerId)} />,
      footer: footerOf(totals, 'TOTAL'),
      footerSpan: 3,
    },
    { key: 'from', heading: 'Paid from', width: 130, cell: (row) => row.paidFromDate ?? '—' },
    { key: 'to', heading: 'Paid to', width: 130, cell: (row) => row.paidToDate ?? '—' },
    ...figureColumns(rows, totals, 'text-green-700'),
  ];
  return (
    <VirtualTable
      label="Paid settlements"
      columns={columns}
      rows={loading ? [] : rows}
      rowKey={(row) => keys.get(row)!}
      emptyText={loading ? 'Loading...' : 'No paid entries found.'}
    />
  );
}

const pendingColumns: readonly CsvColumn<SettlementSummaryRow>[] = [
  ...customerCsvColumns,
  { heading: 'Pickups', value: (row) => row.totalPickups },
  { heading: 'Total kg', value: (row) => row.totalKg },
  { heading: 'Total amount', value: (row) => row.totalAmount },
  { heading: 'Pending', value: (row) => row.pendingAmount },
  { heading: 'Paid', value: (row) => row.paidAmount },
];

/** The TOTAL line of a file, as the table shows it: only under rows. */
const totalLine = <R,>(rows: readonly R[], line: (rows: readonly R[]) => CsvValue[]) =>
  rows.length === 0 ? [] : [line(rows)];

/** The Pending tab's rows and TOTAL line as a file, amounts exact. */
export const pendingCsv = (rows: readonly SettlementSummaryRow[]) =>
  csvTable(
    pendingColumns,
    rows,
    totalLine(rows, (all) => [
      'TOTAL',
      null,
      null,
      total(all, (row) => row.totalPickups),
      twoDecimals(total(all, (row) => row.totalKg)),
      twoDecimals(total(all, (row) => row.totalAmount)),
      twoDecimals(total(all, (row) => row.pendingAmount)),
      twoDecimals(total(all, (row) => row.paidAmount)),
    ]),
  );

const paidColumns: readonly CsvColumn<PaidSettlementRow>[] = [
  ...customerCsvColumns,
  { heading: 'Paid from', value: (row) => row.paidFromDate },
  { heading: 'Paid to', value: (row) => row.paidToDate },
  { heading: 'Pickups', value: (row) => row.totalPickups },
  { heading: 'Total kg', value: (row) => row.totalKg },
  { heading: 'Total amount', value: (row) => row.totalAmount },
];

/** The Paid tab's rows and TOTAL line as a file; a range the row lacks is an empty cell. */
export const paidCsv = (rows: readonly PaidSettlementRow[]) =>
  csvTable(
    paidColumns,
    rows,
    totalLine(rows, (all) => [
      'TOTAL',
      null,
      null,
      null,
      null,
      total(all, (row) => row.totalPickups),
      twoDecimals(total(all, (row) => row.totalKg)),
      twoDecimals(total(all, (row) => row.totalAmount)),
    ]),
  );
