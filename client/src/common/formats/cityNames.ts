import type { Customer } from '@morvane/contract/masterdata.ts';

/** The cities' names in alphabetical order, for a filter's choices. */
export const sortedCityNames = (cities: readonly { name: string }[]) =>
  cities.map((city) => city.name).sort((a, b) => a.localeCompare(b));

/** The city key of a customer without a city. */
export const unspecifiedCity = 'Unspecified';

/** The city a customer is counted under: its village area trimmed, or "Unspecified" when blank or absent. */
export const cityKey = (customer: Pick<Customer, 'villageArea'>): string =>
  customer.villageArea?.trim() || unspecifiedCity;
