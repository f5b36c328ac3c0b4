/*
 * Checks the rules behind the pickups screen: finding pickups by city and text, adding them up per
 * customer, choosing product columns, tagging customers who share a name, and building both
 * exports. The cases pass `aPickup` records straight to the functions, with no worker or page
 * involved. Some quantities are texts or missing, cast past the types, because the sums have to
 * read those as numbers too.
 */
import { describe, expect, it } from 'vitest';
import { aPickup, aProduct } from '../../../../test/records.ts';
import { statusTexts } from '../../../common/pickups/pickupStatus.ts';
import {
  listCsv,
  pickupFinder,
  productColumns,
  reportCsv,
  reportLines,
  reportRows,
  type PickupsMode,
} from './pickupReport.ts';

const ravi = { id: 'c-1', name: 'Ravi', serialNumber: 'KOL01', phone: '9876543210', villageArea: '  kolar ' };
const meena = { id: 'c-2', name: 'Meena', serialNumber: null, phone: '9000000002', villageArea: 'Ramnagar' };
const noCity = { id: 'c-3', name: 'Gopal', serialNumber: 'X9', phone: '9000000003' };
const cocoon = { id: 'p-1', name: 'Cocoon', unit: 'kg' };
const silk = { id: 'p-2', name: 'Silk', unit: 'kg' };

/**
 * Pickup `d` carries only the ids of its customer and product. Without filters it is still kept;
 * once a city or a search is given, its absent names must be passed over without an error.
 */
const pickups = [
  aPickup({ id: 'a', customer: ravi, product: cocoon, rider: { id: 'r-1', name: 'Suresh' } }),
  aPickup({ id: 'b', customer: meena, product: silk, rider: { id: 'r-2', name: 'Kavya' } }),
  aPickup({ id: 'c', customer: noCity, product: cocoon, rider: { id: 'r-2', name: 'Kavya' } }),
  aPickup({ id: 'd', customer: undefined, customerId: 'c-4', product: undefined, productId: 'p-9' }),
];

describe('pickupFinder', () => {
  // Each row is city, search, mode and the ids kept. In list mode `b` is searched as `meena
  // 9000000002 kavya silk`: the null serial number is left out, `kavya silk` is found, and `meena
  // silk` is not, since the search is one unbroken text and not separate words.
  it.each<[string, string, PickupsMode, string[]]>([
    ['', '', 'report', ['a', 'b', 'c', 'd']],
    // The stored city is compared trimmed and in any letter case; no city never matches.
    ['Kolar', '', 'report', ['a']],
    ['KOLAR', '', 'list', ['a']],
    ['Mysuru', '', 'list', []],
    // Fields are joined by single blanks, so a search can span the name and the serial number.
    ['', ' ravi kol ', 'report', ['a']],
    ['', '9000000002', 'report', ['b']],
    // Riders and products are searched in the list only.
    ['', 'kavya', 'report', []],
    ['', 'kavya', 'list', ['b', 'c']],
    ['', 'silk', 'list', ['b']],
    ['', 'kavya silk', 'list', ['b']],
    ['', 'meena silk', 'list', []],
    ['Ramnagar', 'kavya', 'list', ['b']],
  ])('city %o and search %o in %s mode keep %o', (city, search, mode, kept) => {
    // Comparing the ids as a list also holds the finder to the order of the pickups it was given.
    expect(pickupFinder(pickups, mode)({ city, search }).map((pickup) => pickup.id)).toEqual(kept);
  });
});

