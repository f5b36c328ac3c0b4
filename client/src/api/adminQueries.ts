import type { AuditQuery } from '@morvane/contract/audit.ts';
import type { CostsQuery } from '@morvane/contract/costs.ts';
import type { MaintenanceCategory, TransportCategory } from '@morvane/contract/operations.ts';
import type { RecordStatus } from '@morvane/contract/common.ts';
import { adminEndpoints } from '@morvane/contract/endpoints/adminPortal.ts';
import type { ListPickupsQuery } from '@morvane/contract/pickups.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { endpointGroup } from '../app/http/endpointGroup.ts';

/** The admin's operations, one per endpoint of the admin's section. */
export const AdminApi = endpointGroup(adminEndpoints, (call) => ({
  /** null takes the customer's rider away. */
  assignRider: (id: string, riderId: string | null) => call.assignRider(id, { rider_id: riderId }),
  setCustomerStatus: (id: string, status: RecordStatus) => call.setCustomerStatus(id, { status }),
  /** The customer's own prices, or without a customer the global ones (then with no query at all). */
  priceHistory: (customerId?: string) => call.priceHistory({ customer_id: customerId }),
  markPickupPaid: (id: string, paidDate: string) => call.markPickupPaid(id, { paid_date: paidDate }),
  markSettlementPaid: (id: string, paidDate: string) => call.markSettlementPaid(id, { paid_date: paidDate }),
}));

export type SalaryMonthScope = { unit?: UnitKey; month: number; year: number };
export type MaintenanceFilter = {
  unit?: UnitKey;
  category?: MaintenanceCategory;
  from?: string;
  to?: string;
};
export type TransportFilter = {
  unit?: UnitKey;
  vehicleId?: string;
  category?: TransportCategory;
  from?: string;
  to?: string;
};
export type Period = { from?: string; to?: string };

/**
 * The admin's reads, each with its cache key. A change invalidates (or, where a screen replaces one record with
 * the reply, rewrites) the keys it affects; `['cities']` covers every query whose key starts with it.
 */
