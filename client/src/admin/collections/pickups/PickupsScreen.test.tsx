/*
 * Runs the admin pickups screen inside the whole app at its route, with the admin API replaced by
 * spies, so that filters, tables, dialogs and loading are checked together. The screen opens on
 * the current day, so most tests first move it to a fixed week of March 2025 with openWeek. Three
 * pickup requests have been made by then, and later counts build on that number. Replies queued
 * with a "Once" mock go to the next request, so where they are queued decides which load they
 * affect.
 */
import type { Pickup } from '@morvane/contract/pickups.ts';
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred } from '../../../../test/deferred.ts';
import { aPickup, aProduct } from '../../../../test/records.ts';
import { renderApp } from '../../../../test/renderApp.tsx';
import { bodyLines, headerLines } from '../../../../test/tables.ts';
import { AdminApi } from '../../../api/adminQueries.ts';
import { ApiError } from '../../../app/http/apiClient.ts';
import { periodBounds, toLocalIsoDate } from '../../../common/dates/dates.ts';

/**
 * The village has a leading blank and a small letter, so choosing "Kolar" finds Ravi only if both
 * are ignored.
 */
const ravi = { id: 'c-1', name: 'Ravi', serialNumber: 'KOL01', phone: '9876543210', villageArea: ' kolar' };
const meena = { id: 'c-2', name: 'Meena', serialNumber: null, phone: '9000000002', villageArea: 'Ramnagar' };
const cocoon = { id: 'p-1', name: 'Cocoon', unit: 'kg' };
const silk = { id: 'p-2', name: 'Silk', unit: 'kg' };
/**
 * This name occurs only as a rider, which lets one search tell apart what the report and the list
 * look at.
 */
const kavya = { id: 'r-2', name: 'Kavya' };

/**
 * Ravi has two products to be summed into one report row, and the paid and settled pickups must
 * not offer Edit or Delete. The last pickup has ids but no customer, rider or product objects,
 * which brings out the fallback texts.
 */
const weekPickups: Pickup[] = [
  aPickup({ id: 'pk-1', customer: ravi, product: cocoon, kg: 12.5, amount: 5625, pickupDate: '2025-03-03' }),
  aPickup({ id: 'pk-2', customer: meena, product: silk, rider: kavya, kg: 3, amount: 1500, status: 'paid' }),
  aPickup({
    id: 'pk-3',
    customer: ravi,
    product: silk,
    kg: 1000.25,
    amount: 500125,
    status: 'included_in_settlement',
  }),
  aPickup({
    id: 'pk-4',
    customer: undefined,
    customerId: 'c-9',
    rider: undefined,
    product: undefined,
    productId: 'p-9',
  }),
];

/**
 * Shared so that tests can queue replies and read the requested periods.
 */
let listPickups: MockInstance<typeof AdminApi.listPickups>;

beforeEach(() => {
  // Given out of alphabetical order, because the city filter is expected to sort them.
  vi.spyOn(AdminApi, 'listCities').mockResolvedValue([
    { id: 'ct-2', name: 'Ramnagar' },
    { id: 'ct-1', name: 'Kolar' },
  ]);
  // Waste occurs in no pickup and must get no column; Silk is inactive but was collected, so it
  // must have one. The columns are to follow this order, Silk before Cocoon.
  vi.spyOn(AdminApi, 'listProducts').mockResolvedValue([
    aProduct({ id: 'p-3', name: 'Waste' }),
    aProduct({ id: 'p-2', name: 'Silk', status: 'inactive' }),
    aProduct({ id: 'p-1', name: 'Cocoon' }),
  ]);
  // The reply is the same for whatever period is asked, so tests check the period through the
  // call's arguments.
  listPickups = vi.spyOn(AdminApi, 'listPickups').mockResolvedValue(weekPickups);
});

/**
 * Expects the app to be on the page already. Choosing Weekly loads the current week, and the date
 * then loads 3 to 9 March: 9 March 2025 is a Sunday and closes a week that begins on Monday.
 */
async function openWeek(user: ReturnType<typeof renderApp>['user']) {
  await user.selectOptions(screen.getByLabelText('Report period'), 'Weekly');
  fireEvent.change(screen.getByLabelText('Any date in week'), { target: { value: '2025-03-09' } });
  await screen.findByText('Ravi');
}

