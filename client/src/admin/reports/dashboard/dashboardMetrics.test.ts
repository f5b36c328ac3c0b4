/*
 * Checks the dashboard's figures against small hand-made lists, with a fixed day in March 2025 as
 * the present so that the trend does not move with the clock. Most cases share six customers and
 * one city mapping, and pickups are built from a default one by naming only what differs. The
 * figures helper runs the scoped and the per-city computations with the same filters and merges
 * the results, so one expectation can span both. The shared lists are only read, so the cases do
 * not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  cityFigures,
  cityMapping,
  scopedFigures,
  type DashboardCustomer,
  type DashboardFilters,
  type DashboardPickup,
} from './dashboardMetrics.ts';

const cityNames = ['Kolar', 'Malur', 'Ramnagar', 'Yelahanka'];

/**
 * Each customer stands for one way an area can map: padded with spaces, listed, not in the city
 * list, blank, or absent. Four of the six are active, which the totals below rely on.
 */
const customers: DashboardCustomer[] = [
  { id: 'c-kolar', villageArea: ' Kolar ', status: 'active' },
  { id: 'c-malur', villageArea: 'Malur', status: 'inactive' },
  { id: 'c-yel', villageArea: 'Yelahanka', status: 'active' },
  { id: 'c-hosur', villageArea: 'Hosur', status: 'active' },
  { id: 'c-blank', villageArea: '', status: 'active' },
  { id: 'c-none', status: 'inactive' },
];

/**
 * The overrides are spread last, so an explicit `product: undefined` removes the default product
 * instead of keeping it. Left alone, a pickup is pending, belongs to Kolar and falls inside the
 * March period.
 */
const pickup = (overrides: Partial<DashboardPickup> = {}): DashboardPickup => ({
  customerId: 'c-kolar',
  pickupDate: '2025-03-07',
  status: 'pending',
  amount: 100,
  kg: 1,
  product: { name: 'Cocoon' },
  rider: { name: 'Suresh' },
  ...overrides,
});

/**
 * Months count from 0 here, so this is 20 March 2025 in local time.
 */
const now = new Date(2025, 2, 20);
const march: DashboardFilters = { city: '', from: '2025-03-01', to: '2025-03-31' };
const mapping = cityMapping(customers, cityNames);
/**
 * Filters given by a case replace only those fields of the March period. The two results have no
 * field in common, so the order of the spreads does not matter.
 */
const figures = (pickups: DashboardPickup[], filters: Partial<DashboardFilters> = {}) => ({
  ...scopedFigures(customers, pickups, mapping, { ...march, ...filters }, now),
  ...cityFigures(customers, pickups, mapping, { ...march, ...filters }),
});

describe('cityMapping', () => {
  it('trims areas, sends unlisted and blank ones to Unspecified, and lists only cities in use', () => {
    expect(Object.fromEntries(mapping.cityByCustomer)).toEqual({
      'c-kolar': 'Kolar',
      'c-malur': 'Malur',
      'c-yel': 'Yelahanka',
      'c-hosur': 'Unspecified',
      'c-blank': 'Unspecified',
      'c-none': 'Unspecified',
    });
    // Ramnagar has no customer; Unspecified stays last though Yelahanka sorts after it.
    expect(mapping.cities).toEqual(['Kolar', 'Malur', 'Yelahanka', 'Unspecified']);
  });

  it('counts a customer of an unlisted city as Unspecified, never under its own name', () => {
    // The default status is pending, so the 70 counts as revenue. "Unspecified" starts at 0
    // because the mapping lists it, and this pickup alone raises it.
    const hosur = pickup({ customerId: 'c-hosur', amount: 70 });
    const { revenueByCity } = cityFigures(customers, [hosur], mapping, march);
    expect(revenueByCity.find((item) => item.label === 'Unspecified')?.value).toBe(70);
    expect(revenueByCity.map((item) => item.label)).not.toContain('Hosur');
  });

  it('maps everyone to Unspecified without cities', () => {
    // Six customers still give a single label, since the labels are gathered in a set.
    expect(cityMapping(customers, []).cities).toEqual(['Unspecified']);
  });
});

