import { csvTable, twoDecimals, type CsvColumn, type CsvValue } from '../../common/csv/csv.ts';
import type { CustomerAccountRow } from './customerAccounts/customerAccounts.ts';
import type { GrandTotalDay, GrandTotalReport } from './grandTotal/grandTotal.ts';
import type { DateRow, ProductHistory } from './productHistory/productHistory.ts';
import type { Sums } from './reportSums.ts';

// The reports' tables as files, from the rows and totals their screens draw: sums in hundredths become rupees and
// kilograms, a weighted rate is rounded to paise, and a "—" of the screen is an empty cell.

/** Rupees or kilograms from whole hundredths. */
const fromHundredths = (hundredths: number) => hundredths / 100;
/** Amount ÷ kilograms, in rupees per kg; none without weight. */
const rateOf = (sums: Sums) => (sums.kg === 0 ? null : twoDecimals(sums.amount / sums.kg));

/** Qty, Amount and Average Rate of a product, empty where the day has none of it. */
const measures = (sums: Sums | undefined): CsvValue[] =>
  sums ? [fromHundredths(sums.kg), fromHundredths(sums.amount), rateOf(sums)] : [null, null, null];

/** Amount, Date, then Qty, Amount and Average Rate per product column; the GRAND TOTAL line under the days. */
export function grandTotalCsv({ days, total, columns }: GrandTotalReport) {
  const productColumns = columns.flatMap((product) =>
    (['Qty', 'Amount', 'Average Rate'] as const).map((measure, index) => ({
      heading: `${product.name} ${measure}`,
      value: (day: GrandTotalDay) => measures(day.products.get(product.id))[index],
    })),
  );
  return csvTable<GrandTotalDay>(
    [
      { heading: 'Amount', value: (day) => fromHundredths(day.amount) },
      { heading: 'Date', value: (day) => day.date },
      ...productColumns,
    ],
    days,
    days.length === 0
      ? []
      : [
          [
            fromHundredths(total.amount),
            'GRAND TOTAL',
            ...columns.flatMap((product) => measures(total.products.get(product.id))),
          ],
        ],
  );
}

const accountColumns: readonly CsvColumn<CustomerAccountRow>[] = [
  { heading: 'Serial No', value: ({ customer }) => customer.serialNumber },
  { heading: 'Customer name', value: ({ customer }) => customer.name },
  { heading: 'Phone number', value: ({ customer }) => customer.phone },
  { heading: 'Amount', value: ({ amount }) => amount },
];

/** The accounts in the screen's order, then its TOTAL line. */
export const customerAccountsCsv = (rows: readonly CustomerAccountRow[], total: number) =>
  csvTable(
    accountColumns,
    rows,
    rows.length === 0 ? [] : [[`TOTAL · ${rows.length} customers`, null, null, total]],
  );

/**
 * A row per day with the kilograms of each product column, then the TOTAL, Rate and Amount lines per product and
 * the GRAND TOTAL in a column of its own, as the table's footer has it.
 */
export function productHistoryCsv({ activeProducts, dateRows, productTotals, totals }: ProductHistory) {
  const sums = activeProducts.map((product) => productTotals.get(product.id)!);
  const blank = activeProducts.map(() => null);
  const footer = (label: string, cells: CsvValue[]): CsvValue[] => [label, ...cells, null];
  return csvTable<DateRow>(
    [
      { heading: 'Date', value: (row) => row.date },
      ...activeProducts.map((product) => ({
        heading: `${product.name} kg`,
        value: (row: DateRow) => {
          const day = row.byProduct.get(product.id);
          return day ? fromHundredths(day.kg) : null;
        },
      })),
      { heading: 'Grand total', value: () => null },
    ],
    dateRows,
    dateRows.length === 0
      ? []
      : [
          footer(
            'TOTAL',
            sums.map((sum) => fromHundredths(sum.kg)),
          ),
          footer('Rate', sums.map(rateOf)),
          footer(
            'Amount',
            sums.map((sum) => fromHundredths(sum.amount)),
          ),
          ['GRAND TOTAL', ...blank, fromHundredths(totals.amount)],
        ],
  );
}
