/*
 * Opens one customer's product history in the rendered admin app and checks the table, the
 * address, the requests and the print window. The period and city come from the address: changing
 * a date field rewrites it, a new pickups request follows, and the back link carries the same
 * values. Fresh replies for the customer, the products and the pickups are set before each test,
 * and single tests override the pickups reply before the step that asks for it. The later tests
 * cover late replies, failed loads and a print window that does not open.
 */
import type { Pickup } from '@morvane/contract/pickups.ts';
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred } from '../../../../test/deferred.ts';
import { aCustomer, aPickup, aProduct } from '../../../../test/records.ts';
import { fakePrintWindow } from '../../../../test/printWindow.ts';
import { currentAddress, renderApp } from '../../../../test/renderApp.tsx';
import { bodyLines, headerLines } from '../../../../test/tables.ts';
import { AdminApi } from '../../../api/adminQueries.ts';
import { ApiError } from '../../../app/http/apiClient.ts';
import { monthToDateRange } from '../../../common/dates/dates.ts';

/**
 * The product of the last pickup is not in the list below. Its day still gets a row of dashes, and
 * its 20 shows up in the grand total alone.
 */
const week: Pickup[] = [
  aPickup({ productId: 'p-1', pickupDate: '2025-03-03', kg: 10, amount: 4500 }),
  aPickup({ productId: 'p-1', pickupDate: '2025-03-05', kg: 2.5, amount: 1000 }),
  aPickup({ productId: 'p-2', pickupDate: '2025-03-05', kg: 1, amount: 0 }),
  aPickup({ productId: 'p-9', pickupDate: '2025-03-06', kg: 1, amount: 20 }),
];

let listPickups: MockInstance<typeof AdminApi.listPickups>;
let getCustomer: MockInstance<typeof AdminApi.getCustomer>;

beforeEach(() => {
  // With no village area, the line under the name has to read Unspecified.
  getCustomer = vi
    .spyOn(AdminApi, 'getCustomer')
    .mockResolvedValue(aCustomer({ id: 'c-1', name: 'Ravi', phone: '9876543210', villageArea: undefined }));
  // Waste has no pickup in the week, so it must not get a column between the other two.
  vi.spyOn(AdminApi, 'listProducts').mockResolvedValue([
    aProduct({ id: 'p-1', name: 'Cocoon' }),
    aProduct({ id: 'p-3', name: 'Waste' }),
    aProduct({ id: 'p-2', name: 'Silk' }),
  ]);
  listPickups = vi.spyOn(AdminApi, 'listPickups').mockResolvedValue(week);
});

/**
 * The ampersand in the city is encoded, since a bare one would end the parameter and cut the name
 * to its first part.
 */
const weekAddress = '/admin/customer-accounts/c-1?from=2025-03-03&to=2025-03-09&city=Kolar%20%26%20Malur';

