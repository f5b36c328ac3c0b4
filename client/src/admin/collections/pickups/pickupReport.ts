import type { Product } from '@morvane/contract/masterdata.ts';
import type { Pickup } from '@morvane/contract/pickups.ts';
import { csvTable, twoDecimals, type CsvColumn, type CsvTable } from '../../../common/csv/csv.ts';
import { customerCsvColumns, withSameNameTags, type Tagged } from '../../../common/formats/sameNames.ts';
import {
  localPickupDay,
  statusIn,
  toNumber,
  type StatusTexts,
} from '../../../common/pickups/pickupReading.ts';
import { groupByCustomer, type CustomerRow } from '../../../common/pickups/pickupsByCustomer.ts';

// Nothing here speaks a language (the texts come in as arguments), so the pickups' worker takes these rules
// without the catalogues.

export type PickupsMode = 'report' | 'list';

export type PickupFilters = { city: string; search: string };

export type ReportMeasures = { kg: number; amount: number };
export type CustomerReportRow = CustomerRow<ReportMeasures>;
/** A report row with what tells its customer apart from another of the same name, if another is shown. */
export type ReportLine = Tagged<CustomerReportRow>;

// The report looks only at who the customer is; the list also finds a rider or a product.
const searchedFields = (pickup: Pickup, mode: PickupsMode) => {
  const customer = [pickup.customer?.name, pickup.customer?.serialNumber, pickup.customer?.phone];
  return mode === 'report' ? customer : [...customer, pickup.rider?.name, pickup.product?.name];
};

/**
 * Finds the pickups of the chosen city whose searched fields, joined by blanks, contain the search text. What each
 * pickup is compared by is worked out on the first search or city, once per load, so a keystroke over a month of
 * pickups only compares texts, and no filter costs nothing.
 */
export function pickupFinder(pickups: readonly Pickup[], mode: PickupsMode) {
  let entries: { pickup: Pickup; city: string | undefined; text: string }[] | undefined;
  return ({ city, search }: PickupFilters): readonly Pickup[] => {
    const wantedCity = city.toLowerCase();
    const wantedText = search.trim().toLowerCase();
    if (wantedCity === '' && wantedText === '') return pickups;
    entries ??= pickups.map((pickup) => ({
      pickup,
      city: pickup.customer?.villageArea?.trim().toLowerCase(),
      text: searchedFields(pickup, mode).filter(Boolean).join(' ').toLowerCase(),
    }));
    const kept: Pickup[] = [];
    for (const entry of entries) {
      if ((wantedCity === '' || entry.city === wantedCity) && entry.text.includes(wantedText)) {
        kept.push(entry.pickup);
      }
    }
    return kept;
  };
}

export const reportRows = (pickups: readonly Pickup[], unknownName: string): CustomerReportRow[] =>
  groupByCustomer(
    pickups,
    (pickup) => ({ kg: toNumber(pickup.kg), amount: toNumber(pickup.amount) }),
    unknownName,
  );

/** The report's rows, each with its customer's tag among them. */
export const reportLines = (pickups: readonly Pickup[], unknownName: string): ReportLine[] =>
  withSameNameTags(reportRows(pickups, unknownName));

/** The listed products, in the list's order, that some row has; a product not listed has no column. */
export const productColumns = (products: readonly Product[], rows: readonly CustomerReportRow[]) =>
  products.filter((product) => rows.some((row) => row.values.has(product.id)));

/** The report's rows as a file: a kilogram column per product shown, then the customer's total kg and amount. */
export const reportCsv = (rows: readonly CustomerReportRow[], columns: readonly Product[]): CsvTable =>
  csvTable(
    [
      ...customerCsvColumns,
      ...columns.map((product) => ({
        heading: `${product.name} kg`,
        value: (row: CustomerReportRow) => twoDecimals(row.values.get(product.id)?.kg ?? 0),
      })),
      { heading: 'Total kg', value: (row) => twoDecimals(row.total.kg) },
      { heading: 'Amount', value: (row) => twoDecimals(row.total.amount) },
    ],
    rows,
  );

const listColumns = (statuses: StatusTexts): readonly CsvColumn<Pickup>[] => [
  { heading: 'Date', value: (pickup) => localPickupDay(pickup.pickupDate) },
  { heading: 'Customer', value: (pickup) => pickup.customer?.name },
  { heading: 'Rider', value: (pickup) => pickup.rider?.name },
  { heading: 'Product', value: (pickup) => pickup.product?.name },
  { heading: 'Kg', value: (pickup) => toNumber(pickup.kg) },
  { heading: 'Status', value: (pickup) => statusIn(statuses, pickup.status) },
];

/** The list's pickups as a file, one line each, with the list's columns and status in the texts given. */
export const listCsv = (pickups: readonly Pickup[], statuses: StatusTexts): CsvTable =>
  csvTable(listColumns(statuses), pickups);
