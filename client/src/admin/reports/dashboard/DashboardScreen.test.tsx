/*
 * Runs the dashboard inside the whole app, with the clock and the three list requests replaced.
 * Each test opens the admin page, waits for the "Showing:" line that appears once the data is in,
 * and then reads cards and panels by their accessible names. Together the cases cover the figures
 * themselves, narrowing to a city, the way into customer accounts, and how loads overlap, fail or
 * come back empty. The shared customers and pickups are small enough to add up by hand.
 */
import type { City, Customer } from '@morvane/contract/masterdata.ts';
import type { Pickup } from '@morvane/contract/pickups.ts';
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred } from '../../../../test/deferred.ts';
import { aCustomer, aPickup } from '../../../../test/records.ts';
import { currentAddress, renderApp } from '../../../../test/renderApp.tsx';
import { AdminApi } from '../../../api/adminQueries.ts';
import { ApiError } from '../../../app/http/apiClient.ts';

/**
 * Listed out of alphabetical order on purpose of the first test, which expects the choices as
 * Kolar, then Malur.
 */
const cities: City[] = [
  { id: 'ci-2', name: 'Malur' },
  { id: 'ci-1', name: 'Kolar' },
];
const customers = [
  aCustomer({ id: 'c-1', villageArea: 'Kolar' }),
  aCustomer({ id: 'c-2', villageArea: 'Malur', status: 'inactive' }),
  aCustomer({ id: 'c-3', villageArea: 'Kolar' }),
];
/**
 * Together ₹12,800 and 25.4 kg: the first is still pending, the second paid, so each of those two
 * cards counts one entry. The second pickup sets only its customer's id here, and its ₹300 is
 * still expected under Malur.
 */
const pickups = [
  aPickup({ id: 'pk-1', customer: { ...customers[0]!, villageArea: 'Kolar' }, amount: 12_500, kg: 20.4 }),
  aPickup({
    id: 'pk-2',
    customerId: 'c-2',
    amount: 300,
    kg: 5,
    status: 'paid',
    rider: { id: 'r-2', name: 'Manju' },
  }),
];

let listCustomers: MockInstance<typeof AdminApi.listCustomers>;
let listPickups: MockInstance<typeof AdminApi.listPickups>;
let listCities: MockInstance<typeof AdminApi.listCities>;

beforeEach(() => {
  // Months count from 0, so this is 20 March 2025, which fixes the default period as 1 to 20
  // March. Only `Date` is faked: the timers that `findBy` queries wait on must keep running, or
  // those waits would hang.
  vi.useFakeTimers({ now: new Date(2025, 2, 20, 9), toFake: ['Date'] });
  listCustomers = vi.spyOn(AdminApi, 'listCustomers').mockResolvedValue(customers);
  listPickups = vi.spyOn(AdminApi, 'listPickups').mockResolvedValue(pickups);
  listCities = vi.spyOn(AdminApi, 'listCities').mockResolvedValue(cities);
});
afterEach(() => vi.useRealTimers());

const openDashboard = () => renderApp('/admin', { role: 'admin' });
const cityList = () => screen.getByRole('combobox', { name: 'City' });
/**
 * Text of a card's parts run together without spaces: "Revenue", "₹12,800" and "25 kg collected"
 * read as "Revenue₹12,80025 kg collected", and "Customers32 active" means 3 customers, 2 of them
 * active.
 */
const card = (label: string) => screen.getByRole('region', { name: label }).textContent;
const panel = (title: string) => within(screen.getByRole('region', { name: title }));
/**
 * A panel without items gives an empty list, while a missing panel throws, so the two can't be
 * confused.
 */
const entries = (title: string) =>
  panel(title)
    .queryAllByRole('listitem')
    .map((item) => item.textContent);
/**
 * Looks once without waiting, so it throws while a load hides the line; wait with `findByText`
 * first.
 */
const showing = () => screen.getByText(/^Showing:/).textContent;
/**
 * Sets the whole date in one change event, so one call stands for one new period; "" clears the
 * field.
 */
