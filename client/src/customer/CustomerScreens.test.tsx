/*
 * Opens the customer screens by address through the real app and checks what a customer reads on
 * them. CustomerApi's methods are spied on, so the tests decide each reply while the queries,
 * routing and formatting between it and the screen run for real. The default replies are set
 * before each test; a test that needs others replaces them before it opens the screen, because
 * loading starts with the render. Failure, month navigation and printing are covered as well as
 * the plain tables.
 */
import type { Settlement } from '@morvane/contract/settlements.ts';
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePrintWindow } from '../../test/printWindow.ts';
import { aCustomer, aStatement } from '../../test/records.ts';
import { currentAddress, renderApp } from '../../test/renderApp.tsx';
import { bodyLines, headerLines } from '../../test/tables.ts';
import { CustomerApi } from '../api/customerQueries.ts';
import { monthLabel } from '../common/statements/statementText.ts';

/**
 * The failure tests of the profile, pickups and transactions screens all wait for this one
 * wording, so changing the text means changing it here once.
 */
const failedNote = 'Could not load. Please try again later.';
const open = (path: string) => renderApp(path, { role: 'customer' });

/**
 * Overrides are spread last, so a key passed as undefined still replaces the default: `paidDate:
 * undefined` gives a settlement with no paid day, not one paid on 2024-05-05.
 */
const settlement = (overrides: Partial<Settlement> = {}): Settlement => ({
  id: 's-1',
  customerId: 'c-1',
  month: 4,
  year: 2024,
  totalKg: 12.5,
  totalAmount: 1234.5,
  status: 'paid',
  paidDate: '2024-05-05',
  ...overrides,
});

beforeEach(() => {
  vi.spyOn(CustomerApi, 'myProfile').mockResolvedValue(
    aCustomer({ villageArea: undefined, address: undefined }),
  );
  // Two days of the same product, so the table has one product column and two lines, and both the
  // column total and the grand total come to 2.5 + 1 = 3.5.
  vi.spyOn(CustomerApi, 'myPickups').mockResolvedValue([
    {
      id: 'k-1',
      productId: 'p-1',
      product: { id: 'p-1', name: 'Cocoon' },
      kg: 2.5,
      pickupDate: '2025-05-04',
    },
    { id: 'k-2', productId: 'p-1', product: { id: 'p-1', name: 'Cocoon' }, kg: 1, pickupDate: '2025-05-03' },
  ]);
  // April is paid and May pending, which gives the list both states. The print test also relies on
  // there being exactly these two months, in this order.
  vi.spyOn(CustomerApi, 'myTransactions').mockResolvedValue([
    settlement(),
    settlement({ id: 's-2', month: 5, status: 'pending', paidDate: undefined }),
  ]);
});

describe('MyProfileScreen', () => {
  it('shows the profile, the address line even when empty, no village line without one', async () => {
    open('/customer/profile');
    expect(await screen.findByText('My Profile')).toBeInTheDocument();
    // Each caption is matched by its closing colon, and its parent's text then gives caption and
    // value together. `textContent` is not trimmed, which is why the empty address is expected
    // with its trailing space.
    const lines = screen.getAllByText(/:$/).map((caption) => caption.parentElement!.textContent);
    expect(lines).toEqual(['Name: Ravi', 'Phone: 9876543210', 'Address: ']);
  });

  it('keeps "Loading..." on failure and says it could not load', async () => {
    // Spying again on a method that is already spied on changes the same spy, so this rejection
    // takes the place of the reply set before each test.
    vi.spyOn(CustomerApi, 'myProfile').mockRejectedValue(new Error('down'));
    open('/customer/profile');
    expect(await screen.findByText(failedNote)).toBeInTheDocument();
    expect(screen.getByText('Loading...')).toBeInTheDocument();
  });
});

describe('MyPickupsScreen', () => {
  it('shows the day-by-product kilograms with the totals line one cell longer', async () => {
    open('/customer/pickups');
    expect(await screen.findByText('TOTAL')).toBeInTheDocument();
    expect(headerLines()).toEqual([['Date', 'Cocoon'], ['Kg']]);
    expect(bodyLines()).toEqual([
      ['4/5/2025', '2.5'],
      ['3/5/2025', '1'],
    ]);
    // The text is "TOTAL", then 3.5 for Cocoon, then 3.5 for all products. The last cell has no
    // heading above it, as the header lines checked before show only the date and the product.
    expect(screen.getByText('TOTAL').closest('tr')!.textContent).toBe('TOTAL3.53.5');
  });

  it('on failure shows "No pickups yet." and says it could not load', async () => {
    vi.spyOn(CustomerApi, 'myPickups').mockRejectedValue(new Error('down'));
    open('/customer/pickups');
    expect(await screen.findByText(failedNote)).toBeInTheDocument();
    // The empty text alone would tell the customer there are no pickups, so the test wants it
    // together with the failure note.
    expect(screen.getByText('No pickups yet.')).toBeInTheDocument();
  });
});