describe('dashboard figures', () => {
  // One pickup for each rule: pending, paid with its numbers as text, taken into a settlement,
  // another city, no product or rider, a customer who is not loaded, and a day before the period.
  // In March over all cities, revenue is 100 + 250.50 + 40 + 7 + 5 = 402.5. The settlement's 999
  // stays out, yet its 10 kg still make up the whole of Silk.
  const mixed = [
    pickup({ amount: 100, kg: 2, status: 'pending' }),
    pickup({ amount: '250.50' as unknown as number, kg: '3.5' as unknown as number, status: 'paid' }),
    pickup({ amount: 999, kg: 10, status: 'included_in_settlement', product: { name: 'Silk' } }),
    pickup({ customerId: 'c-malur', amount: 40, kg: 4, status: 'paid', rider: { name: 'Manju' } }),
    pickup({ customerId: 'c-hosur', amount: 7, kg: 1, product: undefined, rider: undefined }),
    pickup({ customerId: 'c-gone', amount: 5, kg: 1 }),
    pickup({ pickupDate: '2025-02-28', amount: 1000, kg: 50 }),
  ];

  // Each row holds a name, the filters that differ from March, and the figures to check. Clearing
  // the dates lets in the February pickup, so revenue grows by 1000 and the weight by 50.
  it.each([
    [
      'all cities',
      {},
      {
        totalCustomers: 6,
        activeCustomers: 4,
        revenue: 402.5,
        kg: 11.5,
        pendingAmount: 112,
        pendingCount: 3,
        settledAmount: 290.5,
        settledCount: 2,
        byProduct: [
          { label: 'Cocoon', value: 10.5 },
          { label: 'Silk', value: 10 },
          { label: 'Unknown', value: 1 },
        ],
      },
    ],
    [
      'Kolar',
      { city: 'Kolar' },
      {
        totalCustomers: 1,
        activeCustomers: 1,
        revenue: 350.5,
        kg: 5.5,
        pendingCount: 1,
        settledCount: 1,
        byProduct: [
          { label: 'Silk', value: 10 },
          { label: 'Cocoon', value: 5.5 },
        ],
        topRiders: [{ label: 'Suresh', value: 15.5 }],
      },
    ],
    [
      // A pickup of a customer who is not loaded counts only without a city.
      'Unspecified',
      { city: 'Unspecified' },
      {
        totalCustomers: 3,
        activeCustomers: 2,
        revenue: 7,
        topRiders: [{ label: 'Unassigned', value: 1 }],
      },
    ],
    [
      'From after To',
      { from: '2025-03-31', to: '2025-03-01' },
      { revenue: 0, kg: 0, pendingCount: 0, byProduct: [], topRiders: [], totalCustomers: 6 },
    ],
    [
      'cleared dates, which bound nothing',
      { from: '', to: '' },
      { revenue: 1402.5, kg: 61.5, pendingCount: 4 },
    ],
  ])('%s', (_name, filters, expected) => {
    // Only the figures a row names are compared, but a list it names must match in full length and
    // order.
    expect(figures(mixed, filters)).toMatchObject(expected);
  });

  it('adds money and weights exactly, in whole paise and hundredths of a kilogram', () => {
    // As decimal rupees, 0.1 + 0.2 is 0.30000000000000004.
    const tenths = [0.1, 0.2].map((amount) => pickup({ amount, kg: amount, status: 'paid' }));
    // The sums run as 10 + 20 = 30 hundredths and are divided by 100 once at the end, giving
    // exactly 0.3. The three open entries are the other cities, needed because the list's length
    // is compared too.
    expect(figures(tenths)).toMatchObject({
      revenue: 0.3,
      kg: 0.3,
      settledAmount: 0.3,
      byProduct: [{ label: 'Cocoon', value: 0.3 }],
      revenueByCity: [
        { label: 'Kolar', value: 0.3 },
        expect.anything(),
        expect.anything(),
        expect.anything(),
      ],
    });
    // The last entry is the current month, March, where the default pickup day falls; the trend
    // keeps sums of its own, so it is checked separately.
    expect(figures(tenths).revenueByMonth.at(-1)?.value).toBe(0.3);
  });

  it('ranks products and riders by kilograms, ties in the order of the list, riders cut at six', () => {
    const riders = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];
    const kgs = [1, 5, 3, 5, 2, 4, 0.5];
    // B and D tie at 5 kg and keep the order in which they were first met. G, with 0.5 kg, ranks
    // seventh and is cut.
    const { topRiders } = figures(riders.map((name, i) => pickup({ rider: { name }, kg: kgs[i]! })));
    expect(topRiders.map((item) => item.label)).toEqual(['B', 'D', 'F', 'C', 'E', 'A']);
  });

  it('divides revenue and customers by city over every city, whatever city is chosen', () => {
    const expected = {
      // Starting order breaks ties: Yelahanka and Malur stand in city order at 0 and 40.
      revenueByCity: [
        { label: 'Kolar', value: 350.5 },
        { label: 'Malur', value: 40 },
        { label: 'Unspecified', value: 12 },
        { label: 'Yelahanka', value: 0 },
      ],
      customersByCity: [
        { label: 'Unspecified', value: 3 },
        { label: 'Kolar', value: 1 },
        { label: 'Malur', value: 1 },
        { label: 'Yelahanka', value: 1 },
      ],
    };
    expect(figures(mixed)).toMatchObject(expected);
    // Choosing Malur must change nothing here, because the per-city figures read only the dates
    // from the filters.
    expect(figures(mixed, { city: 'Malur' })).toMatchObject(expected);
  });

  it('adds an Unspecified city for pickups of customers that are not loaded', () => {
    // This mapping knows Kolar alone, so "Unspecified" has no starting entry and appears only when
    // the unknown customer's pickup is added. It therefore comes second in the tie at 100.
    const onlyKolar = cityMapping([customers[0]!], cityNames);
    const byCity = cityFigures(
      [customers[0]!],
      [pickup(), pickup({ customerId: 'c-gone' })],
      onlyKolar,
      march,
    );
    expect(byCity.revenueByCity).toEqual([
      { label: 'Kolar', value: 100 },
      { label: 'Unspecified', value: 100 },
    ]);
  });

  it('shows nothing but zeros without data', () => {
    // Without customers no city is in use, so the lists by city are empty rather than rows of
    // zeros, even though four city names are passed.
    const empty = cityMapping([], cityNames);
    expect({
      ...scopedFigures([], [], empty, march, now),
      ...cityFigures([], [], empty, march),
    }).toMatchObject({
      totalCustomers: 0,
      activeCustomers: 0,
      revenue: 0,
      byProduct: [],
      topRiders: [],
      revenueByCity: [],
      customersByCity: [],
    });
  });
});

