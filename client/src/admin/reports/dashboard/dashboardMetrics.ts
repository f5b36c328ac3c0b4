import type { Customer } from '@morvane/contract/masterdata.ts';
import type { Pickup } from '@morvane/contract/pickups.ts';
import { monthAbbreviations, toLocalIsoDate, type DateText } from '../../../common/dates/dates.ts';
import type { ChartItem } from '../../../common/charts/series.ts';
import { hundredths } from '../../../common/formats/formats.ts';

// The dashboard's figures, computed from one period's customers and pickups. Each is one pass over the lists.
// Amounts and weights are added in whole hundredths (paise, hundredths of a kilogram), as the reports add them, and
// become rupees and kilograms only in the figures handed out.

export const unspecified = 'Unspecified';

export type SeriesItem = ChartItem;
export type TrendItem = SeriesItem & { key: string };

/** A city is chosen by name; "" means all cities. Empty dates set no bound. */
export type DashboardFilters = { city: string; from: DateText; to: DateText };

export type DashboardCustomer = Pick<Customer, 'id' | 'villageArea' | 'status'>;
export type DashboardPickup = Pick<Pickup, 'customerId' | 'pickupDate' | 'status' | 'amount' | 'kg'> & {
  product?: { name?: string };
  rider?: { name?: string };
};

export type CityMapping = {
  /** Customer id → city label. */
  cityByCustomer: ReadonlyMap<string, string>;
  /** The labels some customer has, by name, "Unspecified" last. */
  cities: readonly string[];
};

/** Figures that the chosen city narrows. */
export type ScopedFigures = {
  totalCustomers: number;
  activeCustomers: number;
  revenue: number;
  kg: number;
  pendingAmount: number;
  pendingCount: number;
  settledAmount: number;
  settledCount: number;
  revenueByMonth: TrendItem[];
  byProduct: SeriesItem[];
  topRiders: SeriesItem[];
};

/** Figures over every city, on which the chosen city is only highlighted. */
export type CityFigures = { revenueByCity: SeriesItem[]; customersByCity: SeriesItem[] };

export type DashboardMetrics = ScopedFigures & CityFigures;

const collator = new Intl.Collator();

/**
 * A customer's city is its trimmed `villageArea` when that names a listed city; anything else, a blank or a city
 * that is not (or no longer) listed, is "Unspecified".
 */
export function cityMapping(
  customers: readonly DashboardCustomer[],
  cityNames: readonly string[],
): CityMapping {
  const listed = new Set(cityNames);
  const cityByCustomer = new Map<string, string>();
  const labels = new Set<string>();
  for (const customer of customers) {
    const area = customer.villageArea?.trim() ?? '';
    const label = area !== '' && listed.has(area) ? area : unspecified;
    cityByCustomer.set(customer.id, label);
    labels.add(label);
  }
  const cities = [...labels].filter((label) => label !== unspecified).sort(collator.compare);
  if (labels.has(unspecified)) cities.push(unspecified);
  return { cityByCustomer, cities };
}

/** Whether the pickup's day lies in the period; the day is compared as text. */
export function inPeriod(pickupDate: string, { from, to }: Pick<DashboardFilters, 'from' | 'to'>): boolean {
  const day = pickupDate.slice(0, 10);
  return (from === '' || day >= from) && (to === '' || day <= to);
}

/** Only pending and paid pickups count in money: pickups moved into a monthly settlement are left out. */
const counted = (status: string) => status === 'pending' || status === 'paid';

const monthKey = (year: number, monthIndex: number) => `${year}-${String(monthIndex + 1).padStart(2, '0')}`;

/**
 * The month a pickup falls in, as "YYYY-MM". A bare day names its month already (read as UTC midnight it would
 * fall in the month before west of Greenwich on the first); a time stamp is read in the local zone.
 */
function pickupMonth(pickupDate: string): string {
  if (pickupDate.length === 10) return pickupDate.slice(0, 7);
  const instant = new Date(pickupDate);
  return Number.isNaN(instant.getTime()) ? pickupDate.slice(0, 7) : toLocalIsoDate(instant).slice(0, 7);
}