describe('TransactionHistoryScreen', () => {
  it('shows the settlements as received, "—" without a paid day', async () => {
    open('/customer/transactions');
    expect(await screen.findByText('4/2024')).toBeInTheDocument();
    // Amounts appear here as received, ₹1234.5 without a second decimal, unlike the statement's
    // ₹50.00. The paid day is expected through `toLocaleDateString` because its form depends on
    // the locale and time zone of the machine running the test.
    expect(bodyLines()).toEqual([
      ['4/2024', '12.5', '₹1234.5', 'Paid', new Date('2024-05-05').toLocaleDateString()],
      ['5/2024', '12.5', '₹1234.5', 'Pending', '—'],
    ]);
  });

  it('offers the current month "so far" only while it has no row of its own', async () => {
    const today = new Date();
    const thisMonth = { month: today.getMonth() + 1, year: today.getFullYear() };
    const soFar = `${monthLabel(thisMonth)} so far →`;
    const first = open('/customer/transactions');
    expect(await screen.findByText('4/2024')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: soFar })).toBeInTheDocument();
    // The first screen has to leave the document before the second opens; otherwise its "so far"
    // link would still be found and the last check would fail.
    first.unmount();
    vi.spyOn(CustomerApi, 'myTransactions').mockResolvedValue([
      settlement({ ...thisMonth, status: 'pending' }),
    ]);
    open('/customer/transactions');
    expect(await screen.findByText(`${thisMonth.month}/${thisMonth.year}`)).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: soFar })).not.toBeInTheDocument();
  });

  it('on failure keeps the empty text and says it could not load', async () => {
    vi.spyOn(CustomerApi, 'myTransactions').mockRejectedValue(new Error('down'));
    open('/customer/transactions');
    expect(await screen.findByText(failedNote)).toBeInTheDocument();
    expect(
      screen.getByText('No settlements yet — these appear once admin finalizes a month.'),
    ).toBeInTheDocument();
  });
});

