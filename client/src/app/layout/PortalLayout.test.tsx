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

const drawer = () => screen.queryByRole('dialog', { name: 'Menu' });

describe('PortalLayout', () => {
  it('closes the phone drawer when one of its links is followed', async () => {
    const { user } = renderApp('/admin', { role: 'admin' });
    expect(drawer()).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Toggle menu' }));
    await user.click(within(drawer()!).getByRole('link', { name: 'Pickups' }));

    expect(screen.getByRole('heading', { name: 'City-wise Customer Report' })).toBeInTheDocument();
    expect(drawer()).not.toBeInTheDocument();
  });

  it('keeps the drawer open when only the query changes', async () => {
    const user = userEvent.setup();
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

    await user.click(screen.getByRole('button', { name: 'Toggle menu' }));
    expect(drawer()).not.toBeInTheDocument();
  });

  it('marks a unit page active under Operations', () => {
    renderApp('/admin/operations/kolar', { role: 'admin' });
    const sidebar = screen.getByRole('navigation', { name: 'Main' });
    const active = within(sidebar).getAllByRole('link', { current: 'page' });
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
    expect(
      within(screen.getByRole('navigation', { name: 'Main' })).getByRole('link', {
        name: 'Customer Product History',
      }),
    ).toBeInTheDocument();

    await user.click(within(screen.getByRole('banner')).getByRole('button', { name: 'Sign out' }));
    expect(currentAddress()).toBe('/login');
    // The page's own loads aside, signing out sends the one logout with the session's token.
    const signOuts = sent.filter(({ url }) => url.startsWith('/api/auth/'));
    expect(signOuts.map(({ method, url, headers }) => [method, url, headers.get('Authorization')])).toEqual([
      ['POST', '/api/auth/logout', 'Bearer token-of-rider'],
    ]);
  });
});
