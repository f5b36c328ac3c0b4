// The dashboard's figures for a period: the client computes them from the customers and pickups it downloads.
// Measured against a floor, one plain loop with Maps over the same arrays.
import {
  cityFigures,
  cityMapping,
  scopedFigures,
  type DashboardCustomer,
  type DashboardPickup,
} from '../client/src/admin/reports/dashboard/dashboardMetrics.ts';
import { seededRandom } from '../server/src/seed/random.ts';
import { summary } from './http.ts';
import { month, type Scale } from './data.ts';

const cityNames = ['Kolar', 'Sidlagatta', 'Ramnagar', 'Chintamani', 'Channapatna', 'Malur'];
/**
 * The floor counts the third status in the kilograms by product and rider, but not in revenue.
 */
const statuses = ['pending', 'paid', 'included_in_settlement'] as const;

/** Customers spread over the cities (some blank or unlisted), and a month of pickups as the list replies them. */
function generate(scale: Pick<Scale, 'customers' | 'riders' | 'products' | 'pickups'>) {
  // The seed depends only on the number of customers, so a scale gets the same data on each run.
  const random = seededRandom(12_000_000 + scale.customers);
  // The padded name matches its city only after trimming; the blank one and the unlisted one end
  // up under 'Unspecified' in the floor.
  const areas = [...cityNames, ' Kolar ', '', 'Hosur'];
  const customers: DashboardCustomer[] = Array.from({ length: scale.customers }, (_, index) => ({
    id: `customer-${index}`,
    villageArea: random.pick(areas),
    status: random.chance(0.95) ? 'active' : 'inactive',
  }));
  const pickups: DashboardPickup[] = Array.from({ length: scale.pickups }, (_, index) => {
    // Spreads the pickups evenly and in date order: with 3,100 pickups, indexes 0 to 99 fall on
    // day 1 and index 3,099 on day 31.
    const day = 1 + Math.floor((index * month.days) / scale.pickups);
    // Drawn in hundredths, so a weight has at most two decimals. A draw of 1025 is 10.25 kg; at a
    // drawn rate of 2000 the amount is round(20500) / 100 = 205.
    const kg = random.int(100, 5000) / 100;
    return {
      customerId: `customer-${random.int(0, scale.customers - 1)}`,
      pickupDate: `${month.from.slice(0, 8)}${String(day).padStart(2, '0')}`,
      status: random.pick(statuses),
      kg,
      amount: Math.round(kg * random.int(2000, 5000)) / 100,
      product: { name: `Product ${random.int(1, scale.products)}` },
      rider: { name: `Rider ${random.int(1, scale.riders)}` },
    };
  });
  return { customers, pickups };
}

type Data = ReturnType<typeof generate>;
const filters = { city: '', from: month.from, to: month.to };
/**
 * A fixed noon on the month's last day, in local time, stands in for the clock, so the figures do
 * not depend on when the benchmark runs.
 */
const now = new Date(`${month.to}T12:00:00`);

/** What the screen computes when a period has loaded. */
function dashboard({ customers, pickups }: Data) {
  // The mapping is built once and handed to both calculations.
  const mapping = cityMapping(customers, cityNames);
  return {
    ...scopedFigures(customers, pickups, mapping, filters, now),
    ...cityFigures(customers, pickups, mapping, filters),
  };
}

const add = (sums: Map<string, number>, key: string, value: number) =>
  sums.set(key, (sums.get(key) ?? 0) + value);
/**
 * Largest value first; equal values keep the order in which their labels were first added.
 */
const ranked = (sums: Map<string, number>) =>
  Array.from(sums, ([label, value]) => ({ label, value })).sort((a, b) => b.value - a.value);

/** The same sums, written as one loop over each list with nothing shared or reusable. */
function floor({ customers, pickups }: Data) {
  const listed = new Set(cityNames);
  const cityOf = new Map<string, string>();
  const customersByCity = new Map<string, number>();
  let active = 0;
  for (const customer of customers) {
    const area = customer.villageArea?.trim() ?? '';
    const city = listed.has(area) ? area : 'Unspecified';
    // Filled for every customer before the pickups are read, since the second loop looks up its
    // cities here.
    cityOf.set(customer.id, city);
    add(customersByCity, city, 1);
    if (customer.status === 'active') active += 1;
  }
  const products = new Map<string, number>();
  const riders = new Map<string, number>();
  const months = new Map<string, number>();
  const revenueByCity = new Map<string, number>();
  let revenue = 0;
  let kgSum = 0;
  let pending = 0;
  let settled = 0;
  for (const pickup of pickups) {
    const day = pickup.pickupDate.slice(0, 10);
    // ISO dates sort as text in date order, so plain comparison works; both ends of the period are
    // included.
    if (day < filters.from || day > filters.to) continue;
    const kg = Number(pickup.kg);
    add(products, pickup.product?.name ?? 'Unknown', kg);
    add(riders, pickup.rider?.name ?? 'Unassigned', kg);
    // Must stay below the two sums above: a pickup included in a settlement adds its kilograms to
    // product and rider, but nothing to the money, the kilogram total, the months or the cities.
    if (pickup.status !== 'pending' && pickup.status !== 'paid') continue;
    const amount = Number(pickup.amount);
    revenue += amount;
    kgSum += kg;
    if (pickup.status === 'pending') pending += amount;
    else settled += amount;
    add(months, day.slice(0, 7), amount);
    // A pickup whose customer is not in the list still counts, under 'Unspecified', so the cities
    // add up to the revenue.
    add(revenueByCity, cityOf.get(pickup.customerId) ?? 'Unspecified', amount);
  }
  return {
    active,
    revenue,
    kgSum,
    pending,
    settled,
    months,
    byProduct: ranked(products),
    topRiders: ranked(riders).slice(0, 6),
    revenueByCity: ranked(revenueByCity),
    customersByCity: ranked(customersByCity),
  };
}

/**
 * Suits synchronous work only; a promise would be timed just until it is returned.
 */
const time = (work: () => unknown) => {
  const started = performance.now();
  work();
  return performance.now() - started;
};

/** Median milliseconds of the dashboard's figures and of the floor, taking turns so both meet the same conditions. */
export function measureDashboard(scale: Scale, runs = 40) {
  const data = generate(scale);
  // Comparing times makes sense only if both do the same sums. Revenue is compared at two decimals
  // because floating-point additions made in another order can differ in the last digits.
  if (dashboard(data).revenue.toFixed(2) !== floor(data).revenue.toFixed(2))
    throw new Error('the dashboard and its floor disagree');
  const figures: number[] = [];
  const floors: number[] = [];
  // Uncounted rounds first, so that the engine has compiled the hot code before timing starts.
  for (let warm = 0; warm < 5; warm += 1) time(() => [dashboard(data), floor(data)]);
  for (let run = 0; run < runs; run += 1) {
    floors.push(time(() => floor(data)));
    figures.push(time(() => dashboard(data)));
  }
  return {
    scale: scale.name,
    pickups: scale.pickups,
    customers: scale.customers,
    figures: summary(figures),
    floor: summary(floors),
  };
}