describe('MonthStatementScreen', () => {
  // The figures agree with each other: 5 kg at 10 is 50 paid, 2.5 kg at 12 is 30 pending, together
  // 7.5 kg and 80, and 80 / 7.5 rounds to the rate 10.67. The second pickup covers the special
  // cases, with no recorded price source and a change from 2 kg (24) to 2.5 kg (30). Keep the sums
  // in step when editing a line.
  const april = aStatement({
    pickups: [
      {
        id: 'k-1',
        pickupDate: '2024-04-05',
        product: { id: 'p-1', name: 'Cocoon' },
        kg: 5,
        pricePerKg: 10,
        priceSource: { kind: 'global', effectiveFrom: '2024-01-01' },
        amount: 50,
        status: 'paid',
        changed: false,
      },
      {
        id: 'k-2',
        pickupDate: '2024-04-15',
        product: { id: 'p-1', name: 'Cocoon' },
        kg: 2.5,
        pricePerKg: 12,
        priceSource: null,
        amount: 30,
        status: 'pending',
        changed: true,
      },
    ],
    products: [{ product: { id: 'p-1', name: 'Cocoon' }, kg: 7.5, amount: 80, ratePerKg: 10.67 }],
    totals: { kg: 7.5, amount: 80, paidAmount: 50, pendingAmount: 30 },
    payments: [{ paidDate: '2024-05-02', kg: 5, amount: 50 }],
    changes: [
      {
        id: 'h-1',
        pickupId: 'k-2',
        kind: 'changed',
        changedAt: '2024-04-16T04:30:00.000Z',
        changedBy: { role: 'admin', name: 'Admin' },
        before: {
          pickupDate: '2024-04-15',
          product: { id: 'p-1', name: 'Cocoon' },
          kg: 2,
          pricePerKg: 12,
          priceSource: null,
          amount: 24,
        },
        after: {
          pickupDate: '2024-04-15',
          product: { id: 'p-1', name: 'Cocoon' },
          kg: 2.5,
          pricePerKg: 12,
          priceSource: null,
          amount: 30,
        },
      },
    ],
  });

  it('opens from a month of Transaction History and shows how its money was reckoned', async () => {
    const myStatement = vi.spyOn(CustomerApi, 'myStatement').mockResolvedValue({ ...april, year: 2024 });
    const { user } = open('/customer/transactions');
    await user.click(await screen.findByRole('link', { name: '4/2024' }));
    expect(currentAddress()).toBe('/customer/transactions/2024-04');
    expect(await screen.findByText('Statement for April 2024')).toBeInTheDocument();
    expect(myStatement).toHaveBeenCalledExactlyOnceWith(2024, 4);
    expect(screen.queryByText('Closed')).not.toBeInTheDocument();

    // Limited to the Pickups region because the statement holds other tables too; `slice(1)` drops
    // the heading row.
    const rows = within(screen.getByRole('region', { name: 'Pickups' }))
      .getAllByRole('row')
      .slice(1)
      .map((row) => row.textContent);
    expect(rows).toEqual([
      '5/4/2024Cocoon5₹10.00Global price from 1/1/2024₹50.00paid',
      '15/4/2024ChangedCocoon2.5₹12.00Not recorded₹30.00pending',
    ]);
    expect(screen.getByRole('region', { name: 'Per product' }).textContent).toContain(
      'Cocoon7.5₹10.67₹80.00',
    );
    expect(screen.getByText('Paid on 2/5/2024: ₹50.00 for 5 kg')).toBeInTheDocument();
    expect(screen.getByText('Still pending: ₹30.00')).toBeInTheDocument();
    expect(screen.getByText('Kg 2 → 2.5')).toBeInTheDocument();
    expect(screen.getByText(/by Admin$/)).toBeInTheDocument();

    // Only the next call gets this closed May reply, and it must be queued before the click that
    // requests it. Being closed is what adds "Closed" to the heading, which April's page did not
    // show.
    myStatement.mockResolvedValueOnce({ ...april, year: 2024, month: 5, closed: true });
    await user.click(screen.getByRole('link', { name: 'May 2024 →' }));
    expect(currentAddress()).toBe('/customer/transactions/2024-05');
    expect(myStatement).toHaveBeenLastCalledWith(2024, 5);
    expect(await screen.findByRole('heading', { name: 'Statement for May 2024 Closed' })).toBeInTheDocument();
  });

  it('offers no month after the current one, and reads no month from an address that names none', async () => {
    // Only `Date` is faked: the real timers must keep running, or `findByText` could not poll for
    // the loaded page. The chosen instant falls in April 2026 in every time zone, so May is the
    // month not yet reached.
    vi.useFakeTimers({ now: new Date('2026-04-20T10:00:00+05:30'), toFake: ['Date'] });
    vi.spyOn(CustomerApi, 'myStatement').mockResolvedValue(aStatement());
    open('/customer/transactions/2026-04');
    expect(await screen.findByText('No pickups in this month.')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: '← March 2026' })).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: /May 2026/ })).not.toBeInTheDocument();
    vi.useRealTimers();

    open('/customer/transactions/2026-13');
    expect(screen.getByText('This address names no month.')).toBeInTheDocument();
    // The one call belongs to 2026-04. Month 13 is turned away before the statement part renders,
    // so no request is sent for it.
    expect(CustomerApi.myStatement).toHaveBeenCalledTimes(1);
  });

  it('prints the month, and every listed month a page each once they have loaded; a refused window says so', async () => {
    // The reply carries the year and month asked for, so each printed heading shows which month
    // was really requested.
    vi.spyOn(CustomerApi, 'myStatement').mockImplementation(async (year, month) => ({
      ...april,
      year,
      month,
    }));
    const fake = fakePrintWindow();
    const { user } = open('/customer/transactions/2024-04');
    await user.click(await screen.findByRole('button', { name: 'Print' }));
    expect(fake.open).toHaveBeenCalledWith('', '_blank', 'width=900,height=700');
    expect(fake.printed().querySelector('.band h1')!.textContent).toBe('MORVANE — Statement for April 2024');
    const blocked = 'Pop-ups are blocked. Allow pop-ups for this site to print.';
    // `window.open` returns null when the browser blocks a pop-up. Just one refusal is queued, so
    // later presses get the fake window again.
    fake.open.mockReturnValueOnce(null);
    await user.click(screen.getByRole('button', { name: 'Print' }));
    expect(screen.getByText(blocked)).toBeInTheDocument();
    // Another month clears it, and coming back without printing does not bring it back.
    await user.click(screen.getByRole('link', { name: 'May 2024 →' }));
    expect(await screen.findByText('Statement for May 2024')).toBeInTheDocument();
    expect(screen.queryByText(blocked)).not.toBeInTheDocument();
    await user.click(screen.getByRole('link', { name: '← April 2024' }));
    expect(await screen.findByText('Statement for April 2024')).toBeInTheDocument();
    expect(screen.queryByText(blocked)).not.toBeInTheDocument();

    await user.click(screen.getByRole('link', { name: '← Transaction History' }));
    await user.click(await screen.findByRole('button', { name: 'Print all statements' }));
    fake.open.mockReturnValueOnce(null);
    // The button names its count once the two listed months have loaded, so finding it by that
    // name also waits for both replies.
    await user.click(await screen.findByRole('button', { name: 'Print 2 statements' }));
    expect(
      screen.getByText('Pop-ups are blocked. Allow pop-ups for this site to print.'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Print 2 statements' }));
    // Only the last two headings are compared, so anything printed earlier in the test does not
    // affect the result.
    expect(
      [...fake.printed().querySelectorAll('.band h1')].slice(-2).map((heading) => heading.textContent),
    ).toEqual(['MORVANE — Statement for April 2024', 'MORVANE — Statement for May 2024']);
  });
});
