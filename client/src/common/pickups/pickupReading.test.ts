import { describe, expect, it } from 'vitest';
import { aRiderPickup } from '../../../test/records.ts';
import {
  countOf,
  groupByCustomer,
  localPickupDay,
  pickupDay,
  plainKg,
  statusText,
  toNumber,
} from './pickupReading.ts';

describe('reading a pickup', () => {
  it.each([
    [12, 12],
    ['12.50', 12.5],
    [undefined, 0],
    [null, 0],
  ])('the number %o counts as %o', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });

  it.each([
    ['12.50', '12.5'],
    [1234.5, '1234.5'],
    [0.1, '0.1'],
  ])('the weight %o reads %o in the delete question', (kg, text) => {
    expect(plainKg(kg)).toBe(text);
  });

  it.each([
    ['pending', 'pending'],
    ['included_in_settlement', 'included in settlement'],
    ['on_hold_now', 'on hold now'],
  ])('the status %o shows as %o', (status, text) => {
    expect(statusText(status)).toBe(text);
  });

  it('takes the day from the first ten characters', () => {
    expect(pickupDay('2025-03-07T00:00:00.000Z')).toBe('2025-03-07');
    expect(pickupDay('2025-03-07')).toBe('2025-03-07');
  });

  it('reads a time stamp as an instant of the local calendar, and a bare day as that day in every zone', () => {
    const offsetMinutes = -new Date('2025-03-07T12:00:00Z').getTimezoneOffset();
    expect(localPickupDay('2025-03-07')).toBe('2025-03-07');
    // 20:00 UTC is the next day in India, the same day west of Greenwich.
    expect(localPickupDay('2025-03-06T20:00:00.000Z')).toBe(
      offsetMinutes >= 240 ? '2025-03-07' : '2025-03-06',
    );
    expect(localPickupDay('not a date at all')).toBe('not a date');
  });

  it.each([
    [0, '0 pickups'],
    [1, '1 pickup'],
    [2, '2 pickups'],
  ])('counts %o as %o', (n, text) => {
    expect(countOf(n, 'pickup')).toBe(text);
  });
});

describe('groupByCustomer', () => {
  it('sums each product and all products per customer, names the row from its first pickup, sorts by name', () => {
    const pickups = [
      aRiderPickup({ customer: { id: 'c-2', name: 'Zahir', serialNumber: null, phone: '9' }, kg: 5 }),
      aRiderPickup({ kg: '12.50' as unknown as number }),
      aRiderPickup({ customer: undefined, customerId: 'c-9', kg: 1 }),
      aRiderPickup({ product: { id: 'p-2', name: 'Silk', unit: 'kg' }, kg: 2.25 }),
      aRiderPickup({ customer: { id: 'c-1', name: 'Ravi renamed', serialNumber: null, phone: '9' }, kg: 0 }),
    ];
    const rows = groupByCustomer(pickups, (pickup) => ({ kg: toNumber(pickup.kg), count: 1 }));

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
});
