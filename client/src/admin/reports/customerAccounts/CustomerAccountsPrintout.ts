/*
 * Builds the customer accounts report as a printable document and returns it as a string; opening
 * a window and printing are left to the caller. Rows become four text cells each, and the heading,
 * period, city and count are added around them before printDocument puts the whole together.
 * Nothing is sorted, filtered or summed on the way.
 */
import { formatCurrencyInr } from '../../../common/formats/formats.ts';
import { printDocument, printPeriod, type PrintRow } from '../../../common/print/printDocument.ts';
import { formatPrintTimestamp } from '../../../common/print/printHtmlDocument.ts';
import type { CustomerAccountRow } from './customerAccounts.ts';

export type CustomerAccountsPrintoutInput = {
  rows: readonly CustomerAccountRow[];
  /**
   * Printed as given, so it must be the sum of exactly these rows.
   */
  total: number;
  /** The report's `city` parameter; empty or absent for all cities. */
  city?: string;
  from: string;
  to: string;
  publicUrl: string;
  /**
   * The time shown as the moment of generation; a fixed value makes the output repeatable.
   */
  now?: Date;
};

/** The customer accounts report as an A4 portrait document, rows in report order. */
export function CustomerAccountsPrintout(input: CustomerAccountsPrintoutInput): string {
  const { rows, total, city, from, to, publicUrl, now } = input;
  // Follows the screen's columns: a missing or empty serial number becomes a dash, and amounts use
  // the same currency format.
  const body: PrintRow[] = rows.map(({ customer, amount }) => ({
    cells: [
      { text: customer.serialNumber || '—' },
      { text: customer.name },
      { text: customer.phone },
      { text: formatCurrencyInr(amount), className: 'num' },
    ],
  }));
  // The count in the heading and in the footer both come from rows.length, so they cannot differ.
  // The footer label spans 2 columns, and with the blank cell and the total it fills the 4 columns
  // of the head.
  return printDocument({
    title: 'Customer Accounts',
    orientation: 'portrait',
    heading: 'MORVANE — Customer Accounts',
    line: `Generated on ${formatPrintTimestamp(now)}`,
    info: [
      ['Period:', printPeriod(from, to)],
      ['City:', city || 'All cities'],
      ['Customers:', String(rows.length)],
    ],
    tables: [
      {
        head: [
          { text: 'Serial No', className: 'w14' },
          { text: 'Customer name' },
          { text: 'Phone number', className: 'w18' },
          { text: 'Amount', className: 'w20 num' },
        ],
        body,
        foot: [
          {
            className: 'total',
            cells: [
              { text: `TOTAL · ${rows.length} customers`, colSpan: 2 },
              { text: '' },
              { text: formatCurrencyInr(total), className: 'num' },
            ],
          },
        ],
      },
    ],
    publicUrl,
  });
}
