/*
 * Tests the customer accounts page in the whole app, with customers, cities and pickups served by
 * spies. Most tests open March 2025 through the address and wait for the TOTAL line, which marks
 * that the figures are there. They then check the table, the address, the requests, the exported
 * file or the printed document. The later tests cover loads that overlap or fail, and a blocked
 * print window, where figures of one period must not appear as those of another.
 */
import type { Pickup } from '@morvane/contract/pickups.ts';
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred } from '../../../../test/deferred.ts';
import { aCustomer, aPickup } from '../../../../test/records.ts';
import { fakePrintWindow } from '../../../../test/printWindow.ts';
import { currentAddress, renderApp } from '../../../../test/renderApp.tsx';
import { catchDownloads } from '../../../../test/downloads.ts';
import { bodyLines } from '../../../../test/tables.ts';
import { AdminApi } from '../../../api/adminQueries.ts';
import { ApiError } from '../../../app/http/apiClient.ts';
import { monthToDateRange } from '../../../common/dates/dates.ts';

/**
 * Two customers share Kolar and one is in Ramnagar, so each city filter gives a different list.
 * Meena has no serial number and Anand has no pickups, which covers the dash and the zero amount.
 */
const customers = [
  aCustomer({
    id: 'c-1',
    name: 'Ravi & Sons',
    serialNumber: 'KOL01',
    phone: '9876543210',
    villageArea: 'Kolar',
  }),
  aCustomer({ id: 'c-2', name: 'Meena', serialNumber: null, phone: '9000000002', villageArea: 'Ramnagar' }),
  aCustomer({ id: 'c-3', name: 'Anand', serialNumber: 'KOL03', phone: '9000000003', villageArea: 'Kolar' }),
];
/**
 * Meena's two pickups add up to 4,500.00, just below the 4,500.50 of Ravi & Sons. The order
 * therefore depends on the amounts being summed per customer and on the half rupee being kept.
 */
const march: Pickup[] = [
  aPickup({ customerId: 'c-2', amount: 1500 }),
  aPickup({ customerId: 'c-1', amount: 4500.5 }),
  aPickup({ customerId: 'c-2', amount: 3000 }),
];

let listPickups: MockInstance<typeof AdminApi.listPickups>;

beforeEach(() => {
  vi.spyOn(AdminApi, 'listCustomers').mockResolvedValue(customers);
  vi.spyOn(AdminApi, 'listCities').mockResolvedValue([
    { id: 'ct-2', name: 'Ramnagar' },
    { id: 'ct-1', name: 'Kolar' },
  ]);
  // The spy returns these pickups for any period, so the amounts stay the same when a test changes
  // the dates; only the recorded arguments tell the requests apart.
  listPickups = vi.spyOn(AdminApi, 'listPickups').mockResolvedValue(march);
});

/**
 * Resolves once the footer is on screen, so a test that uses it starts with loaded data.
 */
const openMarch = async (query = 'from=2025-03-01&to=2025-03-31') => {
  const view = renderApp(`/admin/customer-accounts?${query}`, { role: 'admin' });
  await screen.findByText(/^TOTAL · /);
  return view;
};

