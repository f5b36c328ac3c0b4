import type { Costs, RiderCosts } from '@morvane/contract/costs.ts';
import { csvFileName, csvTable, type CsvFile, type CsvValue } from '../../../common/csv/csv.ts';
import type { DateRange } from '../../../common/dates/dates.ts';
import { formatRupeesWhole } from '../../../common/formats/formats.ts';
import { printDocument, printPeriod, type PrintTable } from '../../../common/print/printDocument.ts';
import { formatPrintTimestamp } from '../../../common/print/printHtmlDocument.ts';
import { riderColumns, unitColumns, vehicleColumns, type CostsColumn } from './costsColumns.tsx';
import { costColumns, unitTotals } from './costsRules.ts';

/** One table of the period as a file, numbers as numbers, with the lines of totals under it. */
export const costsFile = <Row>(
  what: string,
  { from, to }: DateRange,
  columns: readonly CostsColumn<Row>[],
  rows: readonly Row[],
  totals: readonly (readonly CsvValue[])[] = [],
): CsvFile => ({
  ...csvTable(
    columns.map(({ heading, value }) => ({ heading, value })),
    rows,
    totals,
  ),
  name: csvFileName('costs', what, from, 'to', to),
});

/** The unit sheet's line of totals as a file has it: under Month and Unit, then each cost column. */
export const unitTotalsLine = (costs: Costs): CsvValue[] => {
  const totals = unitTotals(costs.units);
  return ['Total', '', ...costColumns.map((column) => totals[column])];
};

const numeric = (isNumeric: boolean | undefined) => (isNumeric ? 'num' : undefined);

const printTable = <Row>(
  caption: string,
  columns: readonly CostsColumn<Row>[],
  rows: readonly Row[],
  foot: PrintTable['foot'] = [],
): PrintTable => ({
  caption,
  head: columns.map((column) => ({ text: column.heading, className: numeric(column.numeric) })),
  body: rows.map((row) => ({
    cells: columns.map((column) => ({ text: column.text(row), className: numeric(column.numeric) })),
  })),
  foot,
});

export type CostsPrintoutInput = {
  costs: Costs;
  /** The riders in the order the screen shows them. */
  riders: readonly RiderCosts[];
  period: DateRange;
  publicUrl: string;
  now?: Date;
};

/** The period's three tables as one A4 document, as the screen shows them. */
export function costsPrintout({ costs, riders, period, publicUrl, now }: CostsPrintoutInput): string {
  const totals = unitTotals(costs.units);
  const totalsLine = {
    className: 'total',
    cells: [
      { text: 'Total', colSpan: 2 },
      ...costColumns.map((column) => ({ text: formatRupeesWhole(totals[column]), className: 'num' })),
    ],
  };
  return printDocument({
    title: 'Costs',
    orientation: 'portrait',
    heading: 'MORVANE — Costs',
    line: `Generated on ${formatPrintTimestamp(now)}`,
    info: [
      ['Period:', printPeriod(period.from, period.to)],
      ['Riders:', String(riders.length)],
      ['Vehicles:', String(costs.vehicles.length)],
    ],
    tables: [
      printTable('Riders', riderColumns, riders),
      printTable('Units by month', unitColumns, costs.units, [totalsLine]),
      printTable('Vehicles', vehicleColumns, costs.vehicles),
    ],
    publicUrl,
  });
}