describe('CustomerProductHistoryScreen', () => {
  it('shows the days newest first by the products collected, with totals, rates and the grand total', async () => {
    renderApp(weekAddress, { role: 'admin' });
    expect(screen.getByRole('heading', { name: 'Customer product history' })).toBeInTheDocument();
    expect(bodyLines()).toEqual([['Loading product history...']]);
    expect(getCustomer).toHaveBeenCalledWith('c-1');
    // The days go out as plain dates, without the times of day that the grand total screen adds to
    // its bounds.
    expect(listPickups).toHaveBeenCalledWith({ customer_id: 'c-1', from: '2025-03-03', to: '2025-03-09' });
    expect(screen.getByRole('link', { name: '← Back to customer accounts' })).toHaveAttribute(
      'href',
      '/admin/customer-accounts?from=2025-03-03&to=2025-03-09&city=Kolar%20%26%20Malur',
    );

    expect(await screen.findByRole('heading', { name: 'Ravi' })).toBeInTheDocument();
    expect(screen.getByText('9876543210 · Unspecified')).toBeInTheDocument();
    expect(headerLines()).toEqual([
      ['Date', 'Cocoon', 'Silk'],
      ['Kg', 'Kg'],
    ]);
    // The footer is read on its own, as the body lines cover just the day rows.
    const footer = [...screen.getByRole('table').querySelectorAll('tfoot tr')].map((row) =>
      [...row.children].map((cell) => cell.textContent),
    );
    expect(bodyLines()).toEqual([
      ['6/3/2025', '—', '—'],
      ['5/3/2025', '2.5', '1'],
      ['3/3/2025', '10', '—'],
    ]);
    // Cocoon's rate is 5,500 / 12.5 = 440. The last column stays empty until the grand total,
    // which is 5,500 + 0 + 20 and so includes the product without a column.
    expect(footer).toEqual([
      ['TOTAL', '12.5', '1', ''],
      ['Rate', '₹440.00', '₹0.00', ''],
      ['Amount', '₹5,500.00', '₹0.00', ''],
      ['GRAND TOTAL', '₹5,520.00'],
    ]);
    // The label covers the date and both product columns, leaving the fourth for the amount.
    expect(screen.getByText('GRAND TOTAL')).toHaveAttribute('colspan', '3');
  });

  it('writes an emptied date into the address as it is and loads without that bound', async () => {
    renderApp(weekAddress, { role: 'admin' });
    await screen.findByRole('heading', { name: 'Ravi' });
    fireEvent.change(screen.getByLabelText('From'), { target: { value: '' } });
    // The emptied date stays in the address as a present parameter. Dropping it would mean
    // something else, because an address without dates takes the month to date. The plus signs and
    // the %20 in the link below are two encodings of the same spaces.
    expect(currentAddress()).toBe('/admin/customer-accounts/c-1?from=&to=2025-03-09&city=Kolar+%26+Malur');
    expect(listPickups).toHaveBeenLastCalledWith({ customer_id: 'c-1', from: '', to: '2025-03-09' });
    expect(screen.getByRole('link', { name: '← Back to customer accounts' })).toHaveAttribute(
      'href',
      '/admin/customer-accounts?from=&to=2025-03-09&city=Kolar%20%26%20Malur',
    );
  });

  it('takes the month to date without parameters and says when nothing was collected', async () => {
    // Replaces the standing reply before rendering, since the first request goes out as the page
    // appears.
    listPickups.mockResolvedValue([]);
    renderApp('/admin/customer-accounts/c-1', { role: 'admin' });
    expect(listPickups).toHaveBeenCalledWith({ customer_id: 'c-1', ...monthToDateRange() });
    expect(await screen.findByText('No product history found for this date range.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Print' })).toBeDisabled();
  });

  it('applies only the latest period and keeps the data when a load fails', async () => {
    renderApp(weekAddress, { role: 'admin' });
    await screen.findByText('GRAND TOTAL');
    const stale = deferred<Pickup[]>();
    // Goes to the request for 7 March. The one for 8 March gets the standing week, so the earlier
    // request is the one left open.
    listPickups.mockReturnValueOnce(stale.promise);
    fireEvent.change(screen.getByLabelText('To'), { target: { value: '2025-03-07' } });
    fireEvent.change(screen.getByLabelText('To'), { target: { value: '2025-03-08' } });
    await screen.findByText('GRAND TOTAL');
    // The superseded period is answered last, and its empty list must not clear the table.
    await stale.resolve([]);
    expect(screen.getByText('₹5,520.00')).toBeInTheDocument();

    // Queued before the next date change, so that this new period is the one that fails. The table
    // keeps the figures of the period before it.
    listPickups.mockRejectedValueOnce(new ApiError(500, ''));
    fireEvent.change(screen.getByLabelText('To'), { target: { value: '2025-03-09' } });
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load product history.');
    expect(screen.getByText('₹5,520.00')).toBeInTheDocument();
    // Another period's figures are not printed or exported under this one's heading.
    expect(screen.getByRole('button', { name: 'Print' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Export CSV' })).toBeDisabled();
  });

  it('prints a landscape window, or says that pop-ups are blocked', async () => {
    const { user } = renderApp(weekAddress, { role: 'admin' });
    await screen.findByText('GRAND TOTAL');
    const { open, printed: printedDocument } = fakePrintWindow();
    await user.click(screen.getByRole('button', { name: 'Print' }));
    expect(open).toHaveBeenCalledWith('', '_blank', 'width=1000,height=700');
    const printed = printedDocument();
    expect(printed.title).toBe('Ravi');
    // The city comes from the address, decoded back to its plain ampersand.
    expect(printed.querySelector('.info')?.textContent).toContain('City: Kolar & Malur');

    // Browsers return null from window.open when they block a pop-up, and the screen has to answer
    // that with a message.
    open.mockReturnValue(null);
    await user.click(screen.getByRole('button', { name: 'Print' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Pop-ups are blocked. Allow pop-ups for this site to print.',
    );
  });
});
