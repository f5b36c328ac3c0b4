/*
 * Checks which sidebar entries light up for an address, running the matching rule against the real
 * admin and rider entries.
 */
import { describe, expect, it } from 'vitest';
import { t } from '../../common/i18n/i18n.ts';
import { adminFrame, isNavItemActive, riderFrame } from './navigation.ts';

/**
 * Sub-entries are flattened in beside their parents, so Kolar can be looked up like Operations.
 */
const entries = [
  ...adminFrame.navItems,
  ...adminFrame.navItems.flatMap((item) => item.children ?? []),
  ...riderFrame(t).navItems,
];
/**
 * Takes the first entry with that label. An unknown label gives undefined, and the case then
 * throws inside isNavItemActive instead of comparing.
 */
const entry = (label: string) => entries.find((item) => item.label === label)!;

describe('isNavItemActive', () => {
  it.each([
    ['/admin', 'Dashboard', true],
    ['/admin/customers', 'Dashboard', false],
    ['/admin/customers', 'Customers', true],
    ['/admin/customers/c-17', 'Customers', true],
    ['/admin/customer-accounts', 'Customers', false],
    ['/admin/customer-accounts/c-17', 'Customer Accounts', true],
    ['/admin/operations', 'Operations', true],
    ['/admin/operations', 'Kolar', false],
    ['/admin/operations/kolar', 'Operations', true],
    ['/admin/operations/kolar', 'Kolar', true],
    ['/admin/operations/kolar', 'Ramnagar', false],
    ['/rider/history', 'Customer Product History', true],
    ['/rider/historyx', 'Customer Product History', false],
  ])('on %s, %s is active: %s', (path, label, active) => {
    expect(isNavItemActive(path, entry(label))).toBe(active);
  });
});
