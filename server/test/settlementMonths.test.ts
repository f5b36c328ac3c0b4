/*
 * Checks that wholeMonth names a month when a range runs from its first day to its last, 29
 * February 2024 included, and gives undefined for a shorter or longer range.
 */
import { describe, expect, it } from 'vitest';
import { wholeMonth } from '../src/core/months.ts';

describe('settlement months', () => {
  it.each([
    ['2026-04-01', '2026-04-30', { year: 2026, month: 4 }],
    ['2026-04-02', '2026-04-30', undefined],
    ['2026-04-01', '2026-04-29', undefined],
    ['2024-02-01', '2024-02-29', { year: 2024, month: 2 }],
    ['2026-02-01', '2026-02-28', { year: 2026, month: 2 }],
    ['2026-04-01', '2026-05-31', undefined],
  ])('%s to %s is one whole month: %o', (from, to, month) => {
    expect(wholeMonth({ from, to })).toEqual(month);
  });
});
