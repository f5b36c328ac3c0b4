/*
 * Exercises the portal frame through its visible roles and labels. Most cases start the whole app
 * at an address with a role, while the query case builds a small router of its own. The admin
 * cases cover the drawer and the active links; the rider cases cover the bottom bar and signing
 * out, with and without unsent entries in the outbox.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Link, MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { fakeFetch } from '../../../test/fakeFetch.ts';
import { currentAddress, renderApp } from '../../../test/renderApp.tsx';
import { AuthSession } from '../AuthSession.tsx';
import { createQueryClient } from '../http/queryClient.ts';
import { adminFrame } from './navigation.ts';
import { PortalLayout } from './PortalLayout.tsx';
import { riderOutbox } from '../../rider/outbox/riderOutbox.ts';

/**
 * Gives null when no dialog is shown, so the same helper serves the checks for an open and for a
 * closed drawer.
 */
const drawer = () => screen.queryByRole('dialog', { name: 'Menu' });

describe('PortalLayout', () => {
  it('closes the phone drawer when one of its links is followed', async () => {
    const { user } = renderApp('/admin', { role: 'admin' });
    expect(drawer()).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Toggle menu' }));
    await user.click(within(drawer()!).getByRole('link', { name: 'Pickups' }));

    // The heading belongs to the page behind the link, which proves that the drawer closed because
    // of a navigation and not merely because of the press.
    expect(screen.getByRole('heading', { name: 'City-wise Customer Report' })).toBeInTheDocument();
    expect(drawer()).not.toBeInTheDocument();
  });

  it('keeps the drawer open when only the query changes', async () => {
    const user = userEvent.setup();
    // A single route with its own link lets the address go from /admin/customers to
    // /admin/customers?city=Kolar, so the path stays equal and just the query differs.
    render(
      <QueryClientProvider client={createQueryClient()}>
        <MemoryRouter initialEntries={['/admin/customers']}>
          <AuthSession>
            <Routes>
              <Route element={<PortalLayout {...adminFrame} />}>
                <Route path="/admin/customers" element={<Link to="?city=Kolar">Kolar only</Link>} />
              </Route>
            </Routes>
          </AuthSession>
        </MemoryRouter>
      </QueryClientProvider>,
    );
    await user.click(screen.getByRole('button', { name: 'Toggle menu' }));
    await user.click(screen.getByRole('link', { name: 'Kolar only' }));
    expect(drawer()).toBeInTheDocument();

    // The toggle still closes the drawer after the query change, so its state has not come loose
    // from the button.
    await user.click(screen.getByRole('button', { name: 'Toggle menu' }));
    expect(drawer()).not.toBeInTheDocument();
  });

  it('marks a unit page active under Operations', () => {
    renderApp('/admin/operations/kolar', { role: 'admin' });
    const sidebar = screen.getByRole('navigation', { name: 'Main' });
    const active = within(sidebar).getAllByRole('link', { current: 'page' });
    // Parent and child are both current at this address, and they come back in document order, the
    // parent first.
    expect(active.map((link) => link.textContent)).toEqual(['Operations', 'Kolar']);
  });

  it('gives riders a bottom bar and a sign-out button instead of the drawer', async () => {
    const sent = fakeFetch();
    const { user } = renderApp('/rider/diesel', { role: 'rider' });

    const bottomBar = screen.getByRole('navigation', { name: 'Bottom' });
    const entries = within(bottomBar).getAllByRole('link');
    expect(entries.map((link) => link.textContent)).toEqual([
      'My Customers',
      'Log Pickup',
      'Diesel Fill',
      'History',
    ]);
    expect(within(bottomBar).getByRole('link', { current: 'page' })).toHaveTextContent('Diesel Fill');
    expect(screen.queryByRole('button', { name: 'Toggle menu' })).not.toBeInTheDocument();
    // The sidebar is rendered for riders as well and hidden on phones by its classes alone, so it
    // is found here next to the bottom bar.
    expect(
      within(screen.getByRole('navigation', { name: 'Main' })).getByRole('link', {
        name: 'Customer Product History',
      }),
    ).toBeInTheDocument();

    // The search is limited to the top bar because the sidebar has a "Sign out" button too.
    await user.click(within(screen.getByRole('banner')).getByRole('button', { name: 'Sign out' }));
    expect(currentAddress()).toBe('/login');
    // The page's own loads aside, signing out sends the one logout with the session's token.
    const signOuts = sent.filter(({ url }) => url.startsWith('/api/auth/'));
    expect(signOuts.map(({ method, url, headers }) => [method, url, headers.get('Authorization')])).toEqual([
      ['POST', '/api/auth/logout', 'Bearer token-of-rider'],
    ]);
  });

  it('asks before signing a rider out while entries wait to be sent, and keeps them', async () => {
    // The batch upload is refused with 503 so that the entries stay unsent; logout gets an empty
    // object and other requests an empty list.
    fakeFetch(({ url }) =>
      url.endsWith('/pickups/batch')
        ? { status: 503, body: {} }
        : { body: url.endsWith('/logout') ? {} : [] },
    );
    const { user } = renderApp('/rider/diesel', { role: 'rider' });
    // Two entries under different keys give the count of 2 that the dialog's text must show.
    for (const key of ['k-1', 'k-2']) {
      await riderOutbox.add({
        key,
        customer: { id: 'c-1', name: 'Ravi', serialNumber: null, phone: '9000000001' },
        pickupDate: '2026-06-15',
        lines: [{ productId: 'p-1', productName: 'Ragi', kg: 2 }],
        createdAt: new Date().toISOString(),
      });
    }
    const signOut = () =>
      user.click(within(screen.getByRole('banner')).getByRole('button', { name: 'Sign out' }));
    await signOut();
    const dialog = screen.getByRole('dialog', { name: 'Sign out?' });
    expect(dialog).toHaveTextContent('2 entries have not been sent yet. Sign out anyway?');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Cancelling leaves the rider on the same page, so the second attempt below has to ask again.
    expect(currentAddress()).toBe('/rider/diesel');

    await signOut();
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Sign out' }));
    expect(currentAddress()).toBe('/login');
    expect(riderOutbox.snapshot().entries).toEqual([]);
    // Kept for this rider's next sign-in.
    renderApp('/rider/diesel', { role: 'rider' });
    // The same keys in the same order show that signing out emptied the visible snapshot but not
    // what was stored for the rider.
    expect(riderOutbox.snapshot().entries.map((entry) => entry.key)).toEqual(['k-1', 'k-2']);
  });
});
