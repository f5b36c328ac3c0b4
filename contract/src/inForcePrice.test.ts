/*
 * Checks which dated price record inForcePrice picks for a product on a given day, through a table
 * of cases run by a single assertion.
 */
import { describe, expect, it } from 'vitest';
import { type DatedPrice, inForcePrice } from './inForcePrice.ts';

/**
 * The defaults let a case state only what it tests. Passing undefined, as the mango case does for
 * createdAt, still applies the default.
 */
const price = (
  id: string,
  effectiveFrom: string,
  createdAt = '2025-01-01T00:00:00Z',
  productId = 'tomato',
) => ({
  id,
  productId,
  effectiveFrom,
  createdAt,
});

describe('inForcePrice', () => {
  // Each row holds the title, the records, the day and the expected id. The tie on one day appears
  // in both list orders, so picking by position fails one of them.
  it.each<[string, DatedPrice[], string, string | undefined]>([
    [
      'the later of two past records, whatever the order',
      [price('new', '2025-03-01'), price('old', '2025-01-01')],
      '2025-03-10',
      'new',
    ],
    [
      'a record from a later day is not in force yet',
      [price('now', '2025-03-01'), price('next', '2025-03-11')],
      '2025-03-10',
      'now',
    ],
    ['a record is in force from its first day', [price('today', '2025-03-10')], '2025-03-10', 'today'],
    [
      'only records of the product count',
      [price('mango', '2025-03-01', undefined, 'mango')],
      '2025-03-10',
      undefined,
    ],
    ['no records, no price', [], '2025-03-10', undefined],
    [
      'of one day the later-created, listed first',
      [
        price('redone', '2025-03-01', '2025-02-20T10:00:00Z'),
        price('first', '2025-03-01', '2025-02-01T10:00:00Z'),
      ],
      '2025-03-10',
      'redone',
    ],
    [
      'of one day the later-created, listed last',
      [
        price('first', '2025-03-01', '2025-02-01T10:00:00Z'),
        price('redone', '2025-03-01', '2025-02-20T10:00:00Z'),
      ],
      '2025-03-10',
      'redone',
    ],
  ])('%s', (_, records, day, expected) => {
    // The optional chaining turns a missing record into undefined, which the cases without a price
    // expect.
    expect(inForcePrice(records, 'tomato', day)?.id).toBe(expected);
  });
});
