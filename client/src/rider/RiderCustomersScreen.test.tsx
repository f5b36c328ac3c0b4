import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred.ts';
import { aCustomer } from '../../test/records.ts';
import { currentAddress, renderApp } from '../../test/renderApp.tsx';
import { RiderApi } from '../api/riderApi.ts';
import { ApiError } from '../app/http/apiClient.ts';

const emptyText = 'No customers assigned to you yet.';

describe('RiderCustomersScreen', () => {
  it('shows a card per customer, and a card opens Log Pickup with that customer chosen', async () => {
    vi.spyOn(RiderApi, 'myCustomers').mockResolvedValue([
      aCustomer({
        id: 'c-7',
        name: 'Ravi',
        phone: '9876543210',
        address: '12 Main Road',
        villageArea: 'Kolar',
      }),
      aCustomer({
        id: 'c-8',
        name: 'Meena',
        phone: '9000000002',
        address: 'Temple Street',
        villageArea: undefined,
      }),
    ]);
    vi.spyOn(RiderApi, 'customerProducts').mockResolvedValue([]);
    const { user } = renderApp('/rider/customers', { role: 'rider' });

    const cards = await screen.findAllByRole('link', { name: /Ravi|Meena/ });
    expect(cards.map((card) => card.textContent)).toEqual([
      'Ravi›987654321012 Main Road · Kolar',
      'Meena›9000000002Temple Street',
    ]);
    expect(screen.queryByText(emptyText)).not.toBeInTheDocument();

    await user.click(cards[0]!);
    expect(currentAddress()).toBe('/rider/log-pickup?customerId=c-7');
    expect(await screen.findByLabelText('Select Customer')).toHaveValue('KOL01 - Ravi');
  });

  it('says there are no customers while loading, when there are none, and when the load fails', async () => {
    const reply = deferred<never[]>();
    const myCustomers = vi.spyOn(RiderApi, 'myCustomers').mockReturnValueOnce(reply.promise);
    const { unmount } = renderApp('/rider/customers', { role: 'rider' });
    expect(screen.getByText(emptyText)).toBeInTheDocument();
    await reply.resolve([]);
    expect(screen.getByText(emptyText)).toBeInTheDocument();
    unmount();

    myCustomers.mockRejectedValueOnce(new ApiError(500, 'Database down'));
    renderApp('/rider/customers', { role: 'rider' });
    await vi.waitFor(() => expect(myCustomers).toHaveBeenCalledTimes(2));
    expect(screen.getByText(emptyText)).toBeInTheDocument();
    expect(screen.queryByText('Database down')).not.toBeInTheDocument();
  });
});