/** The current month and the five before it, oldest first, each at 0. */
export function trendMonths(now: Date): TrendItem[] {
  return [5, 4, 3, 2, 1, 0].map((back) => {
    const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
    return {
      key: monthKey(first.getFullYear(), first.getMonth()),
      label: monthAbbreviations[first.getMonth()]!,
      value: 0,
    };
  });
}

/** Largest first; equal values keep the order they come in (the sort is stable). `unit` reads each sum. */
function ranked(
  sums: ReadonlyMap<string, number>,
  unit: (sum: number) => number = (sum) => sum,
): SeriesItem[] {
  return Array.from(sums, ([label, value]) => ({ label, value: unit(value) })).sort(
    (a, b) => b.value - a.value,
  );
}

/** Whole hundredths as rupees or kilograms. */
const whole = (sum: number) => sum / 100;

function addTo(sums: Map<string, number>, key: string, value: number) {
  sums.set(key, (sums.get(key) ?? 0) + value);
}

/** The cards, the trend, products and riders, for the chosen city and period. */
export function scopedFigures(
  customers: readonly DashboardCustomer[],
  pickups: readonly DashboardPickup[],
  { cityByCustomer }: CityMapping,
  filters: DashboardFilters,
  now: Date = new Date(),
): ScopedFigures {
  const { city } = filters;
  const inCity = (customerId: string) => city === '' || cityByCustomer.get(customerId) === city;

  let totalCustomers = 0;
  let activeCustomers = 0;
  for (const customer of customers) {
    if (!inCity(customer.id)) continue;
    totalCustomers += 1;
    if (customer.status === 'active') activeCustomers += 1;
  }

  const revenueByMonth = trendMonths(now);
  const monthIndex = new Map(revenueByMonth.map((item, index) => [item.key, index]));
  const products = new Map<string, number>();
  const riders = new Map<string, number>();
  const sums = { revenue: 0, kg: 0, pendingAmount: 0, pendingCount: 0, settledAmount: 0, settledCount: 0 };
  for (const pickup of pickups) {
    if (!inCity(pickup.customerId) || !inPeriod(pickup.pickupDate, filters)) continue;
    const kg = hundredths(pickup.kg);
    addTo(products, pickup.product?.name || 'Unknown', kg);
    addTo(riders, pickup.rider?.name || 'Unassigned', kg);
    if (!counted(pickup.status)) continue;
    const amount = hundredths(pickup.amount);
    sums.revenue += amount;
    sums.kg += kg;
    if (pickup.status === 'pending') {
      sums.pendingAmount += amount;
      sums.pendingCount += 1;
    } else {
      sums.settledAmount += amount;
      sums.settledCount += 1;
    }
    const month = monthIndex.get(pickupMonth(pickup.pickupDate));
    if (month !== undefined) revenueByMonth[month]!.value += amount;
  }

  return {
    totalCustomers,
    activeCustomers,
    revenue: whole(sums.revenue),
    kg: whole(sums.kg),
    pendingAmount: whole(sums.pendingAmount),
    pendingCount: sums.pendingCount,
    settledAmount: whole(sums.settledAmount),
    settledCount: sums.settledCount,
    revenueByMonth: revenueByMonth.map((item) => ({ ...item, value: whole(item.value) })),
    byProduct: ranked(products, whole),
    topRiders: ranked(riders, whole).slice(0, 6),
  };
}

/** Revenue and customers per city, over every city whatever the chosen one. */
export function cityFigures(
  customers: readonly DashboardCustomer[],
  pickups: readonly DashboardPickup[],
  { cityByCustomer, cities }: CityMapping,
  period: Pick<DashboardFilters, 'from' | 'to'>,
): CityFigures {
  const start = () => new Map(cities.map((label) => [label, 0]));
  const revenue = start();
  for (const pickup of pickups) {
    if (!counted(pickup.status) || !inPeriod(pickup.pickupDate, period)) continue;
    addTo(revenue, cityByCustomer.get(pickup.customerId) ?? unspecified, hundredths(pickup.amount));
  }
  const customerCounts = start();
  for (const customer of customers) addTo(customerCounts, cityByCustomer.get(customer.id)!, 1);
  return { revenueByCity: ranked(revenue, whole), customersByCity: ranked(customerCounts) };
}
