import type { Product } from '@morvane/contract/masterdata.ts';
import type { ListPickupsQuery } from '@morvane/contract/pickups.ts';
import type { SettlementSummaryQuery } from '@morvane/contract/settlements.ts';
import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { jobRunner } from '../../app/http/offMainThread.ts';
import type { DateRange } from '../../common/dates/dates.ts';
import type { CustomerAccountFilters } from './customerAccounts/customerAccounts.ts';
import type { DashboardFilters } from './dashboard/dashboardMetrics.ts';
import type { GrandTotalFilters } from './grandTotal/grandTotal.ts';

// The jobs' code runs in the worker; the component tests, which have none, run it in place.
export const runReportJob = jobRunner(
  import.meta.env.MODE === 'test' ? (await import('./reportJobs.ts')).reportJobs : undefined,
  () => new Worker(new URL('./reportsWorker.ts', import.meta.url), { type: 'module', name: 'reports' }),
);

/** The reports' reads whose large replies are parsed and added up off the page. */
export const reportQueries = {
  /** Under the pickups' key, so that every change of pickups reloads it. */
  customerAccountsLoad: (query: ListPickupsQuery) =>
    queryOptions({
      queryKey: ['pickups', query, 'customer accounts'],
      queryFn: () => runReportJob('loadCustomerAccounts', query),
      placeholderData: keepPreviousData,
    }),
  /** The rows' count and total; while other filters' are worked out, the last ones stay shown. */
  customerAccounts: (held: number, filters: CustomerAccountFilters) =>
    queryOptions({
      queryKey: ['customer accounts', held, filters],
      queryFn: () => runReportJob('customerAccounts', { held, filters }),
      placeholderData: keepPreviousData,
    }),
  pickupDays: (query: ListPickupsQuery) =>
    queryOptions({
      queryKey: ['pickups', query, 'days'],
      queryFn: () => runReportJob('pickupDays', query),
      placeholderData: keepPreviousData,
    }),
  /** Under the customers' key, so that every change of customers reloads it. */
  customerChoices: () =>
    queryOptions({
      queryKey: ['customers', 'choices'],
      queryFn: () => runReportJob('customerChoices', undefined),
    }),
  grandTotalLoad: (query: ListPickupsQuery) =>
    queryOptions({
      queryKey: ['pickups', query, 'grand total'],
      queryFn: () => runReportJob('loadGrandTotal', query),
      placeholderData: keepPreviousData,
    }),
  /** While other filters' days are worked out, the last ones stay shown. */
  grandTotal: (held: number, products: Product[], filters: GrandTotalFilters) =>
    queryOptions({
      queryKey: ['grand total', held, products, filters],
      queryFn: () => runReportJob('grandTotal', { held, products, filters }),
      placeholderData: keepPreviousData,
    }),
  dashboard: (period: DateRange) =>
    queryOptions({ queryKey: ['dashboard', period], queryFn: () => runReportJob('loadDashboard', period) }),
  /** While another city's figures are worked out, the last ones of the same load stay shown. */
  dashboardFigures: (held: number, filters: DashboardFilters) =>
    queryOptions({
      queryKey: ['dashboard', 'figures', held, filters],
      queryFn: () => runReportJob('dashboardFigures', { held, filters }),
      placeholderData: (previous, previousQuery) =>
        previousQuery?.queryKey[2] === held ? previous : undefined,
    }),
  /** A settlement summary's totals and count; its lines stay in the worker, and the last stay shown. */
  pendingSettlements: (query: SettlementSummaryQuery) =>
    queryOptions({
      queryKey: ['settlements', 'summary', query],
      queryFn: () => runReportJob('pendingSettlements', query),
      placeholderData: keepPreviousData,
    }),
  paidSettlements: (query: SettlementSummaryQuery) =>
    queryOptions({
      queryKey: ['settlements', 'paid-summary', query],
      queryFn: () => runReportJob('paidSettlements', query),
      placeholderData: keepPreviousData,
    }),
};