describe('CustomerAccountsScreen', () => {
  it('covers the month to date without parameters and lists customers by amount with a total', async () => {
    renderApp('/admin/customer-accounts', { role: 'admin' });
    expect(screen.getByRole('link', { name: '← Back to dashboard' })).toHaveAttribute('href', '/admin');
    expect(screen.getByRole('heading', { name: 'Customer Accounts' })).toBeInTheDocument();
    expect(
      screen.getByText('Customer collection amounts without profile-management details.'),
    ).toBeInTheDocument();
    // These checks run before anything is awaited, so they see the loading state: one message row,
    // no footer and Print disabled.
    expect(bodyLines()).toEqual([['Loading customer accounts...']]);
    expect(screen.getByRole('button', { name: 'Print' })).toBeDisabled();
    expect(listPickups).toHaveBeenCalledWith(monthToDateRange());

    expect(await screen.findByText('TOTAL · 3 customers')).toBeInTheDocument();
    // Anand is listed with zero although March holds no pickup for him, as rows come from the
    // customers and not from the pickups.
    expect(bodyLines()).toEqual([
      ['KOL01', 'Ravi & Sons', '9876543210', '₹4,500.50'],
      ['—', 'Meena', '9000000002', '₹4,500.00'],
      ['KOL03', 'Anand', '9000000003', '₹0.00'],
    ]);
    // 4,500.50 and 4,500.00 and 0 make 9,000.50. No single row has this amount, so the match can
    // only be the footer.
    expect(screen.getByText('₹9,000.50')).toBeInTheDocument();
    const { from, to } = monthToDateRange();
    // The pattern finds both links of the row, name and amount. They carry the period that was in
    // force by default, although the page's own address had no parameters.
    for (const link of screen.getAllByRole('link', { name: /Ravi & Sons|₹4,500.50/ })) {
      expect(link).toHaveAttribute('href', `/admin/customer-accounts/c-1?from=${from}&to=${to}`);
    }
    expect(screen.getByRole('button', { name: 'Print' })).toBeEnabled();
  });

  it('filters by city and search without a load, and writes the period into the address', async () => {
    const { user } = await openMarch();
    await user.selectOptions(screen.getByLabelText('City'), 'Kolar');
    // The city is written into the address, and the history link below takes it along with the
    // period, so it is known on the page that opens.
    expect(currentAddress()).toBe('/admin/customer-accounts?from=2025-03-01&to=2025-03-31&city=Kolar');
    expect(bodyLines().map((line) => line[1])).toEqual(['Ravi & Sons', 'Anand']);
    expect(screen.getByRole('link', { name: 'Anand' })).toHaveAttribute(
      'href',
      '/admin/customer-accounts/c-3?from=2025-03-01&to=2025-03-31&city=Kolar',
    );
    // The serial number is KOL03, so this also shows that the search ignores letter case.
    await user.type(screen.getByLabelText('Search'), 'kol03');
    expect(bodyLines().map((line) => line[1])).toEqual(['Anand']);
    // Still the one load from opening the page: city and search narrow the data already there.
    expect(listPickups).toHaveBeenCalledTimes(1);

    fireEvent.change(screen.getByLabelText('From'), { target: { value: '2025-03-10' } });
    expect(currentAddress()).toBe('/admin/customer-accounts?from=2025-03-10&to=2025-03-31&city=Kolar');
    expect(listPickups).toHaveBeenLastCalledWith({ from: '2025-03-10', to: '2025-03-31' });
    // Clearing the date removes the parameter from the address, and the request falls back to the
    // first day of the current month. The end date is kept.
    fireEvent.change(screen.getByLabelText('From'), { target: { value: '' } });
    expect(currentAddress()).toBe('/admin/customer-accounts?to=2025-03-31&city=Kolar');
    expect(listPickups).toHaveBeenLastCalledWith({ from: monthToDateRange().from, to: '2025-03-31' });
  });

  it("exports the city's rows in report order with their total, under the city and period", async () => {
    const downloads = catchDownloads();
    const { user } = await openMarch('from=2025-03-01&to=2025-03-31&city=Kolar');
    await user.click(screen.getByRole('button', { name: 'Export CSV' }));
    // The total is 4500.5 for the two Kolar customers, not the 9000.5 of the full list. Amounts
    // are plain numbers without currency sign or grouping, and the city appears in lower case in
    // the file name.
    expect(await downloads.files()).toEqual([
      {
        name: 'customer-accounts-kolar-2025-03-01-to-2025-03-31.csv',
        text:
          '\uFEFFSerial No,Customer name,Phone number,Amount\r\n' +
          'KOL01,Ravi & Sons,9876543210,4500.5\r\n' +
          'KOL03,Anand,9000000003,0\r\n' +
          'TOTAL · 2 customers,,,4500.5\r\n',
      },
    ]);
  });

  it('applies only the latest period, and keeps the data when a load fails', async () => {
    await openMarch();
    const stale = deferred<Pickup[]>();
    // Applies to the next call only. The change to 20 March gets this open promise, while the
    // change to 25 March gets the usual pickups at once.
    listPickups.mockReturnValueOnce(stale.promise);
    fireEvent.change(screen.getByLabelText('To'), { target: { value: '2025-03-20' } });
    fireEvent.change(screen.getByLabelText('To'), { target: { value: '2025-03-25' } });
    await screen.findByText('TOTAL · 3 customers');
    // The older request answers last, with no pickups. Had it been applied, the total would have
    // dropped to zero.
    await stale.resolve([]);
    expect(screen.getByText('₹9,000.50')).toBeInTheDocument();

    // The message of an ApiError is shown as it stands; the plain Error further down gives the
    // page's general text instead.
    listPickups.mockRejectedValueOnce(new ApiError(422, 'Choose a shorter period.'));
    fireEvent.change(screen.getByLabelText('To'), { target: { value: '2025-03-29' } });
    expect(await screen.findByRole('alert')).toHaveTextContent('Choose a shorter period.');
    // The figures of the last successful load stay visible beside the alert.
    expect(screen.getByText('₹9,000.50')).toBeInTheDocument();
    // Those figures are another period's: they are not printed or exported under this one's heading.
    expect(screen.getByRole('button', { name: 'Print' })).toBeDisabled();
    // Export is held back for the same reason as Print.
    expect(screen.getByRole('button', { name: 'Export CSV' })).toBeDisabled();
    listPickups.mockRejectedValueOnce(new Error('offline'));
    fireEvent.change(screen.getByLabelText('To'), { target: { value: '2025-03-30' } });
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load customer accounts.');
  });

  it('shows no figures from the customers alone when the pickups fail to load', async () => {
    listPickups.mockRejectedValue(new Error('offline'));
    renderApp('/admin/customer-accounts?from=2025-03-01&to=2025-03-31', { role: 'admin' });
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load customer accounts.');
    // The customers did load here. Listing them would show each with ₹0.00, which would read as a
    // real result, so the table stays empty and has no footer.
    expect(bodyLines()).toEqual([['No customers found for this selection.']]);
    expect(screen.queryByText(/^TOTAL · /)).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Print' })).toBeDisabled();
  });

  it('prints the rows in report order, or says that pop-ups are blocked until the next load', async () => {
    const { user } = await openMarch('from=2025-03-01&to=2025-03-31&city=Ramnagar');
    // Stands in for the browser's print window, so the test can read the document written into it.
    const { open, printed: printedDocument } = fakePrintWindow();
    await user.click(screen.getByRole('button', { name: 'Print' }));
    expect(open).toHaveBeenCalledWith('', '_blank', 'width=900,height=700');
    const printed = printedDocument();
    // The cells are joined without separators: the dash for the missing serial number, then name,
    // phone and amount. Only Meena is in Ramnagar, so there is one row.
    expect([...printed.querySelectorAll('tbody tr')].map((row) => row.textContent)).toEqual([
      '—Meena9000000002₹4,500.00',
    ]);
    expect(printed.querySelector('.info')?.textContent).toContain('City: Ramnagar');
    expect(printed.querySelector('.closing')?.textContent).toBe(
      `Printed from MORVANE · ${window.location.origin}`,
    );

    // A browser returns null from window.open when it blocks the pop-up.
    open.mockReturnValue(null);
    await user.click(screen.getByRole('button', { name: 'Print' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Pop-ups are blocked. Allow pop-ups for this site to print.',
    );
    // A change of period clears the notice, as it belonged to the printout refused before.
    fireEvent.change(screen.getByLabelText('To'), { target: { value: '2025-03-30' } });
    // The footer does not adapt its wording to the count, so one row also reads "customers".
    await screen.findByText('TOTAL · 1 customers');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // Back on the period whose printout was refused, without printing again.
    fireEvent.change(screen.getByLabelText('To'), { target: { value: '2025-03-31' } });
    await screen.findByText('TOTAL · 1 customers');
    // The notice must not return with the old period, so it cannot simply be tied to the period
    // for which it was raised.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