const setDate = (label: 'From' | 'To', value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('DashboardScreen', () => {
  it('loads this month so far and shows its figures', async () => {
    openDashboard();
    expect(screen.getByRole('status', { name: 'Loading dashboard' })).toBeInTheDocument();
    expect(cityList()).toBeDisabled();
    expect(await screen.findByText('Showing: All cities · 1/3/2025 – 20/3/2025')).toBeInTheDocument();
    expect(listCustomers).toHaveBeenCalledExactlyOnceWith();
    expect(listPickups).toHaveBeenCalledExactlyOnceWith({ from: '2025-03-01', to: '2025-03-20' });
    expect(listCities).toHaveBeenCalledOnce();

    expect(card('Revenue')).toBe('Revenue₹12,80025 kg collected');
    expect(card('Pending settlements')).toBe('Pending settlements₹12,5001 entries awaiting payment');
    expect(card('Payment settled')).toBe('Payment settled₹3001 entries paid');
    expect(card('Customers')).toBe('Customers32 active');
    expect(
      within(cityList())
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['All cities', 'Kolar', 'Malur']);
    expect(entries('Revenue by city')).toEqual([
      'View customers in Kolar ₹12,500',
      'View customers in Malur ₹300',
    ]);
    expect(entries('Volume by product')).toEqual(['Cocoon 25.4kg']);
    expect(entries('Customers by city')).toEqual(['Kolar 2', 'Malur 1']);
    expect(entries('Top riders')).toEqual(['Suresh 20.4kg', 'Manju 5kg']);
    expect(panel('Active customers').getByText('67%')).toBeInTheDocument();
    expect(panel('Revenue trend').getByText('Last 6 months · All cities')).toBeInTheDocument();
    expect(panel('Revenue trend').getAllByText('₹20k')).toHaveLength(1);
  });

  // Malur has one customer, an inactive one, hence "Customers10 active": 1, then 0 active. The
  // charts by city keep both cities, with Kolar dimmed, and the single pickups request shows that
  // the choice works on data already loaded.
  it('narrows the figures to a city without asking the server, and only highlights it by city', async () => {
    const { user } = openDashboard();
    await screen.findByText(/^Showing:/);
    await user.selectOptions(cityList(), 'Malur');
    expect(showing()).toBe('Showing: Malur · 1/3/2025 – 20/3/2025');
    expect(card('Revenue')).toBe('Revenue₹3005 kg collected');
    expect(card('Customers')).toBe('Customers10 active');
    expect(entries('Top riders')).toEqual(['Manju 5kg']);
    expect(panel('Volume by product').getByText('Total kilograms · Malur')).toBeInTheDocument();
    expect(entries('Revenue by city')).toEqual([
      'View customers in Kolar ₹12,500',
      'View customers in Malur ₹300',
    ]);
    const dimmed = panel('Customers by city')
      .getAllByRole('listitem')
      .map((item) => item.firstElementChild!.classList.contains('opacity-35'));
    expect(dimmed).toEqual([true, false]);
    expect(listPickups).toHaveBeenCalledOnce();
  });

  it('opens customer accounts for a city of the revenue chart, with the period', async () => {
    const { user } = openDashboard();
    await user.click(await screen.findByRole('button', { name: /^View customers in Kolar / }));
    expect(currentAddress()).toBe('/admin/customer-accounts?city=Kolar&from=2025-03-01&to=2025-03-20');
  });

  // The two screens read an empty From differently: the dashboard asks without a start date, while
  // customer accounts falls back to 1 March, in its field, in the earliest To and in its request.
  // The total counts both Kolar customers, c-1 and c-3.
  it('passes a cleared From along empty, which customer accounts read as the first of the month', async () => {
    const { user } = openDashboard();
    await screen.findByText(/^Showing:/);
    setDate('From', '');
    await user.click(await screen.findByRole('button', { name: /^View customers in Kolar / }));
    expect(currentAddress()).toBe('/admin/customer-accounts?city=Kolar&from=&to=2025-03-20');
    expect(await screen.findByText('TOTAL · 2 customers')).toBeInTheDocument();
    expect(screen.getByLabelText('From')).toHaveValue('2025-03-01');
    expect(screen.getByLabelText('To')).toHaveAttribute('min', '2025-03-01');
    expect(listPickups).toHaveBeenLastCalledWith({ from: '2025-03-01', to: '2025-03-20' });
  });

  it('reloads for each period, applying only the latest reply', async () => {
    openDashboard();
    await screen.findByText(/^Showing:/);
    const first = deferred<Pickup[]>();
    const second = deferred<Pickup[]>();
    // Replies are handed out in the order of the requests: the period from 5 March gets the first,
    // the one from 10 March the second. They are then answered the other way round, so the late
    // ₹12,800 must not replace the ₹10 of the newer period.
    listPickups.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    setDate('From', '2025-03-05');
    expect(screen.getByLabelText('To')).toHaveAttribute('min', '2025-03-05');
    setDate('From', '2025-03-10');
    expect(screen.getByRole('status', { name: 'Loading dashboard' })).toBeInTheDocument();
    await second.resolve([aPickup({ amount: 10, customerId: 'c-3', pickupDate: '2025-03-12' })]);
    await first.resolve(pickups);
    expect(showing()).toBe('Showing: All cities · 10/3/2025 – 20/3/2025');
    expect(card('Revenue')).toBe('Revenue₹1010 kg collected');
    expect(listPickups).toHaveBeenLastCalledWith({ from: '2025-03-10', to: '2025-03-20' });
    // Once on opening and once for each of the two date changes: the customers are requested again
    // with every period, not just the pickups.
    expect(listCustomers).toHaveBeenCalledTimes(3);
  });

  it('leaves a cleared date out of the request and shows a dash for it', async () => {
    openDashboard();
    await screen.findByText(/^Showing:/);
    setDate('From', '');
    expect(await screen.findByText('Showing: All cities · — – 20/3/2025')).toBeInTheDocument();
    // `undefined` here also matches a query without the key at all; an empty string would fail.
    expect(listPickups).toHaveBeenLastCalledWith({ from: undefined, to: '2025-03-20' });
  });

  it('fails with its own text, keeps the dates usable, and tries again on a date change', async () => {
    // Only the first request fails, and the next gets the usual pickups. A silent second try would
    // therefore succeed and the alert would not show. The server's own message must give way to
    // the screen's text.
    listPickups.mockRejectedValueOnce(new ApiError(500, 'Database is down'));
    openDashboard();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Could not load dashboard data. Please try again.',
    );
    expect(screen.queryByText(/^Showing:/)).not.toBeInTheDocument();
    expect(cityList()).toBeDisabled();
    expect(cityList()).toHaveValue('');

    setDate('To', '2025-03-19');
    expect(await screen.findByText('Showing: All cities · 1/3/2025 – 19/3/2025')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('keeps the chosen city over a reload', async () => {
    const { user } = openDashboard();
    await screen.findByText(/^Showing:/);
    await user.selectOptions(cityList(), 'Kolar');
    setDate('To', '2025-03-19');
    // While the new period loads, the list shows no city, yet the choice is only hidden: it has to
    // return with the data.
    expect(cityList()).toHaveValue('');
    expect(await screen.findByText('Showing: Kolar · 1/3/2025 – 19/3/2025')).toBeInTheDocument();
    expect(cityList()).toHaveValue('Kolar');
  });

  it('loads without cities, every customer then Unspecified', async () => {
    // Rejects every call, so asking again can't bring the cities back. The customers still carry
    // Kolar and Malur as their areas, but without the list of cities all three are counted as
    // Unspecified.
    listCities.mockRejectedValue(new ApiError(503, ''));
    openDashboard();
    await screen.findByText(/^Showing:/);
    expect(cityList()).toBeDisabled();
    expect(entries('Customers by city')).toEqual(['Unspecified 3']);
  });

  // With no customers the active share would be 0 divided by 0, so this pins it to 0% instead of
  // NaN. "Revenue₹00 kg collected" is ₹0 followed by 0 kg.
  it('shows empty texts, zeros and 0% without data', async () => {
    listCustomers.mockResolvedValue([] as Customer[]);
    listPickups.mockResolvedValue([]);
    openDashboard();
    await screen.findByText(/^Showing:/);
    expect(card('Revenue')).toBe('Revenue₹00 kg collected');
    expect(card('Customers')).toBe('Customers00 active');
    for (const text of [
      'No revenue recorded yet.',
      'No pickups recorded yet.',
      'No customers yet.',
      'No rider activity yet.',
    ])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(panel('Active customers').getByText('0%')).toBeInTheDocument();
  });
});
