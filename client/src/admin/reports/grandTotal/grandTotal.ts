import type { Product } from '@morvane/contract/masterdata.ts';
import type { Pickup } from '@morvane/contract/pickups.ts';
import type { DateText } from '../../../common/dates/dates.ts';
import { formatQuantity, hundredths } from '../../../common/formats/formats.ts';
import { pickupDay } from '../../../common/pickups/pickupReading.ts';
import { containsText, perKey, searchText, sumsOf, type Sums } from '../reportSums.ts';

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

const filtered = (filters: GrandTotalFilters) => Object.values(filters).some((value) => value !== '');

/** Day by day and product by product, in one pass over the pickups. */
export function grandTotalReport(
  pickups: readonly Pickup[],
  products: readonly Product[],
  filters: GrandTotalFilters,
): GrandTotalReport {
  const kept = filtered(filters) ? pickupFilter(filters) : undefined;
  const days = new Map<DateText, GrandTotalDay>();
  let pickupCount = 0;
  // The list comes in day order, so a pickup's day is most often the one before it: no lookup then.
  let day: GrandTotalDay | undefined;
  for (const pickup of pickups) {
    if (kept && !kept(pickup)) continue;
    pickupCount++;
    const date = pickupDay(pickup.pickupDate);
    if (day?.date !== date) {
      day = days.get(date);
      if (!day) {
        day = { date, amount: 0, products: new Map() };
        days.set(date, day);
      }
    }
    const sums = sumsOf(day.products, pickup.productId);
    sums.kg += hundredths(pickup.kg);
    sums.amount += hundredths(pickup.amount);
  }
  // The days' amounts and the range's sums come from the day sums (a few hundred entries), not from more sums per
  // pickup. The range's sums start as copies: they outgrow small integers, and sharing the day sums' object shape
  // measured the pass over the pickups at more than twice its time.
  const total = { amount: 0, products: new Map<string, Sums>() };
  for (const day of days.values()) {
    for (const [productId, sums] of day.products) {
      day.amount += sums.amount;
      const overall = total.products.get(productId);
      if (overall) {
        overall.kg += sums.kg;
        overall.amount += sums.amount;
      } else {
        total.products.set(productId, { ...sums });
      }
    }
    total.amount += day.amount;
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
