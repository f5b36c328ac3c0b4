import type { Product } from '@morvane/contract/masterdata.ts';
import type { ListPickupsQuery, Pickup } from '@morvane/contract/pickups.ts';
import { AdminApi } from '../../api/adminQueries.ts';
import { keptInWorker } from '../../app/http/keptInWorker.ts';
import type { DateRange } from '../../common/dates/dates.ts';
import { sortedCityNames } from '../../common/formats/cityNames.ts';
import { accountJobs } from './customerAccounts/accountJobs.ts';
import { grandTotalReport, type GrandTotalFilters } from './grandTotal/grandTotal.ts';
import { pickupDays } from './productHistory/productHistory.ts';
import { settlementJobs } from './settlements/settlementJobs.ts';
import type { CustomerChoice } from './settlements/settlementFilters.ts';
import {
  cityFigures,
  cityMapping,
  scopedFigures,
  type CityMapping,
  type DashboardCustomer,
  type DashboardFilters,
  type DashboardPickup,
} from './dashboard/dashboardMetrics.ts';

// The reports' work over a period's pickups, run off the page (`reportsWorker.ts`): each job fetches the reply,
// parses and adds it up there, and answers the screen only the sums it draws.

type DashboardLoad = {
  customers: DashboardCustomer[];
  pickups: DashboardPickup[];
  mapping: CityMapping;
};

// A choice of filter works the figures out again from the period's lists, which therefore stay where they were
// parsed. Only one screen is shown at a time, so one store serves every screen.
const kept = keptInWorker<unknown>();
const keep = (value: unknown) => kept.keep(value);
const keptLoad = <T>(number: number) => kept.get(number) as T;

export const reportJobs = {
  /** One customer's days × products over a period. */
  pickupDays: async (query: ListPickupsQuery) => pickupDays(await AdminApi.listPickups(query)),

  /**
   * The customers as a filter offers them: a few megabytes of records are read here, their names handed over, with
   * the village area that a filter by city compares.
   */
  customerChoices: async (): Promise<CustomerChoice[]> =>
    (await AdminApi.listCustomers()).map(({ id, name, villageArea }) => ({ id, name, villageArea })),

  /** The period's pickups, kept for the grand total's filters. */
  loadGrandTotal: async (query: ListPickupsQuery) => ({ held: keep(await AdminApi.listPickups(query)) }),

  grandTotal: async ({
    held,
    products,
    filters,
  }: {
    held: number;
    products: Product[];
    filters: GrandTotalFilters;
  }) => grandTotalReport(keptLoad<Pickup[]>(held), products, filters),

  /**
   * One period's customers, pickups and cities for the dashboard, kept, with the figures that no choice of city
   * changes. Without cities (their load failed) every customer is "Unspecified".
   */
  loadDashboard: async (period: DateRange) => {
    const [customers, pickups, cities] = await Promise.allSettled([
      AdminApi.listCustomers(),
      // An empty date sets no bound, so it stays out of the request.
      AdminApi.listPickups({ from: period.from || undefined, to: period.to || undefined }),
      AdminApi.listCities(),
    ]);
    if (customers.status === 'rejected') throw customers.reason;
    if (pickups.status === 'rejected') throw pickups.reason;
    const cityNames = sortedCityNames(cities.status === 'fulfilled' ? cities.value : []);
    const mapping = cityMapping(customers.value, cityNames);
    const load: DashboardLoad = { customers: customers.value, pickups: pickups.value, mapping };
    return {
      held: keep(load),
      cityNames,
      byCity: cityFigures(load.customers, load.pickups, mapping, period),
    };
  },

  /** The figures of the chosen city and period. */
  dashboardFigures: async ({ held, filters }: { held: number; filters: DashboardFilters }) => {
    const { customers, pickups, mapping } = keptLoad<DashboardLoad>(held);
    return scopedFigures(customers, pickups, mapping, filters);
  },

  /** The screen has closed: its lists are let go. */
  forget: async () => kept.clear(),

  ...accountJobs,
  ...settlementJobs,
};
