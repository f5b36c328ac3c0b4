import type { City, Customer } from '@morvane/contract/masterdata.ts';
import type { Choice } from '../../../common/ui/ChoiceSelect.tsx';
import type { SettlementSummaryQuery } from '@morvane/contract/settlements.ts';
import { monthFilterOptions, monthValue, type MonthOption } from '../../../common/dates/dates.ts';

/** "{first day}|{last day}" of the month of `now`. */
export const currentMonthValue = (now: Date = new Date()): string =>
  monthValue(now.getFullYear(), now.getMonth() + 1);

/**
 * "All months" and the twelve of this year; in January also last December, the month the business pays then,
 * which the year's list cannot reach. It comes before January, in time order, so that it stands apart from
 * this year's December at the end.
 */
export function settlementMonthOptions(now: Date = new Date()): MonthOption[] {
  const options = monthFilterOptions(now);
  if (now.getMonth() !== 0) return options;
  const year = now.getFullYear() - 1;
  return options.toSpliced(1, 0, { label: `December ${year}`, value: monthValue(year, 12) });
}

/** A customer as a filter offers it, with what a choice of city compares. */
export type CustomerChoice = Choice & Pick<Customer, 'villageArea'>;

/** With a city chosen, the customers whose village area is exactly its name; an unknown city has none. */
export function customerChoices(
  customers: readonly CustomerChoice[],
  cities: readonly City[],
  cityId: string,
) {
  if (cityId === '') return customers;
  const city = cities.find((candidate) => candidate.id === cityId);
  return city ? customers.filter((customer) => customer.villageArea === city.name) : [];
}

export type SettlementFilters = { month: string; city: string; customer: string; product: string };

/** Only the keys that are set; the month value gives both days. */
export function summaryQuery({ month, city, customer, product }: SettlementFilters): SettlementSummaryQuery {
  const [from, to] = month.split('|');
  return {
    ...(month !== '' && { from_date: from, to_date: to }),
    ...(customer !== '' && { customer_id: customer }),
    ...(product !== '' && { product_id: product }),
    ...(city !== '' && { city_id: city }),
  };
}
