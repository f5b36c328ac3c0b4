// The client's report rules over a generated month: the grand-total days, a product history and the
// customer-account rows, each against a floor measured in the same run. The floors are written here, apart from the
// rules: one pass with Maps over the same pickups that adds up the same sums in whole hundredths and orders them
// as the screen does, so that a rule can only come close to its floor by doing no more than the work itself.
import type { Customer, Product } from '../contract/src/masterdata.ts';
import type { Pickup } from '../contract/src/pickups.ts';
import {
  amountsByCustomer,
  customerAccountRows,
  inNameOrder,
} from '../client/src/admin/reports/customerAccounts/customerAccounts.ts';
import { grandTotalReport, noGrandTotalFilters } from '../client/src/admin/reports/grandTotal/grandTotal.ts';
import { productHistory } from '../client/src/admin/reports/productHistory/productHistory.ts';
import { month, type Scale } from './data.ts';
import { summary, type Summary } from './http.ts';

/** A deterministic sequence in [0, 1), so that every run sees the same month. */
function sequence(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/** The pickups as the list replies them (nested records included), in day order. */
function generateMonth(scale: Scale) {
  const next = sequence(7);
  const products: Product[] = Array.from({ length: scale.products }, (_, index) => ({
    id: `p-${index}`,
    name: `Product ${index}`,
    unit: 'kg',
    status: 'active',
  }));
  const customers: Customer[] = Array.from({ length: scale.customers }, (_, index) => ({
    id: `c-${index}`,
    serialNumber: `S${String(index).padStart(5, '0')}`,
    name: `Customer ${index}`,
    phone: String(9_000_000_000 + index),
    villageArea: `City ${index % 12}`,
    status: 'active',
    assignedRiderId: `r-${index % scale.riders}`,
    loginPhone: String(9_000_000_000 + index),
  }));
  const pickups: Pickup[] = Array.from({ length: scale.pickups }, (_, index) => {
    const customer = customers[Math.floor(next() * customers.length)]!;
    const product = products[Math.floor(next() * products.length)]!;
    const riderId = customer.assignedRiderId!;
    const day = 1 + Math.floor((index * month.days) / scale.pickups);
    const kg = Math.round(next() * 5_000) / 100;
    const price = 20 + Math.round(next() * 40_000) / 100;
    return {
      id: `pk-${index}`,
      customerId: customer.id,
      riderId,
      productId: product.id,
      pickupDate: `${month.from.slice(0, 8)}${String(day).padStart(2, '0')}`,
      kg,
      amount: Math.round(kg * price * 100) / 100,
      pricePerKgSnapshot: price,
      status: 'pending',
      customer: {
        id: customer.id,
        name: customer.name,
        serialNumber: customer.serialNumber,
        phone: customer.phone,
        villageArea: customer.villageArea!,
      },
      rider: { id: riderId, name: `Rider ${riderId}` },
      product: { id: product.id, name: product.name, unit: 'kg' },
    };
  });
  return { products, customers, pickups };
}

// Read by the benchmark after each run, so that no work can be left out as unused.
let sink = 0;

function timed(work: () => number) {
  const started = performance.now();
  sink += work();
  return performance.now() - started;
}

const toHundredths = (value: number) => Math.round(value * 100);

/** Kilograms and amounts by day, one slot per product (by its place in the list), in whole hundredths. */
function dayProductFloor(pickups: readonly Pickup[], products: readonly Product[]) {
  const slot = new Map(products.map((product, index) => [product.id, index]));
  const days = new Map<string, { kg: number[]; amount: number[] }>();
  for (const pickup of pickups) {
    const day = pickup.pickupDate.slice(0, 10);
    let sums = days.get(day);
    if (!sums) {
      sums = { kg: products.map(() => 0), amount: products.map(() => 0) };
      days.set(day, sums);
    }
    const at = slot.get(pickup.productId)!;
    sums.kg[at]! += toHundredths(pickup.kg);
    sums.amount[at]! += toHundredths(pickup.amount);
  }
  return days;
}

/** The grand total's days in order, each with its amount. */
function grandTotalFloor(pickups: readonly Pickup[], products: readonly Product[]) {
  const days = [...dayProductFloor(pickups, products)].sort(([a], [b]) => (a < b ? -1 : 1));
  let total = 0;
  for (const [, sums] of days) for (const amount of sums.amount) total += amount;
  return days.length + (total > 0 ? 1 : 0);
}

/** A product history's days, latest first, with each product's totals. */
function productHistoryFloor(pickups: readonly Pickup[], products: readonly Product[]) {
  const days = [...dayProductFloor(pickups, products)].sort(([a], [b]) => (a < b ? 1 : -1));
  const kg = products.map(() => 0);
  const amount = products.map(() => 0);
  for (const [, sums] of days) {
    sums.kg.forEach((value, at) => (kg[at]! += value));
    sums.amount.forEach((value, at) => (amount[at]! += value));
  }
  return days.length + kg.filter((value) => value > 0).length;
}

/**
 * Every customer (in name order) with its paise, largest first, ties kept in name order: each row sorted as one
 * number, its paise negated above its place.
 */
function accountsFloor(pickups: readonly Pickup[], customers: readonly Customer[]) {
  const paise = new Map<string, number>();
  for (const pickup of pickups) {
    paise.set(pickup.customerId, (paise.get(pickup.customerId) ?? 0) + toHundredths(pickup.amount));
  }
  const keys = new Float64Array(customers.length);
  customers.forEach((customer, place) => (keys[place] = -(paise.get(customer.id) ?? 0) * 2 ** 20 + place));
  keys.sort();
  const rows = Array.from(keys, (key) => {
    const customer = customers[((key % 2 ** 20) + 2 ** 20) % 2 ** 20]!;
    return { customer, amount: (paise.get(customer.id) ?? 0) / 100 };
  });
  return rows.length;
}

export type ReportFigures = ReturnType<typeof measureReports>;

/** Minimum and median milliseconds of the three rules and of their floors, in paired runs. */
export function measureReports(scale: Scale, runs: number) {
  const { products, customers, pickups } = generateMonth(scale);
  // Once per customer list, not per period: the screen keeps it while the period changes.
  const started = performance.now();
  const byName = inNameOrder(customers);
  const nameOrder = performance.now() - started;
  // The product history is one customer's; every pickup of the month stands in for the longest such history.
  const pairs = {
    grandTotal: {
      floor: () => grandTotalFloor(pickups, products),
      rule: () => grandTotalReport(pickups, products, noGrandTotalFilters).days.length,
    },
    productHistory: {
      floor: () => productHistoryFloor(pickups, products),
      rule: () => productHistory(pickups, products).dateRows.length,
    },
    accounts: {
      floor: () => accountsFloor(pickups, byName),
      rule: () =>
        customerAccountRows(byName, amountsByCustomer(pickups), { city: '', search: '' }).rows.length,
    },
  };
  type Name = keyof typeof pairs;
  const names = Object.keys(pairs) as Name[];
  const times = Object.fromEntries(
    names.map((name) => [name, { floor: [] as number[], rule: [] as number[] }]),
  );
  // Warm-up: the first calls compile the code. Then every floor and rule take turns, so that each pair meets the
  // same conditions.
  for (let run = 0; run < 3; run += 1) {
    for (const name of names) {
      timed(pairs[name].floor);
      timed(pairs[name].rule);
    }
  }
  for (let run = 0; run < runs; run += 1) {
    for (const name of names) {
      times[name]!.floor.push(timed(pairs[name].floor));
      times[name]!.rule.push(timed(pairs[name].rule));
    }
  }
  if (sink === 0) throw new Error('the rules did no work');
  const figures = Object.fromEntries(
    names.map((name) => [name, { floor: summary(times[name]!.floor), rule: summary(times[name]!.rule) }]),
  ) as Record<Name, { floor: Summary; rule: Summary }>;
  return { scale: scale.name, pickups: scale.pickups, customers: scale.customers, ...figures, nameOrder };
}
