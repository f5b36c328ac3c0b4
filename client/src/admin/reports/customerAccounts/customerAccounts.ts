import type { Customer } from '@morvane/contract/masterdata.ts';
import type { Pickup } from '@morvane/contract/pickups.ts';
import { cityKey } from '../../../common/formats/cityNames.ts';
import { hundredths } from '../../../common/formats/formats.ts';
import { byName, containsText, searchText } from '../reportSums.ts';

/** A customer and what its collections of the period are worth, in rupees. */
export type CustomerAccountRow = { customer: Customer; amount: number };

export type CustomerAccountFilters = { city: string; search: string };

/** Paise per customer over every pickup, whatever its status, in one pass. */
export function amountsByCustomer(pickups: readonly Pick<Pickup, 'customerId' | 'amount'>[]) {
  const paise = new Map<string, number>();
  for (const pickup of pickups) {
    paise.set(pickup.customerId, (paise.get(pickup.customerId) ?? 0) + hundredths(pickup.amount));
  }
  return paise;
}

/** The customers in name order: worked out once per customer list, it settles ties between equal amounts. */
export const inNameOrder = (customers: readonly Customer[]) =>
  [...customers].sort((a, b) => byName(a.name, b.name));

// Sorting thousands of rows with a comparator takes about three times as long as sorting plain numbers, so each row
// becomes one number: its amount in paise, negated for largest first, times 2^20, plus its place in name order.
// Integers stay exact below 2^53; beyond that (never at this business's amounts) the comparator sort is used.
const places = 2 ** 20;

function largestFirst(rows: CustomerAccountRow[], paise: number[]): CustomerAccountRow[] {
  const largest = paise.reduce((most, value) => Math.max(most, Math.abs(value)), 0);
  if (rows.length >= places || largest * places >= Number.MAX_SAFE_INTEGER) {
    // A stable sort keeps the name order among equal amounts.
    return rows
      .map((row, place) => ({ row, paise: paise[place]! }))
      .sort((a, b) => b.paise - a.paise)
      .map(({ row }) => row);
  }
  const keys = new Float64Array(rows.length);
  for (let place = 0; place < rows.length; place++) keys[place] = -paise[place]! * places + place;
  keys.sort();
  return Array.from(keys, (key) => rows[key - Math.floor(key / places) * places]!);
}

/**
 * One row per customer of the city (exact, letter case counts) whose name or serial number holds the search;
 * a customer without pickups has 0. Largest amount first, equal amounts by name: `customers` come in name order
 * (`inNameOrder`).
 */
export function customerAccountRows(
  customers: readonly Customer[],
  paiseByCustomer: ReadonlyMap<string, number>,
  { city, search }: CustomerAccountFilters,
) {
  const wanted = searchText(search);
  const rows: CustomerAccountRow[] = [];
  const paise: number[] = [];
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
    const amount = paiseByCustomer.get(customer.id) ?? 0;
    totalPaise += amount;
    rows.push({ customer, amount: amount / 100 });
    paise.push(amount);
  }
  return { rows: largestFirst(rows, paise), total: totalPaise / 100 };
}
