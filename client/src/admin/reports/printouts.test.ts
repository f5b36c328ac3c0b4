/*
 * Builds the two printouts as HTML text, parses that text into documents and checks what a reader
 * of the page would see. The fixtures hold characters with a meaning in HTML, so a value that was
 * not escaped would show up as changed text or as extra elements. The customer accounts document
 * is built once and read by both of its tests, while the product history document is built anew in
 * each test. The clock and the public address are passed in, which keeps the output fixed.
 */
import { describe, expect, it } from 'vitest';
import { aCustomer, aPickup, aProduct } from '../../../test/records.ts';
import { CustomerAccountsPrintout } from './customerAccounts/CustomerAccountsPrintout.ts';
import { productHistory } from './productHistory/productHistory.ts';
import { ProductHistoryPrintout } from './productHistory/ProductHistoryPrintout.ts';

/**
 * Months count from zero here, so this is 9 March 2025, 09:30 local time.
 */
const now = new Date(2025, 2, 9, 9, 30);
/**
 * The double quote would end an HTML attribute early if it were written unescaped, as in the
 * logo's source.
 */
const publicUrl = 'https://morvane.example/a"b';
const tricky = aCustomer({ id: 'c-1', name: 'Ravi & <Sons>', serialNumber: 'KOL01', phone: '9876543210' });
/**
 * Without a serial number or a village area, this customer brings out the dash and the Unspecified
 * city.
 */
const plain = aCustomer({
  id: 'c-2',
  name: 'Meena',
  serialNumber: null,
  phone: '9000000002',
  villageArea: '',
});

/**
 * Parsing turns escaped characters back into plain ones, so the expectations can be written with
 * the raw names.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
const texts = (document: Document, selector: string) =>
  [...document.querySelectorAll(selector)].map((element) => element.textContent);
/**
 * Pairs each cell's text with its column span, which is 1 for a cell that sets none. This shows
 * whether the footer lines up with the header.
 */
const rowTexts = (document: Document, part: 'thead' | 'tbody' | 'tfoot') =>
  [...document.querySelectorAll(`${part} tr`)].map((row) =>
    [...row.children].map((cell) => [cell.textContent, (cell as HTMLTableCellElement).colSpan]),
  );

describe('CustomerAccountsPrintout', () => {
  // Built while the tests are being collected, and hides the global document inside this block.
  // The tests share it, so they must not change it.
  const document = parse(
    CustomerAccountsPrintout({
      rows: [
        { customer: tricky, amount: 1250.5 },
        { customer: plain, amount: 0 },
      ],
      total: 1250.5,
      city: 'Kolar & Malur',
      from: '2025-03-01',
      to: '2025-03-09',
      publicUrl,
      now,
    }),
  );

  it('is an A4 portrait document with its band, information line and closing line', () => {
    expect(document.documentElement.lang).toBe('en');
    expect(document.characterSet).toBe('UTF-8');
    expect(document.title).toBe('Customer Accounts');
    expect(document.querySelector('style')?.textContent).toMatch(
      /@page \{ size: A4 portrait; margin: 12mm; \}/,
    );
    expect(texts(document, '.band h1')).toEqual(['MORVANE — Customer Accounts']);
    // The optional comma and space and the ignored case allow for differences in how locale data
    // writes a date with a time.
    expect(texts(document, '.band p')[0]).toMatch(/^Generated on 09 Mar 2025,? 09:30\s?am$/i);
    expect(texts(document, '.info > span')).toEqual([
      'Period: 1/3/2025 – 9/3/2025',
      'City: Kolar & Malur',
      'Customers: 2',
    ]);
    expect(texts(document, '.closing')).toEqual(['Printed from MORVANE · https://morvane.example/a"b']);
    expect(document.querySelector('img')).toBeNull();
  });

  it('prints the rows in order, records as characters, and a total over the first two columns', () => {
    expect(rowTexts(document, 'thead')).toEqual([
      [
        ['Serial No', 1],
        ['Customer name', 1],
        ['Phone number', 1],
        ['Amount', 1],
      ],
    ]);
    expect(rowTexts(document, 'tbody').map((row) => row.map(([text]) => text))).toEqual([
      ['KOL01', 'Ravi & <Sons>', '9876543210', '₹1,250.50'],
      ['—', 'Meena', '9000000002', '₹0.00'],
    ]);
    // An unescaped name would have left a Sons element in this cell.
    expect(document.querySelector('tbody td:nth-child(2)')?.children).toHaveLength(0);
    // The spans 2 + 1 + 1 cover the header's four columns.
    expect(rowTexts(document, 'tfoot')).toEqual([
      [
        ['TOTAL · 2 customers', 2],
        ['', 1],
        ['₹1,250.50', 1],
      ],
    ]);
  });
});

