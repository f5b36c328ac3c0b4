import type { Product } from '@morvane/contract/masterdata.ts';
import type { Pickup } from '@morvane/contract/pickups.ts';
import { groupByCustomer, toNumber, type CustomerRow } from '../../common/pickups/pickupReading.ts';

export type PickupsMode = 'report' | 'list';

export type PickupFilters = { city: string; search: string };

export type ReportMeasures = { kg: number; amount: number };
export type CustomerReportRow = CustomerRow<ReportMeasures>;

// The report looks only at who the customer is; the list also finds a rider or a product.
const searchedFields = (pickup: Pickup, mode: PickupsMode) => {
  const customer = [pickup.customer?.name, pickup.customer?.serialNumber, pickup.customer?.phone];
  return mode === 'report' ? customer : [...customer, pickup.rider?.name, pickup.product?.name];
};

/** The pickups of the chosen city whose searched fields, joined by blanks, contain the search text. */
export function filterPickups(
  pickups: readonly Pickup[],
  { city, search }: PickupFilters,
  mode: PickupsMode,
) {
  const wantedCity = city.toLowerCase();
  const wantedText = search.trim().toLowerCase();
  return pickups.filter(
    (pickup) =>
      (wantedCity === '' || pickup.customer?.villageArea?.trim().toLowerCase() === wantedCity) &&
      (wantedText === '' ||
        searchedFields(pickup, mode).filter(Boolean).join(' ').toLowerCase().includes(wantedText)),
  );
}

export const reportRows = (pickups: readonly Pickup[]): CustomerReportRow[] =>
  groupByCustomer(pickups, (pickup) => ({ kg: toNumber(pickup.kg), amount: toNumber(pickup.amount) }));

/** The listed products, in the list's order, that some row has; a product not listed has no column. */
export const productColumns = (products: readonly Product[], rows: readonly CustomerReportRow[]) =>
  products.filter((product) => rows.some((row) => row.values.has(product.id)));
