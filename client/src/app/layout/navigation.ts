import type { TextFunction } from '../../common/i18n/i18n.ts';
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
  /** The rider's and the customer's frames offer the choice of language; the admin's is English only. */
  languageChoice?: boolean;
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
    { to: paths.adminAudit, label: 'Audit log' },
  ],
};

export const riderFrame = (t: TextFunction): PortalFrame => ({
  title: t('frame.riderTitle'),
  mobileNav: 'bottom',
  signOutWarning: unsentWarning,
  languageChoice: true,
  navItems: [
    {
      to: paths.riderCustomers,
      label: t('frame.myCustomers'),
      icon: PeopleIcon,
      shortLabel: t('frame.myCustomersShort'),
    },
    {
      to: paths.riderLogPickup,
      label: t('frame.logPickup'),
      icon: PlusCircleIcon,
      shortLabel: t('frame.logPickupShort'),
    },
    {
      to: paths.riderDiesel,
      label: t('frame.dieselFill'),
      icon: FuelPumpIcon,
      shortLabel: t('frame.dieselFillShort'),
    },
    {
      to: paths.riderHistory,
      label: t('frame.history'),
      icon: ClockIcon,
      shortLabel: t('frame.historyShort'),
    },
  ],
});

export const customerFrame = (t: TextFunction): PortalFrame => ({
  title: 'MORVANE',
  languageChoice: true,
  navItems: [
    { to: paths.customerProfile, label: t('frame.myProfile') },
    { to: paths.customerPickups, label: t('frame.myPickups') },
    { to: paths.customerTransactions, label: t('frame.transactions') },
  ],
});