describe('ProductHistoryPrintout', () => {
  const products = [aProduct({ id: 'p-1', name: 'Cocoon <A>' }), aProduct({ id: 'p-2', name: 'Silk' })];
  // Adds a Silk pickup with weight but no amount after the given ones, so the default document has
  // a product whose rate is zero rather than missing.
  const print = (
    customer = tricky,
    pickups = [aPickup({ productId: 'p-1', pickupDate: '2025-03-05', kg: 10, amount: 4500 })],
  ) =>
    parse(
      ProductHistoryPrintout({
        ...productHistory(
          [...pickups, aPickup({ productId: 'p-2', pickupDate: '2025-03-07', kg: 2, amount: 0 })],
          products,
        ),
        customer,
        from: '2025-03-03',
        to: '2025-03-09',
        publicUrl,
        now,
      }),
    );

  it('is an A4 landscape document titled by the customer, with the logo and the customer in the band', () => {
    const document = print();
    expect(document.title).toBe('Ravi & <Sons>');
    expect(document.querySelector('style')?.textContent).toMatch(
      /@page \{ size: A4 landscape; margin: 12mm; \}/,
    );
    // Reads the attribute as written, because the src property would return a resolved address
    // with the quote encoded.
    const logo = document.querySelector('.band img')!;
    expect([logo.getAttribute('src'), logo.getAttribute('alt')]).toEqual([
      `${publicUrl}/logo.jpeg`,
      'MORVANE',
    ]);
    expect(texts(document, '.band h1')).toEqual(['MORVANE']);
    expect(texts(document, '.band p')).toEqual(['Ravi & <Sons> · 9876543210 · Kolar']);
    expect(texts(document, '.info > span').slice(0, 2)).toEqual([
      'Period: 3/3/2025 – 9/3/2025',
      'City: All cities',
    ]);
    // Checked by its beginning, leaving the time's format open.
    expect(texts(document, '.info > span')[2]).toMatch(/^Generated on: 09 Mar 2025/);
  });

  it('prints days newest first, the footer rows, and the grand total under the last product', () => {
    const document = print();
    expect(rowTexts(document, 'thead')[0]!.map(([text]) => text)).toEqual(['Date', 'Cocoon <A>', 'Silk']);
    // The pickups go in oldest first, so the reversed order comes from the printout's data.
    expect(rowTexts(document, 'tbody').map((row) => row.map(([text]) => text))).toEqual([
      ['7/3/2025', '—', '2'],
      ['5/3/2025', '10', '—'],
    ]);
    // The Cocoon rate is 4,500 / 10 = 450. The grand total's label spans two of the three columns,
    // which puts its amount under Silk.
    expect(rowTexts(document, 'tfoot')).toEqual([
      [
        ['TOTAL', 1],
        ['10', 1],
        ['2', 1],
      ],
      [
        ['Rate', 1],
        ['₹450.00', 1],
        ['₹0.00', 1],
      ],
      [
        ['Amount', 1],
        ['₹4,500.00', 1],
        ['₹0.00', 1],
      ],
      [
        ['GRAND TOTAL', 2],
        ['₹4,500.00', 1],
      ],
    ]);
    expect([...document.querySelectorAll('tfoot tr')].map((row) => row.className)).toEqual([
      'total',
      'sub',
      'sub',
      'grand',
    ]);
  });

  it('has a fallback title, an Unspecified city and a one-column grand total when no product has a column', () => {
    // The only pickup is of an unlisted product: it gets no column, yet its 5 still counts in the
    // grand total. The label keeps a span of 1 although there are no product columns to cover.
    const document = parse(
      ProductHistoryPrintout({
        ...productHistory([aPickup({ productId: 'p-9', kg: 1, amount: 5 })], products),
        customer: { ...plain, name: '' },
        from: '',
        to: '2025-03-09',
        publicUrl,
        now,
      }),
    );
    expect(document.title).toBe('Customer Product History');
    expect(texts(document, '.band p')).toEqual([' · 9000000002 · Unspecified']);
    // With no first day, the period names just its end.
    expect(texts(document, '.info > span')[0]).toBe('Period: Until 9/3/2025');
    expect(rowTexts(document, 'tfoot').at(-1)).toEqual([
      ['GRAND TOTAL', 1],
      ['₹5.00', 1],
    ]);
  });
});