describe('revenue trend', () => {
  it('covers this month and the five before it, each pickup in the month its day names', () => {
    // The amounts are powers of two, so a wrong sum tells which pickups went into it. 64 and 128
    // fall just outside the six months, and 32 is in a settlement, which leaves March at 16. The
    // present is the 31st because stepping back from that day itself would overflow short months
    // such as February; the months are counted from the first instead.
    const trend = scopedFigures(
      customers,
      [
        pickup({ pickupDate: '2024-10-01', amount: 1 }),
        pickup({ pickupDate: '2024-12-31', amount: 2 }),
        pickup({ pickupDate: '2025-01-01', amount: 4 }),
        pickup({ pickupDate: '2025-02-15T10:00:00+05:30', amount: 8 }),
        pickup({ pickupDate: '2025-03-01', amount: 16, status: 'paid' }),
        pickup({ pickupDate: '2025-03-02', amount: 32, status: 'included_in_settlement' }),
        pickup({ pickupDate: '2024-09-30', amount: 64 }),
        pickup({ pickupDate: '2025-04-01', amount: 128 }),
      ],
      mapping,
      { city: '', from: '', to: '' },
      new Date(2025, 2, 31, 23, 30),
    ).revenueByMonth;
    expect(trend).toEqual([
      { key: '2024-10', label: 'Oct', value: 1 },
      { key: '2024-11', label: 'Nov', value: 0 },
      { key: '2024-12', label: 'Dec', value: 2 },
      { key: '2025-01', label: 'Jan', value: 4 },
      { key: '2025-02', label: 'Feb', value: 8 },
      { key: '2025-03', label: 'Mar', value: 16 },
    ]);
  });
});
