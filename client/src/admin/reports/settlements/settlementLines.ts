import type { PaidSettlementRow, SettlementSummaryRow } from '@morvane/contract/settlements.ts';
import { csvTable, twoDecimals, type CsvColumn, type CsvValue } from '../../../common/csv/csv.ts';
import { exactSum } from '../../../common/formats/formats.ts';
import { customerCsvColumns, withSameNameTags, type Tagged } from '../../../common/formats/sameNames.ts';

// The settlements' rows as the tabs draw and export them, worked out where the summary is parsed (the reports'
// worker): the page gets the totals and only the lines it draws.

export type PendingLine = Tagged<SettlementSummaryRow>;
/** A customer may have two ranges alike (paid days without a batch), so its place in the list keys the line. */
export type PaidLine = Tagged<PaidSettlementRow> & { key: string };

export const paidLines = (rows: readonly PaidSettlementRow[]): PaidLine[] =>
  withSameNameTags(rows).map((row, index) => ({
    ...row,
    key: `${row.customerId}|${row.paidFromDate}|${index}`,
  }));

/** Both tabs' totals of pickups, kilograms and amount, exact to the paisa: the cards and the TOTAL lines. */
export const figureTotals = (
  rows: readonly { totalPickups: number; totalKg: number; totalAmount: number }[],
) => ({
  totalPickups: exactSum(rows, (row) => row.totalPickups),
  totalKg: exactSum(rows, (row) => row.totalKg),
  totalAmount: exactSum(rows, (row) => row.totalAmount),
});
export type FigureTotals = ReturnType<typeof figureTotals>;

export const pendingTotals = (rows: readonly SettlementSummaryRow[]) => ({
  ...figureTotals(rows),
  pendingAmount: exactSum(rows, (row) => row.pendingAmount),
  paidAmount: exactSum(rows, (row) => row.paidAmount),
});
export type PendingTotals = ReturnType<typeof pendingTotals>;

const pendingColumns: readonly CsvColumn<SettlementSummaryRow>[] = [
  ...customerCsvColumns,
  { heading: 'Pickups', value: (row) => row.totalPickups },
  { heading: 'Total kg', value: (row) => row.totalKg },
  { heading: 'Total amount', value: (row) => row.totalAmount },
  { heading: 'Pending', value: (row) => row.pendingAmount },
  { heading: 'Paid', value: (row) => row.paidAmount },
];

/** The TOTAL line of a file, as the table shows it: only under rows. */
const totalLine = <R>(rows: readonly R[], line: (rows: readonly R[]) => CsvValue[]) =>
  rows.length === 0 ? [] : [line(rows)];

/** The TOTAL line's pickups, kilograms and amount, as both tabs' files end. */
const figureCells = ({ totalPickups, totalKg, totalAmount }: FigureTotals) => [
  totalPickups,
  twoDecimals(totalKg),
  twoDecimals(totalAmount),
];

/** The Pending tab's rows and TOTAL line as a file, amounts exact. */
export const pendingCsv = (rows: readonly SettlementSummaryRow[]) =>
  csvTable(
    pendingColumns,
    rows,
    totalLine(rows, (all) => {
      const sums = pendingTotals(all);
      return [
        'TOTAL',
        null,
        null,
        ...figureCells(sums),
        twoDecimals(sums.pendingAmount),
        twoDecimals(sums.paidAmount),
      ];
    }),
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
    totalLine(rows, (all) => ['TOTAL', null, null, null, null, ...figureCells(figureTotals(all))]),
  );
