/*
 * Runs the whole app as an admin and moves between screens by their links, checking that each
 * visit loads its data afresh. Replies are held back or never given, so the loading row can be
 * seen before any data arrives.
 */
import type { City } from '@morvane/contract/masterdata.ts';
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred.ts';
import { renderApp } from '../../test/renderApp.tsx';
import { bodyLines } from '../../test/tables.ts';
import { AdminApi } from '../api/adminQueries.ts';

/**
 * The same label may be on several links, so the first one is clicked.
 */
const go = (user: ReturnType<typeof renderApp>['user'], label: string) =>
  user.click(screen.getAllByRole('link', { name: label })[0]!);

describe('data of a screen', () => {
  it('is dropped when the screen is left: a return asks again, and a reply that comes after leaving shows nowhere', async () => {
    const first = deferred<City[]>();
    const second = deferred<City[]>();
    // Each visit to Cities gets its own promise, which lets the test answer the first request
    // after the screen is gone.
    const listCities = vi
      .spyOn(AdminApi, 'listCities')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    vi.spyOn(AdminApi, 'listProducts').mockResolvedValue([]);
    const { user } = renderApp('/admin/cities', { role: 'admin' });
    expect(bodyLines()).toEqual([['Loading...']]);

    await go(user, 'Products');
    expect(await screen.findByText('No products yet.')).toBeInTheDocument();
    // This answer arrives while Products is showing. Kolar must not turn up on the return to
    // Cities, where the loading row stands until the second reply brings Malur.
    await first.resolve([{ id: 'ci-1', name: 'Kolar' }]);

    await go(user, 'Cities');
    expect(listCities).toHaveBeenCalledTimes(2);
    expect(bodyLines()).toEqual([['Loading...']]);
    await second.resolve([{ id: 'ci-2', name: 'Malur' }]);
    expect(bodyLines().map((line) => line[0])).toEqual(['Malur']);
  });

  it('is asked for again by a screen that loads what the screen just left had loaded', async () => {
    const listRiders = vi.spyOn(AdminApi, 'listRiders').mockResolvedValue([]);
    vi.spyOn(AdminApi, 'listCities').mockResolvedValue([]);
    vi.spyOn(AdminApi, 'listProducts').mockResolvedValue([]);
    const listCustomers = vi.spyOn(AdminApi, 'listCustomers').mockResolvedValue([]);
    const { user } = renderApp('/admin/riders', { role: 'admin' });
    expect(await screen.findByText('No riders yet.')).toBeInTheDocument();

    // A promise that never settles keeps the customers table on its loading row. The second
    // listRiders call shows that riders already fetched by the previous screen are not reused.
    listCustomers.mockReturnValueOnce(new Promise(() => {}));
    await go(user, 'Customers');
    expect(listRiders).toHaveBeenCalledTimes(2);
    expect(bodyLines()).toEqual([['Loading...']]);
  });
});