export const adminQueries = {
  cities: () => queryOptions({ queryKey: ['cities'], queryFn: () => AdminApi.listCities() }),
  customers: () => queryOptions({ queryKey: ['customers'], queryFn: () => AdminApi.listCustomers() }),
  customer: (id: string) =>
    queryOptions({ queryKey: ['customers', id], queryFn: () => AdminApi.getCustomer(id) }),
  riders: () => queryOptions({ queryKey: ['riders'], queryFn: () => AdminApi.listRiders() }),
  rider: (id: string) => queryOptions({ queryKey: ['riders', id], queryFn: () => AdminApi.getRider(id) }),
  riderCustomers: (id: string) =>
    queryOptions({ queryKey: ['riders', id, 'customers'], queryFn: () => AdminApi.getRiderCustomers(id) }),
  products: () => queryOptions({ queryKey: ['products'], queryFn: () => AdminApi.listProducts() }),
  /** The customer's own prices, or without a customer the global ones. */
  priceHistory: (customerId?: string) =>
    queryOptions({
      queryKey: ['prices', customerId ?? 'global'],
      queryFn: () => AdminApi.priceHistory(customerId),
      placeholderData: keepPreviousData,
    }),
  /** The customer's own prices and the global ones: together they price a pickup of the customer on any day. */
  pickupPrices: (customerId: string) =>
    queryOptions({
      queryKey: ['prices', customerId, 'with-global'],
      queryFn: async () => {
        const [own, global] = await Promise.all([AdminApi.priceHistory(customerId), AdminApi.priceHistory()]);
        return { own, global };
      },
    }),
  pickups: (query: ListPickupsQuery) =>
    queryOptions({
      queryKey: ['pickups', query],
      queryFn: () => AdminApi.listPickups(query),
      placeholderData: keepPreviousData,
    }),
  /** The customer ledger's seven reads, as one: all of them replace the screen's data, or none does. */
  customerLedger: (id: string) =>
    queryOptions({
      queryKey: ['customer-ledger', id],
      queryFn: async () => {
        const [customer, riders, products, customerPrices, globalPrices, pickups, settlements] =
          await Promise.all([
            AdminApi.getCustomer(id),
            AdminApi.listRiders(),
            AdminApi.listProducts(),
            AdminApi.priceHistory(id),
            AdminApi.priceHistory(),
            AdminApi.listPickups({ customer_id: id }),
            AdminApi.listSettlements(),
          ]);
        return {
          customer,
          riders,
          products,
          customerPrices,
          globalPrices,
          pickups,
          settlements: settlements.filter((settlement) => settlement.customerId === id),
        };
      },
    }),
  /** Months with pickups or closed, and whether each is closed. */
  months: () => queryOptions({ queryKey: ['months'], queryFn: () => AdminApi.listMonths() }),
  auditLog: (query: AuditQuery) =>
    queryOptions({
      queryKey: ['audit', query],
      queryFn: () => AdminApi.listAudit(query),
      placeholderData: keepPreviousData,
    }),

  /** A salary month's employees, summary and payments, which replace the shown ones together or not at all. */
  salaryMonth: (scope: SalaryMonthScope) =>
    queryOptions({
      queryKey: ['operations', 'salaries', scope],
      queryFn: async () => {
        const [employees, summary, payments] = await Promise.all([
          AdminApi.listEmployees({ unit: scope.unit }),
          AdminApi.salarySummary(scope),
          AdminApi.listSalaryPayments(scope),
        ]);
        return { employees, summary, payments };
      },
    }),

  /** The costs and their totals; the category narrows only the list, never the totals. */
  maintenance: (filter: MaintenanceFilter) =>
    queryOptions({
      queryKey: ['operations', 'maintenance', filter],
      queryFn: async () => {
        const { category, ...period } = filter;
        const [costs, summary] = await Promise.all([
          AdminApi.listMaintenanceExpenses({ ...period, category }),
          AdminApi.maintenanceSummary(period),
        ]);
        return { costs, summary };
      },
    }),

  /**
   * The transport section's six lists, which replace the shown ones together or not at all. The vehicle and
   * category narrow the expense list, the vehicle also the fills; the cost cards follow only the unit and days.
   */
  transport: ({ unit, vehicleId, category, from, to }: TransportFilter) =>
    queryOptions({
      queryKey: ['operations', 'transport', { unit, vehicleId, category, from, to }],
      queryFn: async () => {
        const period = { unit, from, to };
        const fills = { ...period, vehicle_id: vehicleId };
        const [vehicles, expenses, summary, dieselLogs, dieselSummary, riders] = await Promise.all([
          AdminApi.listVehicles({ unit }),
          AdminApi.listTransportExpenses({ ...fills, category }),
          AdminApi.transportSummary(period),
          AdminApi.listDieselLogs(fills),
          AdminApi.dieselLogSummary(fills),
          AdminApi.listRiders(),
        ]);
        return { vehicles, expenses, summary, dieselLogs, dieselSummary, riders };
      },
    }),

  /** `attempt` tells apart requests for the same range, so that applying it again asks again. */
  vehicleReport: (vehicleId: string, period: Period, attempt = 0) =>
    queryOptions({
      queryKey: ['operations', 'vehicleReport', vehicleId, period, attempt],
      queryFn: () => AdminApi.vehicleReport(vehicleId, period),
    }),

  costs: (period: CostsQuery) =>
    queryOptions({
      queryKey: ['operations', 'costs', period],
      queryFn: () => AdminApi.operationsCosts(period),
    }),

  riderDieselReport: (riderId: string) =>
    queryOptions({
      queryKey: ['operations', 'riderReport', riderId],
      queryFn: () => AdminApi.riderDieselReport(riderId),
    }),

  customerStatement: (id: string, year: number, month: number) =>
    queryOptions({
      queryKey: ['customer-statement', id, year, month],
      queryFn: () => AdminApi.customerStatement(id, year, month),
    }),
  pickupHistory: (id: string) =>
    queryOptions({ queryKey: ['pickup-history', id], queryFn: () => AdminApi.pickupHistory(id) }),
};

export const salariesKey = ['operations', 'salaries'];
export const maintenanceKey = ['operations', 'maintenance'];
export const transportKey = ['operations', 'transport'];
