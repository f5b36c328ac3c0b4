import { generatePath } from 'react-router';
import type { UnitKey } from '@morvane/contract/units.ts';
import { queryString } from '../http/queryString.ts';

/** Every address of the client, written once: the route table and all links use these. */
export const paths = {
  home: '/',
  login: '/login',

  admin: '/admin',
  adminCustomers: '/admin/customers',
  adminCustomerLedger: '/admin/customers/:id',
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

  rider: '/rider',
  riderCustomers: '/rider/customers',
  riderLogPickup: '/rider/log-pickup',
  riderHistory: '/rider/history',
  riderDiesel: '/rider/diesel',

  customer: '/customer',
  customerProfile: '/customer/profile',
  customerPickups: '/customer/pickups',
  customerTransactions: '/customer/transactions',
} as const;

/** A portal's address is its role; an unknown role therefore ends on the not-found page. */
export const portalPath = (role: string) => `/${role}`;

export const customerLedgerPath = (id: string) => generatePath(paths.adminCustomerLedger, { id });

export const riderDetailPath = (id: string) => generatePath(paths.adminRiderDetail, { id });

export const unitOperationsPath = (unit: UnitKey) => generatePath(paths.adminUnitOperations, { unit });

export type AccountsPeriod = { from: string; to: string; city?: string };

/** An empty city means no city filter and stays out of the address. */
const periodQuery = ({ from, to, city }: AccountsPeriod) =>
  queryString({ city: city || undefined, from, to });

export const customerAccountsPath = (period: AccountsPeriod) =>
  paths.adminCustomerAccounts + periodQuery(period);

export const customerProductHistoryPath = (id: string, period: AccountsPeriod) =>
  generatePath(paths.adminCustomerProductHistory, { id }) + periodQuery(period);

export const riderLogPickupPath = (customerId: string) => paths.riderLogPickup + queryString({ customerId });
