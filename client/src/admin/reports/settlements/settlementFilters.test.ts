/*
 * Checks the pure helpers behind the settlements filters, passing dates in so that results don't
 * depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { aCustomer } from '../../../../test/records.ts';
import {
  currentMonthValue,
  customerChoices,
  settlementMonthOptions,
  summaryQuery,
} from './settlementFilters.ts';

describe('settlement filters', () => {
  it('offer the twelve months of the year, and in January last December before them', () => {
    // Month indexes count from 0, so 5 is June: "All months" plus twelve months make 13.
    const june = settlementMonthOptions(new Date(2026, 5, 15));
    expect(june).toHaveLength(13);
    expect(june.at(-1)).toEqual({ label: 'December 2026', value: '2026-12-01|2026-12-31' });
    // In January the extra December goes in at index 1, right after "All months".
    const january = settlementMonthOptions(new Date(2027, 0, 3)).map((option) => option.label);
    expect(january.slice(0, 3)).toEqual(['All months', 'December 2026', 'January 2027']);
    expect(january.at(-1)).toBe('December 2027');
    // 2024 is a leap year, so February must end on the 29th.
    expect(currentMonthValue(new Date(2024, 1, 10))).toBe('2024-02-01|2024-02-29');
  });

  it('narrow customers to the exact city name, and none for an unknown city', () => {
    const customers = [
      aCustomer({ id: 'c-1', villageArea: 'Kolar' }),
      aCustomer({ id: 'c-2', villageArea: 'kolar' }),
      aCustomer({ id: 'c-3', villageArea: undefined }),
    ];
    const cities = [{ id: 'ci-1', name: 'Kolar' }];
    expect(customerChoices(customers, cities, '').map((customer) => customer.id)).toEqual([
      'c-1',
      'c-2',
      'c-3',
    ]);
    // The comparison is case-sensitive: 'kolar' drops out, as does the customer without an area.
    expect(customerChoices(customers, cities, 'ci-1').map((customer) => customer.id)).toEqual(['c-1']);
    expect(customerChoices(customers, cities, 'ci-9')).toEqual([]);
  });

  it('send only the keys that are set', () => {
    // An empty month still splits into `['']`, so the helper tests `month` itself before adding
    // either date.
    expect(summaryQuery({ month: '', city: '', customer: '', product: '' })).toEqual({});
    expect(
      summaryQuery({ month: '2026-04-01|2026-04-30', city: 'ci-1', customer: 'c-1', product: 'p-1' }),
    ).toEqual({
      from_date: '2026-04-01',
      to_date: '2026-04-30',
      customer_id: 'c-1',
      product_id: 'p-1',
      city_id: 'ci-1',
    });
  });
});
