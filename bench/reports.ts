// The client's report rules over a generated month: the grand-total days and the customer-account rows, each
// against a floor measured in the same run, one plain loop with a Map over the same pickups.
import type { Customer, Product } from '../contract/src/masterdata.ts';
import type { Pickup } from '../contract/src/pickups.ts';
import {
  amountsByCustomer,
  customerAccountRows,
  inNameOrder,
} from '../client/src/admin/reports/customerAccounts.ts';
import { grandTotalReport, noGrandTotalFilters } from '../client/src/admin/reports/grandTotal.ts';
import { month, type Scale } from './data.ts';
import { summary } from './http.ts';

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

export type ReportFigures = Awaited<ReturnType<typeof measureReports>>;

/** Median milliseconds of both rules and of their floors. */
export function measureReports(scale: Scale, runs: number) {
  const { products, customers, pickups } = generateMonth(scale);
  // Each rule's floor sums the amounts by what that rule is keyed by: 31 days, or thousands of customers.
  const floor = (key: (pickup: Pickup) => string) => () => {
    const sums = new Map<string, number>();
    for (const pickup of pickups) {
      const name = key(pickup);
      sums.set(name, (sums.get(name) ?? 0) + pickup.amount);
    }
    return sums.size;
  };
  const dayFloor = floor((pickup) => pickup.pickupDate);
  const customerFloor = floor((pickup) => pickup.customerId);
  const grandTotal = () => grandTotalReport(pickups, products, noGrandTotalFilters).days.length;
  // Once per customer list, not per period: the screen keeps it while the period changes.
  const started = performance.now();
  const byName = inNameOrder(customers);
  const nameOrder = performance.now() - started;
  const accounts = () =>
    customerAccountRows(byName, amountsByCustomer(pickups), { city: '', search: '' }).rows.length;
  const work = { dayFloor, grandTotal, customerFloor, accounts };
  const times = Object.fromEntries(Object.keys(work).map((name) => [name, [] as number[]])) as Record<
    keyof typeof work,
    number[]
  >;
  // Warm-up: the first calls compile the code. Then all four take turns, so that they meet the same conditions.
  for (let run = 0; run < 3; run += 1) Object.values(work).forEach(timed);
  for (let run = 0; run < runs; run += 1) {
    for (const [name, task] of Object.entries(work)) times[name as keyof typeof work].push(timed(task));
  }
  if (sink === 0) throw new Error('the rules did no work');
  const median = (name: keyof typeof work) => summary(times[name]).median;
  return {
    scale: scale.name,
    pickups: scale.pickups,
    customers: scale.customers,
    dayFloor: median('dayFloor'),
    grandTotal: median('grandTotal'),
    customerFloor: median('customerFloor'),
    accounts: median('accounts'),
    nameOrder,
  };
}
