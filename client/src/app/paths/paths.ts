import { generatePath, matchPath } from 'react-router';
import { isUnitKey, type UnitKey } from '@morvane/contract/units.ts';
import { queryString } from '../http/queryString.ts';

/** Every address of the client, written once: the route table and all links use these. */
export const paths = {
  home: '/',
  login: '/login',

  admin: '/admin',
  adminCustomers: '/admin/customers',
  adminCustomerLedger: '/admin/customers/:id',
  adminCustomerStatement: '/admin/customers/:id/statements/:month',
  adminCustomerAccounts: '/admin/customer-accounts',
  adminCustomerProductHistory: '/admin/customer-accounts/:id',
  adminRiders: '/admin/riders',
  adminRiderDetail: '/admin/riders/:id',
  adminCities: '/admin/cities',
  adminProducts: '/admin/products',
  adminPricing: '/admin/pricing',
  adminPickups: '/admin/pickups',
  adminLogPickup: '/admin/log-pickup',
  adminGrandTotal: '/admin/grand-total',
  adminSettlements: '/admin/settlements',
  adminOperations: '/admin/operations',
  adminUnitOperations: '/admin/operations/:unit',
  adminOperationsCosts: '/admin/operations/costs',
  adminAudit: '/admin/audit',

  rider: '/rider',
  riderCustomers: '/rider/customers',
  riderLogPickup: '/rider/log-pickup',
  riderHistory: '/rider/history',
  riderDiesel: '/rider/diesel',

  customer: '/customer',
  customerProfile: '/customer/profile',
  customerPickups: '/customer/pickups',
  customerTransactions: '/customer/transactions',
  customerStatement: '/customer/transactions/:month',
} as const;

/** A portal's address is its role; an unknown role therefore ends on the not-found page. */
export const portalPath = (role: string) => `/${role}`;

export const customerLedgerPath = (id: string) => generatePath(paths.adminCustomerLedger, { id });

/** A calendar month; in addresses it is written YYYY-MM. */
export type MonthKey = { year: number; month: number };

export const monthText = ({ year, month }: MonthKey) => `${year}-${String(month).padStart(2, '0')}`;

/** The month an address names, or undefined when it names none. */
export function readMonthText(text: string | undefined): MonthKey | undefined {
  const match = /^(\d{4})-(0[1-9]|1[0-2])$/.exec(text ?? '');
  return match ? { year: Number(match[1]), month: Number(match[2]) } : undefined;
}

export const customerStatementPath = (month: MonthKey) =>
  generatePath(paths.customerStatement, { month: monthText(month) });

export const adminStatementPath = (id: string, month: MonthKey) =>
  generatePath(paths.adminCustomerStatement, { id, month: monthText(month) });

export const riderDetailPath = (id: string) => generatePath(paths.adminRiderDetail, { id });

export const unitOperationsPath = (unit: UnitKey) => generatePath(paths.adminUnitOperations, { unit });

/**
 * Which visit of a screen an address is: a new path is a new visit, except that moving between the units'
 * operations pages stays on the one screen, which keeps its chosen tab and reloads for the new unit.
 */
export const screenVisitKey = (pathname: string) =>
  isUnitKey(matchPath(paths.adminUnitOperations, pathname)?.params.unit)
    ? paths.adminUnitOperations
    : pathname;

export type AccountsPeriod = { from: string; to: string; city?: string };

// An empty city means no city filter and stays out of the address; the period's days go as they are.
const cityValue = (city: string | undefined) => city || undefined;

/** The dashboard's link to the accounts of a city and period: the city first. */
export const dashboardAccountsPath = ({ city, from, to }: AccountsPeriod) =>
  paths.adminCustomerAccounts + queryString({ city: cityValue(city), from, to });

/** Between the accounts and a customer's product history: the period, then the city when one is set. */
const periodQuery = ({ from, to, city }: AccountsPeriod) => queryString({ from, to, city: cityValue(city) });

export const customerAccountsPath = (period: AccountsPeriod) =>
  paths.adminCustomerAccounts + periodQuery(period);

export const customerProductHistoryPath = (id: string, period: AccountsPeriod) =>
  generatePath(paths.adminCustomerProductHistory, { id }) + periodQuery(period);

export const riderLogPickupPath = (customerId: string) => paths.riderLogPickup + queryString({ customerId });
