import type { Product } from '@morvane/contract/masterdata.ts';
import type { Pickup } from '@morvane/contract/pickups.ts';
import { hundredths, type CsvTable } from '../../common/csv/csv.ts';
import {
  groupByCustomer,
  localPickupDay,
  statusText,
  toNumber,
  type CustomerRow,
} from '../../common/pickups/pickupReading.ts';

export type PickupsMode = 'report' | 'list';

export type PickupFilters = { city: string; search: string };

export type ReportMeasures = { kg: number; amount: number };
export type CustomerReportRow = CustomerRow<ReportMeasures>;

// The report looks only at who the customer is; the list also finds a rider or a product.
const searchedFields = (pickup: Pickup, mode: PickupsMode) => {
  const customer = [pickup.customer?.name, pickup.customer?.serialNumber, pickup.customer?.phone];
  return mode === 'report' ? customer : [...customer, pickup.rider?.name, pickup.product?.name];
};

/**
 * Finds the pickups of the chosen city whose searched fields, joined by blanks, contain the search text. What each
 * pickup is compared by is worked out once per load, so a keystroke over a month of pickups only compares texts.
 */
export function pickupFinder(pickups: readonly Pickup[], mode: PickupsMode) {
  const entries = pickups.map((pickup) => ({
    pickup,
    city: pickup.customer?.villageArea?.trim().toLowerCase(),
    text: searchedFields(pickup, mode).filter(Boolean).join(' ').toLowerCase(),
  }));
  return ({ city, search }: PickupFilters): Pickup[] => {
    const wantedCity = city.toLowerCase();
    const wantedText = search.trim().toLowerCase();
    const kept: Pickup[] = [];
    for (const entry of entries) {
      if ((wantedCity === '' || entry.city === wantedCity) && entry.text.includes(wantedText)) {
        kept.push(entry.pickup);
      }
    }
    return kept;
  };
}

export const reportRows = (pickups: readonly Pickup[]): CustomerReportRow[] =>
  groupByCustomer(pickups, (pickup) => ({ kg: toNumber(pickup.kg), amount: toNumber(pickup.amount) }));

/** The listed products, in the list's order, that some row has; a product not listed has no column. */
export const productColumns = (products: readonly Product[], rows: readonly CustomerReportRow[]) =>
  products.filter((product) => rows.some((row) => row.values.has(product.id)));

/** The report's rows as a file: a kilogram column per product shown, then the customer's total kg and amount. */
export const reportCsv = (rows: readonly CustomerReportRow[], columns: readonly Product[]): CsvTable => ({
  header: ['Customer', ...columns.map((product) => `${product.name} kg`), 'Total kg', 'Amount'],
  rows: rows.map((row) => [
    row.customerName,
    ...columns.map((product) => hundredths(row.values.get(product.id)?.kg ?? 0)),
    hundredths(row.total.kg),
    hundredths(row.total.amount),
  ]),
});

/** The list's pickups as a file, one line each, with the list's columns and status. */
export const listCsv = (pickups: readonly Pickup[]): CsvTable => ({
  header: ['Date', 'Customer', 'Rider', 'Product', 'Kg', 'Status'],
  rows: pickups.map((pickup) => [
    localPickupDay(pickup.pickupDate),
    pickup.customer?.name,
    pickup.rider?.name,
    pickup.product?.name,
    toNumber(pickup.kg),
    statusText(pickup.status),
  ]),
});
