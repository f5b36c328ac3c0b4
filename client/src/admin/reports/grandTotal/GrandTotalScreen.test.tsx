/*
 * Renders the admin app at the grand total address and checks the rows, headers, counts, messages
 * and requests that follow. Before each test the five list calls are replaced by fixed replies,
 * and the pickups spy is kept in a shared variable so that a test can queue one-off replies and
 * read the bounds that were sent. A queued reply goes to the next pickups request, so it has to be
 * set before the date change that triggers that request. Later requests fall back to the standing
 * reply.
 */
import type { Pickup } from '@morvane/contract/pickups.ts';
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred } from '../../../../test/deferred.ts';
import { aCustomer, aPickup, aProduct, aRider } from '../../../../test/records.ts';
import { renderApp } from '../../../../test/renderApp.tsx';
import { bodyLines, headerLines } from '../../../../test/tables.ts';
import { AdminApi } from '../../../api/adminQueries.ts';
import { ApiError } from '../../../app/http/apiClient.ts';
import { monthToDateRange } from '../../../common/dates/dates.ts';

const cocoon = { id: 'p-1', name: 'Cocoon', unit: 'kg' };
const silk = { id: 'p-2', name: 'Silk', unit: 'kg' };
/**
 * The later day comes first here, so the ascending rows in the table come from the report and not
 * from the reply's order.
 */
const march: Pickup[] = [
  aPickup({ id: 'a', product: cocoon, kg: 10, amount: 4500, pickupDate: '2025-03-07' }),
  aPickup({ id: 'b', product: cocoon, kg: 30, amount: 12000, pickupDate: '2025-03-07' }),
  aPickup({ id: 'c', product: silk, kg: 2, amount: 1000, pickupDate: '2025-03-05' }),
];

let listPickups: MockInstance<typeof AdminApi.listPickups>;

beforeEach(() => {
  // Silk stands before Cocoon, so the column order expected below is the order of this list and
  // not that of names or identifiers.
  vi.spyOn(AdminApi, 'listProducts').mockResolvedValue([
    aProduct({ id: 'p-2', name: 'Silk' }),
    aProduct({ id: 'p-1', name: 'Cocoon' }),
  ]);
  vi.spyOn(AdminApi, 'listCustomers').mockResolvedValue([aCustomer()]);
  vi.spyOn(AdminApi, 'listRiders').mockResolvedValue([aRider()]);
  // The reply is out of alphabetical order, while the City field is expected to offer Kolar before
  // Ramnagar.
  vi.spyOn(AdminApi, 'listCities').mockResolvedValue([
    { id: 'ct-2', name: 'Ramnagar' },
    { id: 'ct-1', name: 'Kolar' },
  ]);
  listPickups = vi.spyOn(AdminApi, 'listPickups').mockResolvedValue(march);
});

/**
 * Sets the whole date in one change event, so one call changes the range once and leads to one new
 * pickups request.
 */
