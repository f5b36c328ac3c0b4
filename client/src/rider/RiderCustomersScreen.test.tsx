/*
 * Checks the rider's customer list inside the rendered app, with the API calls replaced by spies.
 * The first test follows the good path from the cards to the pickup form. The second makes four
 * visits in a row, and their order matters: the list loaded in the first is what the second falls
 * back on.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred.ts';
import { aCustomer } from '../../test/records.ts';
import { currentAddress, renderApp } from '../../test/renderApp.tsx';
import { RiderApi } from '../api/riderQueries.ts';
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
    // An empty product list is enough, as this test looks at which customers are asked for.
    const customerProducts = vi.spyOn(RiderApi, 'customerProducts').mockResolvedValue([]);
    const { user } = renderApp('/rider/customers', { role: 'rider' });

    const cards = await screen.findAllByRole('link', { name: /Ravi|Meena/ });
    // textContent joins the spans without spaces, so the phone 9876543210 runs straight into 12
    // Main Road. Meena has no village area, so her line ends without the dot.
    expect(cards.map((card) => card.textContent)).toEqual([
      'Ravi›987654321012 Main Road · Kolar',
      'Meena›9000000002Temple Street',
    ]);
    expect(screen.queryByText(emptyText)).not.toBeInTheDocument();
    // Each customer's products are loaded in the background, to be kept on the phone for a lost signal.
    await vi.waitFor(() => expect(customerProducts.mock.calls).toEqual([['c-7'], ['c-8']]));

    await user.click(cards[0]!);
    expect(currentAddress()).toBe('/rider/log-pickup?customerId=c-7');
    // The field shows the serial number before the name, which proves the customer was chosen and
    // not just carried in the address.
    expect(await screen.findByLabelText('Select Customer')).toHaveValue('KOL01 - Ravi');
  });

  it('tells loading, a failure with a retry, a kept list with its time, and no customers only when told', async () => {
    // Replies are used up in order: the first load fails, and the one started by Retry succeeds.
    const myCustomers = vi
      .spyOn(RiderApi, 'myCustomers')
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce([aCustomer()]);
    const first = renderApp('/rider/customers', { role: 'rider' });
    // No list has been loaded yet in this test, so the failure stands without a time.
    expect(await screen.findByRole('alert')).toHaveTextContent('Cannot reach the server.');
    expect(screen.queryByText(emptyText)).not.toBeInTheDocument();
    await first.user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Ravi')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    first.unmount();

    // The server cannot be reached: the list loaded last is shown, with its time.
    myCustomers.mockRejectedValueOnce(new ApiError(503, ''));
    const second = renderApp('/rider/customers', { role: 'rider' });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      /^Cannot reach the server\. Showing what was loaded at \d{2} \w{3}, \d{1,2}:\d{2} [ap]m\./,
    );
    expect(screen.getByText('Ravi')).toBeInTheDocument();
    second.unmount();

    // A refusal is not a lost signal: its text, and nothing kept stands in.
    myCustomers.mockRejectedValueOnce(new ApiError(403, 'Not a rider'));
    const third = renderApp('/rider/customers', { role: 'rider' });
    expect(await screen.findByRole('alert')).toHaveTextContent('Not a rider');
    expect(screen.queryByText('Ravi')).not.toBeInTheDocument();
    third.unmount();

    // Held open so that the loading text can be seen; the empty text may appear only once the
    // reply has come.
    const reply = deferred<never[]>();
    myCustomers.mockReturnValueOnce(reply.promise);
    renderApp('/rider/customers', { role: 'rider' });
    expect(screen.getByText('Loading customers...')).toBeInTheDocument();
    expect(screen.queryByText(emptyText)).not.toBeInTheDocument();
    await reply.resolve([]);
    expect(await screen.findByText(emptyText)).toBeInTheDocument();
  });
});
