/*
 * Renders the client at an address, with or without a role, and checks where the visitor ends up.
 * The tables cover the screens each role reaches, the redirects for a missing or unsuitable
 * session, and the addresses that lead to the not-found page. API reads are replaced by spies
 * before each test, so that headings built from a record have one to show. The address is compared
 * as well as the heading, since a redirect shows in both.
 */
import type { Role } from '@morvane/contract/common.ts';
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aCustomer, aRider } from '../../test/records.ts';
import { currentAddress, renderApp } from '../../test/renderApp.tsx';
import { AdminApi } from '../api/adminQueries.ts';
import { CustomerApi } from '../api/customerQueries.ts';

// The screens headed by a record's name show their heading once it has loaded.
beforeEach(() => {
  vi.spyOn(CustomerApi, 'myProfile').mockResolvedValue(aCustomer());
  vi.spyOn(AdminApi, 'getCustomer').mockResolvedValue(aCustomer({ name: 'Ravi' }));
  // `as const` keeps the names as literals, which `spyOn` needs to accept them as methods of
  // `AdminApi`. Empty lists are enough, because the tests look at headings and not at rows.
  for (const list of [
    'listRiders',
    'listProducts',
    'priceHistory',
    'listPickups',
    'listSettlements',
  ] as const) {
    vi.spyOn(AdminApi, list).mockResolvedValue([]);
  }
});

describe('route table', () => {
  it.each<[Role, string, string]>([
    ['admin', '/admin', 'Dashboard'],
    ['admin', '/admin/customers', 'Customers'],
    ['admin', '/admin/customers/c-17', 'Ravi'],
    ['admin', '/admin/customer-accounts', 'Customer Accounts'],
    ['admin', '/admin/customer-accounts/c-17?from=2025-01-01&to=2025-01-31', 'Customer product history'],
    ['admin', '/admin/riders', 'Riders'],
    ['admin', '/admin/cities', 'Cities'],
    ['admin', '/admin/products', 'Products'],
    ['admin', '/admin/pricing', 'Pricing'],
    ['admin', '/admin/pickups', 'City-wise Customer Report'],
    ['admin', '/admin/log-pickup', 'Log Pickup'],
    ['admin', '/admin/grand-total', 'Grand Total'],
    ['admin', '/admin/settlements', 'Settlements'],
    ['admin', '/admin/operations', 'Operations'],
    ['admin', '/admin/operations/sidlagatta', 'Operations — Sidlagatta'],
    ['rider', '/rider/customers', 'My Customers'],
    ['rider', '/rider/log-pickup?customerId=c-17', 'Log Pickup'],
    ['rider', '/rider/history', 'Customer Product History'],
    ['rider', '/rider/diesel', 'Diesel Fill'],
    ['customer', '/customer/profile', 'My Profile'],
    ['customer', '/customer/pickups', 'My Pickups'],
    ['customer', '/customer/transactions', 'Transaction History'],
  ])('%s at %s sees %s inside the portal frame', async (role, path, heading) => {
    renderApp(path, { role });
    // The query waits, since a heading may depend on a record that is still loading; level 1
    // leaves out the headings of sections.
    expect(await screen.findByRole('heading', { level: 1, name: heading })).toBeInTheDocument();
    // The frame may hold more than one navigation of this name, and a query for a single one would
    // throw on the second.
    expect(screen.getAllByRole('navigation', { name: 'Main' }).length).toBeGreaterThan(0);
    // The comparison includes the query, so '?from=2025-01-01&to=2025-01-31' has to survive the
    // rendering.
    expect(currentAddress()).toBe(path);
  });

  it('shows a rider’s page, headed by the rider’s name, inside the admin frame', async () => {
    vi.spyOn(AdminApi, 'getRider').mockResolvedValue(aRider({ id: 'r-3', name: 'Suresh' }));
    vi.spyOn(AdminApi, 'getRiderCustomers').mockResolvedValue([]);
    renderApp('/admin/riders/r-3', { role: 'admin' });
    expect(await screen.findByRole('heading', { level: 1, name: 'Suresh' })).toBeInTheDocument();
    expect(screen.getAllByRole('navigation', { name: 'Main' }).length).toBeGreaterThan(0);
  });

  // An undefined role is a signed-out visitor. A wrong portal leads to the user's own start page:
  // a rider at '/admin' ends on '/rider/customers'. The login address stands outside the guards,
  // so a signed-in rider stays there.
  it.each<[Role | undefined, string, string]>([
    [undefined, '/', '/login'],
    ['admin', '/', '/admin'],
    ['rider', '/', '/rider/customers'],
    ['customer', '/', '/customer/profile'],
    ['rider', '/rider', '/rider/customers'],
    ['customer', '/customer', '/customer/profile'],
    [undefined, '/admin/cities', '/login'],
    ['rider', '/admin', '/rider/customers'],
    ['rider', '/customer/pickups', '/rider/customers'],
    ['customer', '/rider/customers', '/customer/profile'],
    ['admin', '/rider/history', '/admin'],
    ['rider', '/login', '/login'],
    ['admin', '/admin/operations/mysuru', '/admin/operations'],
  ])('session %s at %s ends on %s', async (role, path, destination) => {
    renderApp(path, { role });
    // Waits for a screen to be drawn before the address is read; read earlier, it could still be
    // the one the redirect starts from.
    await screen.findAllByRole('heading', { level: 1 });
    expect(currentAddress()).toBe(destination);
  });

  it('replaces the addresses it redirects from, so back leaves the client', async () => {
    // '/earlier' lies below '/' in the history. Had the redirect pushed an entry, going back would
    // reach '/' and be redirected forward again.
    const { user } = renderApp('/', { role: 'rider', before: ['/earlier'] });
    await screen.findByRole('heading', { name: 'My Customers' });
    await user.click(screen.getByRole('button', { name: 'Browser back' }));
    expect(currentAddress()).toBe('/earlier');
  });

  // The role is a plain string here because 'manager' is not a `Role`. The other rows have an
  // unknown or extra segment, or differ in letter case alone.
  it.each<[string | undefined, string]>([
    ['rider', '/rider/payments'],
    ['rider', '/rider/customers/extra'],
    ['admin', '/ADMIN/CITIES'],
    ['rider', '/Rider/History'],
    [undefined, '/admin/cities/extra'],
    ['manager', '/'],
  ])('session %s at %s shows the not-found page without a frame', (role, path) => {
    renderApp(path, { role });
    // Read without waiting: this page is expected in the first render, with no screen to load and
    // no redirect before it.
    expect(screen.getByRole('heading', { name: 'Page not found' })).toBeInTheDocument();
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
  });

  it('leads home from the not-found page', async () => {
    const { user } = renderApp('/rider/payments', { role: 'rider' });
    await user.click(screen.getByRole('link', { name: 'Go home' }));
    expect(await screen.findByRole('heading', { name: 'My Customers' })).toBeInTheDocument();
    // The link leads to '/', so this address also shows that the home route sent the rider on.
    expect(currentAddress()).toBe('/rider/customers');
  });
});