describe('report rows and columns', () => {
  it('adds kilograms and amounts per customer and product, reading texts and absent values as numbers', () => {
    const rows = reportRows(
      [
        aPickup({ customer: ravi, product: cocoon, kg: '12.50' as unknown as number, amount: 5625 }),
        aPickup({ customer: ravi, product: silk, kg: 2, amount: undefined as unknown as number }),
        aPickup({ customer: ravi, product: cocoon, kg: 1.25, amount: '562.5' as unknown as number }),
        aPickup({ customer: meena, product: silk, kg: 3, amount: 900 }),
      ],
      'Unknown customer',
    );
    // Ravi's cocoon is 12.5 + 1.25 = 13.75 kg and 5625 + 562.5 = 6187.5; joining the texts instead
    // of adding would show here. His silk has no amount and counts as 0. Meena comes first
    // although her pickup was given last.
    expect(rows.map((row) => [row.customerName, Object.fromEntries(row.values), row.total])).toEqual([
      ['Meena', { 'p-2': { kg: 3, amount: 900 } }, { kg: 3, amount: 900 }],
      [
        'Ravi',
        { 'p-1': { kg: 13.75, amount: 6187.5 }, 'p-2': { kg: 2, amount: 0 } },
        { kg: 15.75, amount: 6187.5 },
      ],
    ]);
  });

  it('has a column for each listed product, in list order, that a row has, whatever its status or sums', () => {
    const products = [
      aProduct({ id: 'p-2', name: 'Silk' }),
      aProduct({ id: 'p-3', name: 'Waste' }),
      aProduct({ id: 'p-1', name: 'Cocoon', status: 'inactive' }),
    ];
    // No customer is named, so the three pickups fall into one row. The cocoon pickup sums to zero
    // yet still earns its column, because a column depends on the row having the product and not
    // on its quantity.
    const rows = reportRows(
      [
        aPickup({ product: cocoon, kg: 0, amount: 0 }),
        aPickup({ product: silk }),
        aPickup({ product: undefined, productId: 'p-unlisted', kg: 4, amount: 40 }),
      ],
      'Unknown customer',
    );
    expect(productColumns(products, rows).map((product) => product.name)).toEqual(['Silk', 'Cocoon']);
    // The unlisted product still counts in the totals.
    expect(rows[0]?.total).toEqual({ kg: 14, amount: 4540 });
  });
});

describe('reportLines', () => {
  it("tags the rows of customers who share a name, by serial number else phone, and no one else's", () => {
    // Has no serial number, so the phone has to serve as the tag.
    const otherRavi = { id: 'c-5', name: 'Ravi', serialNumber: null, phone: '9111111111' };
    const lines = reportLines(
      [aPickup({ customer: ravi }), aPickup({ customer: meena }), aPickup({ customer: otherRavi })],
      'Unknown customer',
    );
    expect(lines.map((line) => [line.customerName, line.tag])).toEqual([
      ['Meena', undefined],
      ['Ravi', 'KOL01'],
      ['Ravi', '9111111111'],
    ]);
  });
});

describe('exports', () => {
  it("writes the report's rows under its product columns, sums to two decimals", () => {
    // In floating point 0.1 + 0.2 gives 0.30000000000000004, which the export must round to 0.3.
    // The unlisted product brings Ravi's totals to 1.3 kg and 40.1 + 80.2 - 300 = -179.7.
    const rows = reportRows(
      [
        aPickup({ customer: ravi, product: cocoon, kg: 0.1, amount: 40.1 }),
        aPickup({ customer: ravi, product: cocoon, kg: 0.2, amount: 80.2 }),
        aPickup({ customer: ravi, product: undefined, productId: 'p-unlisted', kg: 1, amount: -300 }),
        aPickup({ customer: meena, product: silk, kg: '3.50' as unknown as number, amount: 1050 }),
      ],
      'Unknown customer',
    );
    // The columns are taken from the same rows that are exported, as `pickupJobs` does it, so
    // Meena gets a 0 under cocoon, which only Ravi has.
    const columns = productColumns([aProduct(cocoon), aProduct(silk)], rows);
    expect(reportCsv(rows, columns)).toEqual({
      header: ['Customer', 'Serial No', 'Phone', 'Cocoon kg', 'Silk kg', 'Total kg', 'Amount'],
      rows: [
        ['Meena', null, '9000000002', 0, 3.5, 3.5, 1050],
        // A product without a column still counts in the totals, as on the screen.
        ['Ravi', 'KOL01', '9876543210', 0.3, 0, 1.3, -179.7],
      ],
    });
  });

  it("writes the list's pickups with their local day, names and status, and nothing for what is missing", () => {
    const shown = [
      aPickup({
        pickupDate: '2026-12-05',
        customer: ravi,
        product: cocoon,
        rider: { id: 'r-1', name: 'Suresh' },
        kg: '12.50' as unknown as number,
        status: 'included_in_settlement',
      }),
      aPickup({ pickupDate: '2026-12-06', customer: undefined, product: undefined, rider: undefined, kg: 2 }),
    ];
    // The status wording is passed in, as `listCsv` has no texts of its own.
    expect(listCsv(shown, statusTexts())).toEqual({
      header: ['Date', 'Customer', 'Rider', 'Product', 'Kg', 'Status'],
      rows: [
        ['2026-12-05', 'Ravi', 'Suresh', 'Cocoon', 12.5, 'included in settlement'],
        ['2026-12-06', undefined, undefined, undefined, 2, 'pending'],
      ],
    });
  });
});
