import type { ComponentType } from 'react';
import { ClockIcon, FuelPumpIcon, PeopleIcon, PlusCircleIcon, type IconProps } from '../../assets/icons.tsx';
import { unsentWarning } from '../../rider/outbox/riderOutbox.ts';
import { paths, unitOperationsPath } from '../paths/paths.ts';

export type NavLink = { to: string; label: string };

export type NavItem = NavLink & {
  /** Active only on its exact address, not on the addresses below it. */
  end?: boolean;
  /** Sub-entries shown indented under the entry in the sidebar. */
  children?: readonly NavLink[];
  /** Bottom bar only: the entry's icon and, when it differs from `label`, its shorter text. */
  icon?: ComponentType<IconProps>;
  shortLabel?: string;
};

/** How navigation is reached on narrow screens. */
export type MobileNav = 'sidebar' | 'bottom';

export type PortalFrame = {
  title: string;
  navItems: readonly NavItem[];
  mobileNav?: MobileNav;
  /** What to ask before signing out, when there is something to ask. */
  signOutWarning?: () => string | undefined;
};

/** Active on its own address and, unless `end` is set, on every address below it (whole segments only). */
export function isNavItemActive(path: string, item: Pick<NavItem, 'to' | 'end'>): boolean {
  return path === item.to || (!item.end && path.startsWith(`${item.to}/`));
}

export const adminFrame: PortalFrame = {
  title: 'Admin — MORVANE',
  navItems: [
    { to: paths.admin, label: 'Dashboard', end: true },
    { to: paths.adminCustomers, label: 'Customers' },
    { to: paths.adminCustomerAccounts, label: 'Customer Accounts' },
    { to: paths.adminRiders, label: 'Riders' },
    { to: paths.adminCities, label: 'Cities' },
    { to: paths.adminProducts, label: 'Products' },
    { to: paths.adminPricing, label: 'Pricing' },
    { to: paths.adminLogPickup, label: 'Log Pickup' },
    { to: paths.adminPickups, label: 'Pickups' },
    { to: paths.adminGrandTotal, label: 'Grand Total' },
    { to: paths.adminSettlements, label: 'Settlements' },
    {
      to: paths.adminOperations,
      label: 'Operations',
      children: [
        { to: unitOperationsPath('kolar'), label: 'Kolar' },
        { to: unitOperationsPath('sidlagatta'), label: 'Sidlagatta' },
        { to: unitOperationsPath('ramnagar'), label: 'Ramnagar' },
      ],
    },
  ],
};

export const riderFrame: PortalFrame = {
  title: 'Rider Portal',
  mobileNav: 'bottom',
  signOutWarning: unsentWarning,
  navItems: [
    { to: paths.riderCustomers, label: 'My Customers', icon: PeopleIcon },
    { to: paths.riderLogPickup, label: 'Log Pickup', icon: PlusCircleIcon },
    { to: paths.riderDiesel, label: 'Diesel Fill', icon: FuelPumpIcon },
    { to: paths.riderHistory, label: 'Customer Product History', icon: ClockIcon, shortLabel: 'History' },
  ],
};

export const customerFrame: PortalFrame = {
  title: 'MORVANE',
  navItems: [
    { to: paths.customerProfile, label: 'My Profile' },
    { to: paths.customerPickups, label: 'My Pickups' },
    { to: paths.customerTransactions, label: 'Transaction History' },
  ],
};
