/*
 * Runs `sameNameTags` over small lists of rows and compares the tags it gives by customer id.
 * Namesakes are counted by distinct id within one exact name, so repeated rows of a customer add
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { sameNameTags, type NamedCustomerRow } from './sameNames.ts';

/**
 * The phone is built from the id, so an expected tag shows both the fallback to the phone and
 * whose phone it was.
 */
const aRow = (customerId: string, customerName: string, customerSerialNumber: string | null = null) => ({
  customerId,
  customerName,
  customerSerialNumber,
  customerPhone: `phone of ${customerId}`,
});

describe('sameNameTags', () => {
  it.each<[string, NamedCustomerRow[], Record<string, string>]>([
    ['unique names', [aRow('c-1', 'Ravi', 'KOL01'), aRow('c-2', 'Anil')], {}],
    // One customer's several rows (payment batches) are not namesakes.
    ['one customer on two rows', [aRow('c-1', 'Ravi', 'KOL01'), aRow('c-1', 'Ravi', 'KOL01')], {}],
    [
      'two customers of one name, one without a serial number',
      [
        aRow('c-1', 'Chandrappa', 'KOL01'),
        aRow('c-2', 'Anil'),
        aRow('c-3', 'Chandrappa'),
        aRow('c-1', 'Chandrappa', 'KOL01'),
      ],
      { 'c-1': 'KOL01', 'c-3': 'phone of c-3' },
    ],
    // Names differing only in case are told apart by the eye already.
    ['names that differ in case', [aRow('c-1', 'ravi'), aRow('c-2', 'Ravi')], {}],
  ])('tags %s', (_, rows, tags) => {
    // The map becomes a plain object, so the order of the tags does not matter.
    expect(Object.fromEntries(sameNameTags(rows))).toEqual(tags);
  });
});
