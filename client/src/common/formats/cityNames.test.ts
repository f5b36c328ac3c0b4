/*
 * Checks that city names sort alphabetically regardless of case: by character code, "kolar" would
 * come after "Sidlagatta".
 */
import { describe, expect, it } from 'vitest';
import { sortedCityNames } from './cityNames.ts';

describe('sortedCityNames', () => {
  it('sorts the city names', () => {
    expect(sortedCityNames([{ name: 'Sidlagatta' }, { name: 'kolar' }, { name: 'Ramnagar' }])).toEqual([
      'kolar',
      'Ramnagar',
      'Sidlagatta',
    ]);
  });
});
