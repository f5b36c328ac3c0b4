import type { Product } from '@morvane/contract/masterdata.ts';
import type { Pickup } from '@morvane/contract/pickups.ts';
import type { DateText } from '../../../common/dates/dates.ts';
import { formatCurrencyInr, formatQuantity, hundredths } from '../../../common/formats/formats.ts';
import { pickupDay } from '../../../common/pickups/pickupReading.ts';
import { sumsOf, type Sums } from '../reportSums.ts';

/** Sums in hundredths (see `reportSums`), per product identifier. */
export type DateRow = { date: DateText; byProduct: Map<string, Sums> };

export type ProductHistory = {
  /** The grand total of every pickup, products without a column included. */
  totals: { amount: number };
  /** Every listed product (0 and 0 when it has no pickup), and any other product a pickup names. */
  productTotals: Map<string, Sums>;
  /** The listed products, in list order, whose weight or amount is not 0: the columns. */
  activeProducts: Product[];
  /** Latest day first. */
  dateRows: DateRow[];
};

/** What the pickups add up to before the products are known: the heavy part, which runs off the page. */
export type PickupDays = Pick<ProductHistory, 'totals' | 'productTotals' | 'dateRows'>;

/** One customer's pickups as days × products, in one pass. */
export function pickupDays(pickups: readonly Pickup[]): PickupDays {
  const days = new Map<DateText, DateRow>();
  // The list comes in day order, so a pickup's day is most often the one before it: no lookup then.
  let row: DateRow | undefined;
  for (const pickup of pickups) {
    const date = pickupDay(pickup.pickupDate);
    if (row?.date !== date) {
      row = days.get(date);
      if (!row) {
        row = { date, byProduct: new Map() };
        days.set(date, row);
      }
    }
    const day = sumsOf(row.byProduct, pickup.productId);
    day.kg += hundredths(pickup.kg);
    day.amount += hundredths(pickup.amount);
  }
  // The products' totals come from the day sums (a few hundred entries), not from a second sum per pickup.
  const productTotals = new Map<string, Sums>();
  let amount = 0;
  for (const { byProduct } of days.values()) {
    for (const [productId, sums] of byProduct) {
      const total = sumsOf(productTotals, productId);
      total.kg += sums.kg;
      total.amount += sums.amount;
      amount += sums.amount;
    }
  }
  const dateRows = [...days.values()].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  return { totals: { amount }, productTotals, dateRows };
}

/** The days with the listed products as columns. */
export function withProducts(days: PickupDays, products: readonly Product[]): ProductHistory {
  const productTotals = new Map(days.productTotals);
  for (const product of products) sumsOf(productTotals, product.id);
  const activeProducts = products.filter((product) => {
    const total = productTotals.get(product.id)!;
    return total.kg !== 0 || total.amount !== 0;
  });
  return { ...days, productTotals, activeProducts };
}

export const productHistory = (pickups: readonly Pickup[], products: readonly Product[]) =>
  withProducts(pickupDays(pickups), products);

const none = '—';

/** A day's kilograms of a product, or "—" without a pickup. */
export const dayKg = (row: DateRow, productId: string) => {
  const sums = row.byProduct.get(productId);
  return sums ? formatQuantity(sums.kg / 100) : none;
};

/** The footer lines of a product: total kilograms, rate (amount ÷ kilograms, so weighted by weight), amount. */
export function productFooter(sums: Sums) {
  return {
    kg: formatQuantity(sums.kg / 100),
    rate: sums.kg === 0 ? none : formatCurrencyInr(sums.amount / sums.kg),
    amount: formatCurrencyInr(sums.amount / 100),
  };
}

export const rupees = (paise: number) => formatCurrencyInr(paise / 100);
