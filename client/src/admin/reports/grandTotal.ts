import type { Product } from '@morvane/contract/masterdata.ts';
import type { Pickup } from '@morvane/contract/pickups.ts';
import type { DateText } from '../../common/dates/dates.ts';
import { formatQuantity } from '../../common/formats/formats.ts';
import { pickupDay } from '../../common/pickups/pickupReading.ts';
import { containsText, hundredths, perKey, searchText, sumsOf, type Sums } from './reportSums.ts';

/** Empty texts mean no filter; `city` is a city name, the others identifiers. */
export type GrandTotalFilters = {
  product: string;
  customer: string;
  rider: string;
  city: string;
  search: string;
};

export const noGrandTotalFilters: GrandTotalFilters = {
  product: '',
  customer: '',
  rider: '',
  city: '',
  search: '',
};

/** Sums in hundredths (see `reportSums`); `products` per product identifier. */
export type GrandTotalDay = { date: DateText; amount: number; products: Map<string, Sums> };

export type GrandTotalReport = {
  /** By date ascending. */
  days: GrandTotalDay[];
  total: { amount: number; products: Map<string, Sums> };
  /** The listed products, in list order, that a kept pickup has. */
  columns: Product[];
  pickupCount: number;
};

/** Whether a pickup passes the filters; the search looks at each name and the city separately. */
function pickupFilter({ product, customer, rider, city, search }: GrandTotalFilters) {
  const wanted = searchText(search);
  // The names belong to the customer, rider and product, so each is searched once per record, not per pickup.
  const customerFound = perKey(
    (pickup: Pickup) =>
      containsText(pickup.customer?.name, wanted) || containsText(pickup.customer?.villageArea, wanted),
  );
  const riderFound = perKey((pickup: Pickup) => containsText(pickup.rider?.name, wanted));
  const productFound = perKey((pickup: Pickup) => containsText(pickup.product?.name, wanted));
  return (pickup: Pickup) =>
    (product === '' || pickup.productId === product) &&
    (customer === '' || pickup.customerId === customer) &&
    (rider === '' || pickup.riderId === rider) &&
    (city === '' || pickup.customer?.villageArea === city) &&
    (wanted === '' ||
      customerFound(pickup.customerId, pickup) ||
      riderFound(pickup.riderId, pickup) ||
      productFound(pickup.productId, pickup));
}

/** Day by day and product by product, in one pass over the pickups. */
export function grandTotalReport(
  pickups: readonly Pickup[],
  products: readonly Product[],
  filters: GrandTotalFilters,
): GrandTotalReport {
  const kept = pickupFilter(filters);
  const days = new Map<DateText, GrandTotalDay>();
  const total = { amount: 0, products: new Map<string, Sums>() };
  let pickupCount = 0;
  for (const pickup of pickups) {
    if (!kept(pickup)) continue;
    pickupCount++;
    const date = pickupDay(pickup.pickupDate);
    let day = days.get(date);
    if (!day) {
      day = { date, amount: 0, products: new Map() };
      days.set(date, day);
    }
    const kg = hundredths(pickup.kg);
    const amount = hundredths(pickup.amount);
    const sums = sumsOf(day.products, pickup.productId);
    sums.kg += kg;
    sums.amount += amount;
    day.amount += amount;
    const overall = sumsOf(total.products, pickup.productId);
    overall.kg += kg;
    overall.amount += amount;
    total.amount += amount;
  }
  const columns = products.filter(
    (product) => (filters.product === '' || product.id === filters.product) && total.products.has(product.id),
  );
  const sortedDays = [...days.values()].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  return { days: sortedDays, total, columns, pickupCount };
}

const none = '—';

/**
 * Qty, Amount and Average Rate of one product on a day or over the range: the rate is the amount divided by the
 * weight, so it weighs each pickup by its kilograms.
 */
export function measureCells(sums: Sums | undefined): [string, string, string] {
  if (!sums) return [none, none, none];
  return [
    formatQuantity(sums.kg / 100),
    formatQuantity(sums.amount / 100),
    sums.kg === 0 ? none : formatQuantity(sums.amount / sums.kg),
  ];
}
