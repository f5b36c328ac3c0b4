import type { Product } from '@morvane/contract/masterdata.ts';
import type { ListPickupsQuery } from '@morvane/contract/pickups.ts';
import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { jobRunner } from '../../../app/http/offMainThread.ts';
import type { PickupFilters } from './pickupReport.ts';

// The jobs' code runs in the worker; the component tests, which have none, run it in place.
export const runPickupJob = jobRunner(
  import.meta.env.MODE === 'test' ? (await import('./pickupJobs.ts')).pickupJobs : undefined,
  () => new Worker(new URL('./pickupsWorker.ts', import.meta.url), { type: 'module', name: 'pickups' }),
);

/** The pickups screen's reads, parsed and worked out off the page; while the next one is made, the last stays. */
export const pickupQueries = {
  /** Under the pickups' key, so that every change of pickups reloads it. */
  load: (query: ListPickupsQuery) =>
    queryOptions({
      queryKey: ['pickups', query, 'kept'],
      queryFn: () => runPickupJob('loadPickups', query),
      placeholderData: keepPreviousData,
    }),
  reportView: (held: number, filters: PickupFilters, products: Product[], unknownCustomer: string) =>
    queryOptions({
      queryKey: ['pickups view', 'report', held, filters, products],
      queryFn: () => runPickupJob('reportView', { held, filters, products, unknownCustomer }),
      placeholderData: keepPreviousData,
    }),
  listView: (held: number, filters: PickupFilters) =>
    queryOptions({
      queryKey: ['pickups view', 'list', held, filters],
      queryFn: () => runPickupJob('listView', { held, filters }),
      placeholderData: keepPreviousData,
    }),
};
