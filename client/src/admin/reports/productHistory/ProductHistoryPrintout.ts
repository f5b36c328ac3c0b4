/*
 * Turns a product history into the HTML text of its printable page. The input is the screen's own
 * history plus the customer, the period and the public URL; the day rows, footers and heading
 * lines are built from it and handed to printDocument as plain cell data. Nothing is fetched or
 * summed here, so the figures are those of the screen.
 */
import type { Customer } from '@morvane/contract/masterdata.ts';
import { formatNumericDate } from '../../../common/formats/formats.ts';
import { printDocument, printPeriod, type PrintRow } from '../../../common/print/printDocument.ts';
import { formatPrintTimestamp } from '../../../common/print/printHtmlDocument.ts';
import { cityKey } from '../../../common/formats/cityNames.ts';
import { dayKg, productFooter, rupees, type ProductHistory } from './productHistory.ts';

/**
 * Extends ProductHistory, so the hook can spread its history straight into the input.
 */
export type ProductHistoryPrintoutInput = ProductHistory & {
  customer: Customer | undefined;
  /** The accounts report's `city` parameter, carried along; empty or absent for all cities. */
  city?: string;
  from: string;
  to: string;
  publicUrl: string;
  now?: Date;
};

const num = 'num';

/** One customer's days × products as an A4 landscape document with the logo; the grand total under the last product. */
export function ProductHistoryPrintout(input: ProductHistoryPrintoutInput): string {
  const { customer, dateRows, activeProducts, productTotals, totals, city, from, to, publicUrl, now } = input;
  // One footer per column, in the order of activeProducts; the TOTAL, Rate and Amount lines each
  // pick one field and so stay aligned with the header.
  const footers = activeProducts.map((product) => productFooter(productTotals.get(product.id)!));
  const footRow = (className: string, label: string, texts: string[]): PrintRow => ({
    className,
    cells: [{ text: label }, ...texts.map((text) => ({ text, className: num }))],
  });
  // A day without a pickup of a product prints "—". A day whose pickups are all of products
  // without a column still gets its line.
  const body: PrintRow[] = dateRows.map((row) => ({
    cells: [
      { text: formatNumericDate(row.date) },
      ...activeProducts.map((product) => ({ text: dayKg(row, product.id), className: num })),
    ],
  }));
  // The title uses `||`, so an empty name also falls back to the fixed title. Unlike the screen's
  // table, the page has no extra column for the grand total: with 2 products the label spans 2 and
  // the amount takes the third, under the last product.
  return printDocument({
    title: customer?.name || 'Customer Product History',
    orientation: 'landscape',
    logoUrl: `${publicUrl}/logo.jpeg`,
    heading: 'MORVANE',
    line: [customer?.name ?? '', customer?.phone ?? '', customer ? cityKey(customer) : 'Unspecified'].join(
      ' · ',
    ),
    info: [
      ['Period:', printPeriod(from, to)],
      ['City:', city || 'All cities'],
      ['Generated on:', formatPrintTimestamp(now)],
    ],
    tables: [
      {
        head: [{ text: 'Date' }, ...activeProducts.map((product) => ({ text: product.name }))],
        body,
        foot: [
          footRow(
            'total',
            'TOTAL',
            footers.map((footer) => footer.kg),
          ),
          footRow(
            'sub',
            'Rate',
            footers.map((footer) => footer.rate),
          ),
          footRow(
            'sub',
            'Amount',
            footers.map((footer) => footer.amount),
          ),
          {
            className: 'grand',
            cells: [
              // Under the last product's column; still one cell when no product has a column.
              { text: 'GRAND TOTAL', colSpan: Math.max(activeProducts.length, 1) },
              { text: rupees(totals.amount), className: num },
            ],
          },
        ],
      },
    ],
    publicUrl,
  });
}
