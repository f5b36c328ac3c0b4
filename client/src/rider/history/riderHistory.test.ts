/*
 * Checks the functions that filter a rider's pickups, build the choice lists and add up the
 * weights, with plain records and no server or rendered screen. The filter cases take their bounds
 * from the real periodBounds, so they test the period arithmetic and the filter together. The
 * summary cases feed the rows from summaryRows into the two total functions, as the history does.
 */
import type { RiderPickup } from '@morvane/contract/pickups.ts';
import { describe, expect, it } from 'vitest';
import { aRiderPickup } from '../../../test/records.ts';
import { periodBounds, type PeriodKind } from '../../common/dates/dates.ts';
import {
  columnTotal,
  customerChoices,
  keptPickups,
  productChoices,
  summaryRows,
  totalCollected,
} from './riderHistory.ts';

/**
 * Anil's lower-case name matters: a plain character comparison would put it after "Ravi", while
 * the expected lists below have it first.
 */
const ravi = { id: 'c-1', name: 'Ravi', serialNumber: null, phone: '9' };
const anil = { id: 'c-2', name: 'anil', serialNumber: null, phone: '9' };
const cocoon = { id: 'p-1', name: 'Cocoon', unit: 'kg' };
const silk = { id: 'p-2', name: 'Silk', unit: 'kg' };

const on = (id: string, pickupDate: string, extra: Partial<RiderPickup> = {}) =>
  aRiderPickup({ id, pickupDate, ...extra });

/**
 * The days sit on both sides of the edges tested below: 2 and 10 March surround the week of 3 to 9
 * March, and 28 February and 1 April surround the month. The record "sun" carries a time of 18:30
 * UTC, which is already 10 March in a zone five and a half hours ahead, so it stays in the week
 * only if the written day is used.
 */
const pickups = [
  on('sun-before', '2025-03-02'),
  on('mon', '2025-03-03T00:00:00.000Z'),
  on('wed', '2025-03-05', { customer: anil, product: silk }),
  on('sun', '2025-03-09T18:30:00.000Z'),
  on('mon-after', '2025-03-10'),
  on('feb', '2025-02-28'),
  on('apr', '2025-04-01'),
];

const ids = (kept: readonly RiderPickup[]) => kept.map((pickup) => pickup.id);

describe('keptPickups', () => {
  it.each<[PeriodKind, string, string[]]>([
    // A week runs Monday to Sunday; the day is the first ten characters, with or without a time part.
    ['weekly', '2025-03-09', ['mon', 'wed', 'sun']],
    ['weekly', '2025-03-03', ['mon', 'wed', 'sun']],
    ['daily', '2025-03-09', ['sun']],
    ['daily', '2025-03-04', []],
    ['monthly', '2025-03-20', ['sun-before', 'mon', 'wed', 'sun', 'mon-after']],
    ['monthly', '2025-02-01', ['feb']],
  ])('%s around %s keeps %o', (kind, anchor, kept) => {
    // Empty customer and product ids switch those two filters off, so the period alone decides.
    // The result keeps the order of the input.
    expect(
      ids(keptPickups(pickups, { ...periodBounds(kind, anchor), customerId: '', productId: '' })),
    ).toEqual(kept);
  });

  // Of the five March pickups only "wed" has Anil and Silk. Asking for Ravi's id together with
  // Silk's therefore gives nothing, as both conditions must hold, and asking for Cocoon's id
  // leaves the other four.
  it('narrows to the chosen customer and product', () => {
    const month = periodBounds('monthly', '2025-03-01');
    expect(ids(keptPickups(pickups, { ...month, customerId: 'c-2', productId: '' }))).toEqual(['wed']);
    expect(ids(keptPickups(pickups, { ...month, customerId: 'c-1', productId: 'p-2' }))).toEqual([]);
    expect(ids(keptPickups(pickups, { ...month, customerId: '', productId: 'p-1' }))).toHaveLength(4);
  });
});

describe('choices and the summary', () => {
  it('offers each customer and product once, named from its first pickup, sorted by name', () => {
    // Record 2 repeats Ravi's id under a later name, which must be ignored. Records 3 and 4 have
    // an id but no product or customer object, so their names come from the fallback text while
    // the id is kept.
    const all = [
      on('1', '2025-03-01', { customer: { ...ravi, name: 'Ravi' } }),
      on('2', '2025-03-01', { customer: { ...ravi, name: 'Ravi later' }, product: silk }),
      on('3', '2025-03-01', { customer: anil, product: undefined, productId: 'p-x' }),
      on('4', '2025-03-01', { customer: undefined, customerId: 'c-x' }),
    ];
    expect(customerChoices(all)).toEqual([
      { id: 'c-2', name: 'anil' },
      { id: 'c-1', name: 'Ravi' },
      { id: 'c-x', name: 'Unknown customer' },
    ]);
    expect(productChoices(all)).toEqual([
      { id: 'p-1', name: 'Cocoon' },
      { id: 'p-2', name: 'Silk' },
      { id: 'p-x', name: 'Unknown product' },
    ]);
  });

  // The weight '4.5' is a string behind a cast, to prove it is turned into a number before it is
  // added: Anil's row is 4.5 + 2 = 6.5.
  it('totals each product column and everything collected', () => {
    const rows = summaryRows([
      on('1', '2025-03-01', { customer: ravi, product: cocoon, kg: 10.25 }),
      on('2', '2025-03-01', { customer: anil, product: cocoon, kg: '4.5' as unknown as number }),
      on('3', '2025-03-01', { customer: anil, product: silk, kg: 2 }),
    ]);
    expect(rows.map((row) => [row.customerName, row.total.kg])).toEqual([
      ['anil', 6.5],
      ['Ravi', 10.25],
    ]);
    // Cocoon is 10.25 + 4.5 = 14.75 across both rows. No row holds p-9, so each adds 0 instead of
    // making the sum NaN.
    expect([columnTotal(rows, 'p-1'), columnTotal(rows, 'p-2'), columnTotal(rows, 'p-9')]).toEqual([
      14.75, 2, 0,
    ]);
    expect(totalCollected(rows)).toBe(16.75);
    expect(totalCollected([])).toBe(0);
  });
});