describe('PickupsScreen report', () => {
  it('loads today first, then the period around the chosen date, and nothing for a date in the same period', async () => {
    const { user } = renderApp('/admin/pickups', { role: 'admin' });
    // The first period depends on the day the test runs, so it is worked out and not written down.
    const today = toLocalIsoDate();
    expect(screen.getByRole('heading', { level: 1, name: 'City-wise Customer Report' })).toBeInTheDocument();
    expect(
      screen.getByText('Product quantities and amounts collected from each customer.'),
    ).toBeInTheDocument();
    expect(bodyLines()).toEqual([['Loading report...']]);
    expect(listPickups).toHaveBeenLastCalledWith({ from: today, to: today });

    await openWeek(user);
    expect(listPickups).toHaveBeenLastCalledWith({ from: '2025-03-03', to: '2025-03-09' });
    expect(screen.getByText('03 Mar 2025 – 09 Mar 2025')).toBeInTheDocument();

    // 5 March lies in the week already loaded, so this change must send nothing. The date is still
    // remembered, and the later month and day are built around it.
    fireEvent.change(screen.getByLabelText('Any date in week'), { target: { value: '2025-03-05' } });
    await user.selectOptions(screen.getByLabelText('Report period'), 'Monthly');
    // Comparing the full list of calls shows that the date change above caused no request. The
    // second entry is the current week, loaded before a date was chosen.
    expect(listPickups.mock.calls).toEqual([
      [{ from: today, to: today }],
      [periodBounds('weekly', today)],
      [{ from: '2025-03-03', to: '2025-03-09' }],
      [{ from: '2025-03-01', to: '2025-03-31' }],
    ]);
    expect(screen.getByLabelText('Any date in month')).toHaveValue('2025-03-05');

    // The single day is the remembered 5 March, not today.
    await user.selectOptions(screen.getByLabelText('Report period'), 'Daily');
    expect(await screen.findByText('05 Mar 2025')).toBeInTheDocument();
  });

  it('keeps the period around the last date while the date field is cleared', async () => {
    const { user } = renderApp('/admin/pickups', { role: 'admin' });
    await openWeek(user);
    // An emptied field leaves the earlier 9 March in force, so switching to Monthly asks for the
    // whole of March.
    fireEvent.change(screen.getByLabelText('Any date in week'), { target: { value: '' } });
    await user.selectOptions(screen.getByLabelText('Report period'), 'Monthly');
    expect(listPickups).toHaveBeenLastCalledWith({ from: '2025-03-01', to: '2025-03-31' });
    expect(await screen.findByText('01 Mar 2025 – 31 Mar 2025')).toBeInTheDocument();
  });

  it('shows kilograms per customer and product, with total weight and amount, for the products that occur', async () => {
    const { user } = renderApp('/admin/pickups', { role: 'admin' });
    await openWeek(user);

    // One Total heading stands above both the last Kg and Amount, so the first line has a cell
    // fewer.
    expect(headerLines()).toEqual([
      ['Customer', 'Silk', 'Cocoon', 'Total'],
      ['Kg', 'Kg', 'Kg', 'Amount'],
    ]);
    // Customers come by name, not in reply order. Ravi's totals are 12.5 + 1000.25 = 1012.75 kg
    // and 5625 + 500125 = 505750, grouped the Indian way. The last row's product is not in the
    // product list, so its 10 kg appear in the total alone.
    expect(bodyLines()).toEqual([
      ['Meena', '3', '0', '3', '₹1,500.00'],
      ['Ravi', '1,000.25', '12.5', '1,012.75', '₹5,05,750.00'],
      ['Unknown customer', '0', '0', '10', '₹4,500.00'],
    ]);
    // Limited to paragraphs because the city filter has an option with the same text.
    expect(screen.getByText('All cities', { selector: 'p' })).toBeInTheDocument();
    expect(screen.getByText('3 customers')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Edit' })).not.toBeInTheDocument();
  });

  it('narrows both modes by city and search, and keeps filters and data when switching', async () => {
    const { user } = renderApp('/admin/pickups', { role: 'admin' });
    await openWeek(user);
    expect([...screen.getByLabelText('City').querySelectorAll('option')].map((o) => o.textContent)).toEqual([
      'All cities',
      'Kolar',
      'Ramnagar',
    ]);

    await user.selectOptions(screen.getByLabelText('City'), 'Kolar');
    expect(bodyLines().map((line) => line[0])).toEqual(['Ravi']);
    expect(screen.getByText('1 customer')).toBeInTheDocument();
    expect(screen.getByText('Kolar', { selector: 'p' })).toBeInTheDocument();

    await user.selectOptions(screen.getByLabelText('City'), 'All cities');
    // The report does not search riders, so "kavya" finds nobody here, while the list below finds
    // Meena's pickup by it.
    await user.type(screen.getByLabelText('Search'), 'kavya');
    expect(bodyLines()).toEqual([['No pickups found for this city, search and period.']]);
    expect(screen.getByText('0 customers')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'All Pickups' }));
    expect(screen.getByRole('heading', { level: 1, name: 'All Pickups' })).toBeInTheDocument();
    expect(screen.getByText('View and edit individual pickup records.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'All Pickups' })).toHaveAttribute('aria-pressed', 'true');
    // The empty last cell is the action column, since a paid pickup has no buttons.
    expect(bodyLines()).toEqual([['7/3/2025', 'Meena', 'Kavya', 'Silk', '3', 'paid', '']]);
    expect(screen.getByLabelText('Search')).toHaveValue('kavya');
    expect(listPickups).toHaveBeenCalledTimes(3); // today, this week, the chosen week
  });
});

describe('PickupsScreen list', () => {
  // The screen starts with the report, so the list is reached through its mode button after the
  // week is loaded.
  async function openList() {
    const view = renderApp('/admin/pickups', { role: 'admin' });
    await openWeek(view.user);
    await view.user.click(screen.getByRole('button', { name: 'All Pickups' }));
    return view;
  }

  it('lists the pickups in reply order, with Edit and Delete only for pending ones', async () => {
    await openList();
    expect(headerLines()).toEqual([['Date', 'Customer', 'Rider', 'Product', 'Kg', 'Status', 'Action']]);
    // "EditDelete" is the joined text of the two buttons in one cell. The last row shows a dash
    // for each missing name.
    expect(bodyLines()).toEqual([
      ['3/3/2025', 'Ravi', 'Suresh', 'Cocoon', '12.5', 'pending', 'EditDelete'],
      ['7/3/2025', 'Meena', 'Kavya', 'Silk', '3', 'paid', ''],
      ['7/3/2025', 'Ravi', 'Suresh', 'Silk', '1,000.25', 'included in settlement', ''],
      ['7/3/2025', '—', '—', '—', '10', 'pending', 'EditDelete'],
    ]);
  });

  it('asks before deleting, then deletes and reloads the same period', async () => {
    const deletePickup = vi.spyOn(AdminApi, 'deletePickup').mockResolvedValue(undefined);
    const { user } = await openList();
    // Pending rows alone have a Delete button, so the second one belongs to pk-4. That pickup has
    // neither product nor customer name, and the question falls back to general words.
    await user.click(screen.getAllByRole('button', { name: 'Delete' })[1]!);
    const dialog = screen.getByRole('dialog', { name: 'Delete pickup?' });
    expect(dialog).toHaveTextContent(
      'This will permanently remove the 10 kg product pickup for this customer.',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // Queued after the list has opened, so that it answers the reload following the delete. The
    // shorter list then proves that the rows come from that reload.
    listPickups.mockResolvedValueOnce(weekPickups.slice(1));
    await user.click(screen.getAllByRole('button', { name: 'Delete' })[0]!);
    expect(screen.getByRole('dialog')).toHaveTextContent(
      'This will permanently remove the 12.5 kg Cocoon pickup for Ravi.',
    );
    // Looked up inside the dialog because the rows behind it have Delete buttons too.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));

    expect(deletePickup).toHaveBeenCalledExactlyOnceWith('pk-1');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await vi.waitFor(() => expect(bodyLines()).toHaveLength(3));
    expect(listPickups).toHaveBeenLastCalledWith({ from: '2025-03-03', to: '2025-03-09' });
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('opens the editor for a pending pickup and reloads the period after a save, silently if that fails', async () => {
    // With no customers or riders to offer, the pickup's own ones remain selected, so the save
    // below still goes through.
    vi.spyOn(AdminApi, 'listCustomers').mockResolvedValue([]);
    vi.spyOn(AdminApi, 'listRiders').mockResolvedValue([]);
    vi.spyOn(AdminApi, 'updatePickup').mockResolvedValue(aPickup());
    const { user } = await openList();
    await user.click(screen.getAllByRole('button', { name: 'Edit' })[0]!);
    expect(screen.getByRole('dialog', { name: 'Edit Pickup' })).toHaveTextContent(
      'Update pickup record #pk-1',
    );
    // The editor offers the screen's products.
    expect(screen.getByLabelText('Product')).toHaveValue('p-1');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Still the three loads of opening the week: cancelling the editor causes no reload.
    expect(listPickups).toHaveBeenCalledTimes(3);

    // Meant for the fourth load, the one after the save, which is why it is queued only now.
    listPickups.mockRejectedValueOnce(new ApiError(500, 'Database down'));
    await user.click(screen.getAllByRole('button', { name: 'Edit' })[0]!);
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await vi.waitFor(() => expect(listPickups).toHaveBeenCalledTimes(4));
    expect(listPickups).toHaveBeenLastCalledWith({ from: '2025-03-03', to: '2025-03-09' });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The failed reload leaves the four earlier rows in place and raises no message.
    expect(bodyLines()).toHaveLength(4);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // The cases are a refusal with the server's own words, a network error whose text is not shown,
  // and a delete that succeeds while the reload after it fails. The last one is reported with the
  // delete's fallback text.
  it.each([
    ['the delete', 'delete', new ApiError(409, 'Pickup is already paid'), 'Pickup is already paid'],
    ['the delete', 'delete', new TypeError('Failed to fetch'), 'Could not delete pickup.'],
    ['the reload after it', 'reload', new ApiError(500, ''), 'Could not delete pickup.'],
  ])('closes the question and explains when %s fails (%s)', async (_, failing, failure, text) => {
    // In the reload case this resolves, so the failure comes from the next pickup request instead.
    vi.spyOn(AdminApi, 'deletePickup').mockImplementation(async () => {
      if (failing === 'delete') throw failure;
    });
    const { user } = await openList();
    // Queued any earlier, the rejection would be used up by one of the loads that open the list.
    if (failing === 'reload') listPickups.mockRejectedValueOnce(failure);
    await user.click(screen.getAllByRole('button', { name: 'Delete' })[0]!);
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));

    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The rows are those of the last successful load, so all four stay even where the delete
    // itself went through.
    expect(bodyLines()).toHaveLength(4);
  });
});

describe('PickupsScreen loading', () => {
  it('applies only the reply of the latest period', async () => {
    const today = deferred<Pickup[]>();
    const week = deferred<Pickup[]>();
    // The promises are handed out in request order: today's load first, then the week's.
    listPickups.mockReturnValueOnce(today.promise).mockReturnValueOnce(week.promise);
    const { user } = renderApp('/admin/pickups', { role: 'admin' });
    await user.selectOptions(screen.getByLabelText('Report period'), 'Weekly');

    // The later request is answered first and the earlier one then fails, so neither its rows nor
    // its error may reach the page.
    await week.resolve([weekPickups[1]!]);
    await today.reject(new ApiError(500, 'Stale failure'));
    expect(bodyLines().map((line) => line[0])).toEqual(['Meena']);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // An ApiError's message is shown as it is, while another error's text gives way to the screen's
  // fallback.
  it.each([
    [new ApiError(503, 'Server is restarting'), 'Server is restarting'],
    [new TypeError('Failed to fetch'), 'Could not load the report.'],
  ])('keeps the earlier pickups when a period fails to load with %o', async (failure, text) => {
    const { user } = renderApp('/admin/pickups', { role: 'admin' });
    await openWeek(user);
    // The failure answers the Monthly load, and the empty reply the Daily one after it.
    listPickups.mockRejectedValueOnce(failure).mockResolvedValueOnce([]);
    await user.selectOptions(screen.getByLabelText('Report period'), 'Monthly');

    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The rows of the earlier week remain although the period chosen is now the month.
    expect(bodyLines().map((line) => line[0])).toEqual(['Meena', 'Ravi', 'Unknown customer']);
    // The next period load starts without the message.
    await user.selectOptions(screen.getByLabelText('Report period'), 'Daily');
    await vi.waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
  });

  it('still shows rows and totals when cities and products fail to load', async () => {
    // Queued before rendering, because the screen asks for both lists when it opens.
    vi.mocked(AdminApi.listCities).mockRejectedValueOnce(new ApiError(500, 'Database down'));
    vi.mocked(AdminApi.listProducts).mockRejectedValueOnce(new ApiError(500, 'Database down'));
    const { user } = renderApp('/admin/pickups', { role: 'admin' });
    await openWeek(user);
    // Without products there are no product columns, yet the totals are intact because they come
    // from the pickups.
    expect(headerLines()[0]).toEqual(['Customer', 'Total']);
    expect(bodyLines()[1]).toEqual(['Ravi', '1,012.75', '₹5,05,750.00']);
    // The one option left is "All cities".
    expect(screen.getByLabelText('City').querySelectorAll('option')).toHaveLength(1);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
