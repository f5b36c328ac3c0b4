/*
 * Checks which dated price applies at a given moment, first within one list of records and then
 * between a customer's own records and the global ones. The moment is passed in, so results do not
 * depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { appliedPrice, inForcePrice, type DatedPrice } from './inForcePrice.ts';

type Price = DatedPrice & { id: string };

/**
 * The product defaults to the one the tests ask for; only the mango case names another.
 */
const price = (id: string, effectiveFrom: string, productId = 'tomato'): Price => ({
  id,
  productId,
  effectiveFrom,
});

// Noon UTC on 10 March 2025: the same calendar day in India and in New York.
const now = new Date('2025-03-10T12:00:00Z');

describe('inForcePrice', () => {
  // A bare date is compared as midnight UTC: 2025-03-11 is still ahead of noon on the 10th, while
  // 2025-03-10 counts from exactly 00:00:00Z. The time stamp with a zone lies one second after
  // `now`. The local case builds its moment from local parts, where month 2 is March, so it holds
  // in any time zone.
  it.each<[string, Price[], Date, string | undefined]>([
    [
      'the later of two past records, whatever the reply order',
      [price('old', '2025-01-01'), price('new', '2025-03-01')],
      now,
      'new',
    ],
    [
      'a record dated in the future is not in force yet',
      [price('now', '2025-03-01'), price('next', '2025-03-11')],
      now,
      'now',
    ],
    ['only records of the product count', [price('mango', '2025-03-01', 'mango')], now, undefined],
    [
      'of equal dates the first listed',
      [price('first', '2025-03-01'), price('second', '2025-03-01')],
      now,
      'first',
    ],
    ['no records, no price', [], now, undefined],
    [
      'a date counts from midnight UTC',
      [price('today', '2025-03-10')],
      new Date('2025-03-10T00:00:00Z'),
      'today',
    ],
    ['and not a moment before', [price('today', '2025-03-10')], new Date('2025-03-09T23:59:59Z'), undefined],
    ['a time stamp with a zone is that instant', [price('stamp', '2025-03-10T12:00:01Z')], now, undefined],
    [
      'a time stamp without a zone is local time',
      [price('local', '2025-03-10T09:00:00')],
      new Date(2025, 2, 10, 9, 0, 0),
      'local',
    ],
  ])('%s', (_, records, at, expected) => {
    expect(inForcePrice(records, 'tomato', at)?.id).toBe(expected);
  });
});

describe('appliedPrice', () => {
  const global = [price('global', '2025-01-01')];

  // An own record counts only once in force: one dated 11 March gives way to the global price, and
  // if that starts in April, neither applies.
  it.each<[string, Price[], Price[], string | undefined, string]>([
    ['the customer override wins', [price('own', '2025-02-01')], global, 'own', 'Customer override'],
    [
      'an override from tomorrow leaves the global price today',
      [price('own', '2025-03-11')],
      global,
      'global',
      'Global price',
    ],
    ['without an override the global price applies', [], global, 'global', 'Global price'],
    [
      'with neither there is none',
      [price('own', '2025-03-11')],
      [price('global', '2025-04-01')],
      undefined,
      'Unavailable',
    ],
  ])('%s', (_, own, globalRecords, expected, source) => {
    const applied = appliedPrice(own, globalRecords, 'tomato', now);
    expect(applied.record?.id).toBe(expected);
    expect(applied.source).toBe(source);
  });
});
