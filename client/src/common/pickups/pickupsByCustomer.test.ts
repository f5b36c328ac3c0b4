/*
 * Checks that groupByCustomer folds a flat list of pickups into one row per customer, with sums
 * per product and in total. One test mixes a text weight, a missing customer, a renamed one and a
 * zero weight; the other adds many small weights that plain floating-point addition could leave
 * slightly off.
 */
import { describe, expect, it } from 'vitest';
import { aRiderPickup } from '../../../test/records.ts';
import { toNumber } from './pickupReading.ts';
import { groupByCustomer } from './pickupsByCustomer.ts';

describe('groupByCustomer', () => {
  it('sums each product and all products per customer, names the row from its first pickup, sorts by name', () => {
    const pickups = [
      aRiderPickup({ customer: { id: 'c-2', name: 'Zahir', serialNumber: null, phone: '9' }, kg: 5 }),
      aRiderPickup({ kg: '12.50' as unknown as number }),
      aRiderPickup({ customer: undefined, customerId: 'c-9', kg: 1 }),
      aRiderPickup({ product: { id: 'p-2', name: 'Silk', unit: 'kg' }, kg: 2.25 }),
      aRiderPickup({ customer: { id: 'c-1', name: 'Ravi renamed', serialNumber: null, phone: '9' }, kg: 0 }),
    ];
    // Counts pass through the same hundredths as weights: three pickups add 100 each, and 300 /
    // 100 gives 3.
    const rows = groupByCustomer(
      pickups,
      (pickup) => ({ kg: toNumber(pickup.kg), count: 1 }),
      'Unknown customer',
    );

    // The value maps become plain objects to compare with literals. The zero-weight pickup still
    // raises Ravi's p-1 count to 2, while its later name is ignored.
    expect(rows.map((row) => ({ ...row, values: Object.fromEntries(row.values) }))).toEqual([
      {
        customerId: 'c-1',
        customerName: 'Ravi',
        customerSerialNumber: 'KOL01',
        customerPhone: '9876543210',
        values: { 'p-1': { kg: 12.5, count: 2 }, 'p-2': { kg: 2.25, count: 1 } },
        total: { kg: 14.75, count: 3 },
      },
      {
        customerId: 'c-9',
        customerName: 'Unknown customer',
        customerSerialNumber: null,
        customerPhone: '',
        values: { 'p-1': { kg: 1, count: 1 } },
        total: { kg: 1, count: 1 },
      },
      {
        customerId: 'c-2',
        customerName: 'Zahir',
        customerSerialNumber: null,
        customerPhone: '9',
        values: { 'p-1': { kg: 5, count: 1 } },
        total: { kg: 5, count: 1 },
      },
    ]);
  });

  it('adds in whole hundredths, so that many small weights and amounts come out exact', () => {
    // In hundredths this is 10 + 20 + 999 = 1029, so exactly 10.29.
    const pickups = [0.1, 0.2, ...Array<number>(999).fill(0.01)].map((kg) => aRiderPickup({ kg }));
    const [row] = groupByCustomer(pickups, (pickup) => ({ kg: toNumber(pickup.kg) }), 'Unknown customer');

    expect(row!.total.kg).toBe(10.29);
    expect(row!.values.get('p-1')!.kg).toBe(10.29);
  });
});
