/*
 * Draws the Pending and Paid tables from rows and totals worked out elsewhere; nothing is added up
 * here. Both share the pickups, kilograms and amount columns and place their own columns around
 * them. While a load runs, a table gets an empty row list and no TOTAL line, even if earlier rows
 * are still at hand. Paying is passed up to the parent with the whole row.
 */
import type { RowWindow } from '../../../app/http/rowWindow.ts';
import { formatFixed, formatRupeesWhole } from '../../../common/formats/formats.ts';
import { CustomerName } from '../../../common/ui/CustomerName.tsx';
import { rowEditButton } from '../../../common/ui/controlStyles.ts';
import { VirtualTable, type VirtualColumn } from '../../../common/ui/VirtualTable.tsx';
import type { FigureTotals, PaidLine, PendingLine, PendingTotals } from './settlementLines.ts';

/**
 * Two decimals and no digit grouping: 1234.5 reads "1234.50 kg".
 */
const kgText = (kg: number) => `${formatFixed(kg, 2)} kg`;

/** An amount in its colour when above 0, else "—". */
const share = (amount: number, tone: string) =>
  amount > 0 ? <span className={tone}>{formatRupeesWhole(amount)}</span> : '—';

/** The TOTAL line only under rows that have loaded. */
const footerOf = (shown: boolean, text: string) => (shown ? text : undefined);

/** Both tabs' pickups, kilograms and amount columns, each with its TOTAL. */
function figureColumns<R extends { totalPickups: number; totalKg: number; totalAmount: number }>(
  sums: FigureTotals,
  totals: boolean,
  amountTone?: string,
): VirtualColumn<R>[] {
  // The footers print the totals they are given: two rows of 1234.5 kg come with 2469 and read
  // "2469.00 kg".
  return [
    {
      key: 'pickups',
      heading: 'Pickups',
      width: 90,
      align: 'right',
      cell: (row) => row.totalPickups,
      footer: footerOf(totals, String(sums.totalPickups)),
    },
    {
      key: 'kg',
      heading: 'Total kg',
      width: 130,
      align: 'right',
      cell: (row) => kgText(row.totalKg),
      footer: footerOf(totals, kgText(sums.totalKg)),
    },
    {
      key: 'amount',
      heading: 'Total amount',
      width: 140,
      align: 'right',
      ...(amountTone && { className: amountTone }),
      cell: (row) => formatRupeesWhole(row.totalAmount),
      footer: footerOf(totals, formatRupeesWhole(sums.totalAmount)),
    },
  ];
}

/** A tab's rows, kept off the page, and their totals. */
type Lines<L, T> = { rows: RowWindow<L>; totals: T; loading: boolean };

export type PendingSettlementsTableProps = Lines<PendingLine, PendingTotals> & {
  /**
   * Id of the customer whose payment is under way; only that row's button is relabelled and
   * disabled by it.
   */
  settling: string | undefined;
  /** False while the rows shown are not the reply for the filters chosen. */
  canSettle: boolean;
  onMarkPaid: (row: PendingLine) => void;
};

export function PendingSettlementsTable({
  rows,
  totals: sums,
  loading,
  settling,
  canSettle,
  onMarkPaid,
}: PendingSettlementsTableProps) {
  // `sums` holds the figures, while `totals` only says whether to show them: false during a load
  // and for an empty reply, so that no TOTAL stands under the empty text.
  const totals = !loading && rows.count > 0;
  const columns: VirtualColumn<PendingLine>[] = [
    {
      key: 'customer',
      heading: 'Customer',
      width: 220,
      className: 'truncate',
      cell: (row) => <CustomerName name={row.customerName} tag={row.tag} />,
      footer: footerOf(totals, 'TOTAL'),
    },
    ...figureColumns<PendingLine>(sums, totals),
    {
      key: 'pending',
      heading: 'Pending',
      width: 120,
      align: 'right',
      // A negative pending amount also reads "—" here, while the footer prints its total whatever
      // the sign.
      cell: (row) => share(row.pendingAmount, 'text-amber-700'),
      footer: footerOf(totals, formatRupeesWhole(sums.pendingAmount)),
    },
    {
      key: 'paid',
      heading: 'Paid',
      width: 120,
      align: 'right',
      cell: (row) => share(row.paidAmount, 'text-green-700'),
      footer: footerOf(totals, formatRupeesWhole(sums.paidAmount)),
    },
    {
      key: 'action',
      heading: <span className="sr-only">Actions</span>,
      width: 120,
      align: 'right',
      stickyEnd: true,
      // A row with nothing pending gets an empty cell. `canSettle` matters after a failed load:
      // the old rows are still listed, but paying one would use the newly chosen month.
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

export type PaidSettlementsTableProps = Lines<PaidLine, FigureTotals>;

export function PaidSettlementsTable({ rows, totals: sums, loading }: PaidSettlementsTableProps) {
  const totals = !loading && rows.count > 0;
  const columns: VirtualColumn<PaidLine>[] = [
    {
      key: 'customer',
      heading: 'Customer',
      width: 220,
      className: 'truncate',
      // TOTAL spans the customer and both date columns, which therefore have no footer of their
      // own: 4 footer cells under 6 columns.
      cell: (row) => <CustomerName name={row.customerName} tag={row.tag} />,
      footer: footerOf(totals, 'TOTAL'),
      footerSpan: 3,
    },
    { key: 'from', heading: 'Paid from', width: 130, cell: (row) => row.paidFromDate ?? '—' },
    { key: 'to', heading: 'Paid to', width: 130, cell: (row) => row.paidToDate ?? '—' },
    ...figureColumns<PaidLine>(sums, totals, 'text-green-700'),
  ];
  // Keyed by `key`, because one customer can have several paid ranges and `customerId` would
  // repeat.
  return (
    <VirtualTable
      label="Paid settlements"
      columns={columns}
      rows={loading ? [] : rows}
      rowKey={(row) => row.key}
      emptyText={loading ? 'Loading...' : 'No paid entries found.'}
    />
  );
}