const setDate = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('GrandTotalScreen', () => {
  it('loads the month to date, then shows each day and product with the grand total', async () => {
    renderApp('/admin/grand-total', { role: 'admin' });
    const { from, to } = monthToDateRange();
    expect(screen.getByRole('heading', { name: 'Grand Total' })).toBeInTheDocument();
    expect(screen.getByText('Daily product quantity, amount and weighted average rate.')).toBeInTheDocument();
    // Read before anything is awaited, while no reply has reached the page yet.
    expect(bodyLines()).toEqual([['Loading grand totals...']]);
    expect(listPickups).toHaveBeenCalledWith({ from: `${from}T00:00:00.000Z`, to: `${to}T23:59:59.999Z` });

    expect(await screen.findByText('GRAND TOTAL')).toBeInTheDocument();
    expect(headerLines()).toEqual([
      ['Amount', 'Date', 'Silk', 'Cocoon'],
      ['Qty', 'Amount', 'Average Rate', 'Qty', 'Amount', 'Average Rate'],
    ]);
    // 7 March joins two pickups: 4,500 + 12,000 = 16,500 for 10 + 30 = 40 kg, a rate of 412.5. A
    // product without a pickup on a day fills its three cells with dashes.
    expect(bodyLines()).toEqual([
      ['₹1,000.00', '05 Mar 25', '2', '1,000', '500', '—', '—', '—'],
      ['₹16,500.00', '07 Mar 25', '—', '—', '—', '40', '16,500', '412.5'],
      ['₹17,500.00', 'GRAND TOTAL', '2', '1,000', '500', '40', '16,500', '412.5'],
    ]);
    // Found through its label, because the same amount also stands in the table's last row.
    expect(screen.getByText('Filtered grand total').nextSibling).toHaveTextContent('₹17,500.00');
    expect(screen.getByText('2 days · 3 pickups')).toBeInTheDocument();
    expect(
      [...screen.getByLabelText('City').querySelectorAll('option')].map((option) => option.textContent),
    ).toEqual(['All cities', 'Kolar', 'Ramnagar']);
  });

  it('narrows on the client and resets to the month to date', async () => {
    const { user } = renderApp('/admin/grand-total', { role: 'admin' });
    await screen.findByText('GRAND TOTAL');
    await user.selectOptions(screen.getByLabelText('Product'), 'Cocoon');
    // The two Cocoon pickups share 7 March, which leaves one product column, one day and two
    // pickups.
    expect(headerLines()[0]).toEqual(['Amount', 'Date', 'Cocoon']);
    expect(screen.getByText('1 day · 2 pickups')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Search'), 'nobody');
    expect(bodyLines()).toEqual([['No pickups match these filters.']]);
    // Moves the range off the month to date, so that the reset has dates to restore as well as
    // filters. The last request below then has to come from the reset.
    setDate('From', '2025-01-01');
    await user.click(screen.getByRole('button', { name: 'Reset filters' }));
    expect(screen.getByLabelText('From')).toHaveValue(monthToDateRange().from);
    expect(screen.getByLabelText('Search')).toHaveValue('');
    expect(await screen.findByText('2 days · 3 pickups')).toBeInTheDocument();
    const { from, to } = monthToDateRange();
    expect(listPickups).toHaveBeenLastCalledWith({
      from: `${from}T00:00:00.000Z`,
      to: `${to}T23:59:59.999Z`,
    });
  });

  it('sends only the bounds that are set, drops a stale reply, and keeps the data when a load fails', async () => {
    renderApp('/admin/grand-total', { role: 'admin' });
    await screen.findByText('GRAND TOTAL');
    const stale = deferred<Pickup[]>();
    // Taken by the request for the changed From. The change of To that follows gets the standing
    // reply, so the older request is still open when the newer one is answered.
    listPickups.mockReturnValueOnce(stale.promise);
    setDate('From', '2025-03-01');
    setDate('To', '2025-03-31');
    expect(screen.getByText('01 Mar 25 – 31 Mar 25')).toBeInTheDocument();
    await screen.findByText('2 days · 3 pickups');
    // Answers the older request last. Were its empty list applied, the counts would drop to
    // nothing.
    await stale.resolve([]);
    expect(screen.getByText('2 days · 3 pickups')).toBeInTheDocument();

    // The message of this error reaches the alert word for word, whereas the plain Error further
    // down is replaced by the screen's own text.
    listPickups.mockRejectedValueOnce(new ApiError(422, 'This period holds more than 3,00,000 pickups.'));
    setDate('From', '');
    // The emptied From becomes an undefined bound, which this matcher treats like a missing
    // property.
    expect(listPickups).toHaveBeenLastCalledWith({ to: '2025-03-31T23:59:59.999Z' });
    expect(screen.getByText('All dates')).toBeInTheDocument();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This period holds more than 3,00,000 pickups.',
    );
    // The figures of the last successful load stay on the page beside the alert.
    expect(screen.getByText('2 days · 3 pickups')).toBeInTheDocument();

    listPickups.mockRejectedValueOnce(new Error('offline'));
    setDate('To', '2025-04-30');
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load grand totals.');
  });

  it('says when the filter choices cannot be loaded', async () => {
    // Replaces the reply set before the test. The pickups still load, which matters because a
    // failed load would take the place of this message.
    vi.spyOn(AdminApi, 'listRiders').mockRejectedValue(new Error('offline'));
    renderApp('/admin/grand-total', { role: 'admin' });
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load report filters.');
    expect([...screen.getByLabelText('Rider').querySelectorAll('option')].map((o) => o.textContent)).toEqual([
      'All riders',
    ]);
  });
});
