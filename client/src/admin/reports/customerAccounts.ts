import type { Customer } from '@morvane/contract/masterdata.ts';
import type { Pickup } from '@morvane/contract/pickups.ts';
import { byName, containsText, hundredths, searchText } from './reportSums.ts';

/** A customer and what its collections of the period are worth, in rupees. */
export type CustomerAccountRow = { customer: Customer; amount: number };

export type CustomerAccountFilters = { city: string; search: string };

export const unspecifiedCity = 'Unspecified';

/** The city a customer is counted under: its village area trimmed, or "Unspecified" when blank. */
export const cityKey = (customer: Pick<Customer, 'villageArea'>) =>
  customer.villageArea?.trim() || unspecifiedCity;

/** Paise per customer over every pickup, whatever its status, in one pass. */
export function amountsByCustomer(pickups: readonly Pick<Pickup, 'customerId' | 'amount'>[]) {
  const paise = new Map<string, number>();
  for (const pickup of pickups) {
    paise.set(pickup.customerId, (paise.get(pickup.customerId) ?? 0) + hundredths(pickup.amount));
  }
  return paise;
}

/**
 * One row per customer of the city (exact, letter case counts) whose name or serial number holds the search;
 * a customer without pickups has 0. Largest amount first, equal amounts by name.
 */
export function customerAccountRows(
  customers: readonly Customer[],
  paiseByCustomer: ReadonlyMap<string, number>,
  { city, search }: CustomerAccountFilters,
) {
  const wanted = searchText(search);
  const rows: CustomerAccountRow[] = [];
  let totalPaise = 0;
  for (const customer of customers) {
    if (city !== '' && cityKey(customer) !== city) continue;
    if (
      wanted !== '' &&
      !containsText(customer.name, wanted) &&
      !containsText(customer.serialNumber, wanted)
    ) {
      continue;
    }
    const paise = paiseByCustomer.get(customer.id) ?? 0;
    totalPaise += paise;
    rows.push({ customer, amount: paise / 100 });
  }
  rows.sort((a, b) => b.amount - a.amount || byName(a.customer.name, b.customer.name));
  return { rows, total: totalPaise / 100 };
}
