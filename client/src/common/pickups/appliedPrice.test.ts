/*
 * Checks which price applies to a product on one fixed day, 2025-03-10, by passing a customer's
 * records and the global ones through appliedPrice and comparing the chosen record's id and the
 * source label.
 */
import { describe, expect, it } from 'vitest';
import { appliedPrice } from './appliedPrice.ts';

const price = (id: string, effectiveFrom: string) => ({
  id,
  productId: 'tomato',
  effectiveFrom,
  createdAt: '2025-01-01T00:00:00Z',
});

describe('appliedPrice', () => {
  // In force from January, so it applies on the tested day unless an own price wins; the last case
  // replaces it with one from April.
  const global = [price('global', '2025-01-01')];

  it.each<[string, ReturnType<typeof price>[], ReturnType<typeof price>[], string | undefined, string]>([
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
    const applied = appliedPrice(own, globalRecords, 'tomato', '2025-03-10');
    expect(applied.record?.id).toBe(expected);
    expect(applied.source).toBe(source);
  });
});
