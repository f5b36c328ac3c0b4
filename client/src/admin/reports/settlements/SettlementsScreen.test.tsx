/*
 * Drives the settlements page through the whole app with the API calls replaced by spies, and
 * checks both what is shown and what is sent. Each test starts from the same replies on a fixed
 * day in June 2026, then overrides single replies for its own case. Such a reply must be set
 * before the action that triggers its load, since the page asks for it at once. Deferred promises
 * hold a reply open, to look at the state in between or to let it arrive late.
 */
import type { PaidSettlementRow, SettlementSummaryRow } from '@morvane/contract/settlements.ts';
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred } from '../../../../test/deferred.ts';
import { catchDownloads } from '../../../../test/downloads.ts';
import { aCustomer, aProduct } from '../../../../test/records.ts';
import { renderApp } from '../../../../test/renderApp.tsx';
import { bodyLines } from '../../../../test/tables.ts';
import { AdminApi } from '../../../api/adminQueries.ts';

/**
 * The bounds sent for the default month, its first and last day.
 */
const june = { from_date: '2026-06-01', to_date: '2026-06-30' };

const row = (overrides: Partial<SettlementSummaryRow> = {}): SettlementSummaryRow => ({
  customerId: 'c-1',
  customerName: 'Ravi',
  customerSerialNumber: 'KOL01',
  customerPhone: '9000000001',
  totalPickups: 3,
  totalKg: 1234.5,
  totalAmount: 1500,
  pendingAmount: 1000,
  paidAmount: 500,
  ...overrides,
});
/**
 * A range in May, outside the running month; blanking both dates gives a second row of the same
 * customer.
 */
const paidRow = (overrides: Partial<PaidSettlementRow> = {}): PaidSettlementRow => ({
  customerId: 'c-1',
  customerName: 'Ravi',
  customerSerialNumber: 'KOL01',
  customerPhone: '9000000001',
  paidFromDate: '2026-05-01',
  paidToDate: '2026-05-31',
  totalPickups: 2,
  totalKg: 10.25,
  totalAmount: 300,
  ...overrides,
});

let summary: MockInstance<typeof AdminApi.settlementsSummary>;
let paidSummary: MockInstance<typeof AdminApi.paidSettlementsSummary>;
let markBulkPaid: MockInstance<typeof AdminApi.markBulkPaid>;
let listMonths: MockInstance<typeof AdminApi.listMonths>;

beforeEach(() => {
  // Only `Date` is faked: the waits of `findBy` and `waitFor` need real timers. The middle of the
  // month falls in June in every time zone, wherever the tests run.
  vi.useFakeTimers({ now: new Date('2026-06-15T10:00:00+05:30'), toFake: ['Date'] });
  // The two areas differ only in case, for the test of the city filter.
  vi.spyOn(AdminApi, 'listCustomers').mockResolvedValue([
    aCustomer({ id: 'c-1', name: 'Ravi', villageArea: 'Kolar' }),
    aCustomer({ id: 'c-2', name: 'Anil', villageArea: 'kolar' }),
  ]);
  vi.spyOn(AdminApi, 'listProducts').mockResolvedValue([aProduct({ id: 'p-1', name: 'Cocoon' })]);
  vi.spyOn(AdminApi, 'listCities').mockResolvedValue([{ id: 'ci-1', name: 'Kolar' }]);
  // Anil has nothing pending, so that only Ravi's row has a Mark paid button and a lookup by that
  // name finds a single one.
  summary = vi
    .spyOn(AdminApi, 'settlementsSummary')
    .mockResolvedValue([
      row(),
      row({ customerId: 'c-2', customerName: 'Anil', pendingAmount: 0, paidAmount: 1500 }),
    ]);
  // The second row has no dates, which must show as dashes on the page and as empty fields in the
  // export.
  paidSummary = vi
    .spyOn(AdminApi, 'paidSettlementsSummary')
    .mockResolvedValue([paidRow(), paidRow({ paidFromDate: undefined, paidToDate: undefined })]);
  markBulkPaid = vi.spyOn(AdminApi, 'markBulkPaid').mockResolvedValue({ updatedCount: 1 });
  // One month of each kind: June is running, May has ended and is open, April is closed.
  listMonths = vi.spyOn(AdminApi, 'listMonths').mockResolvedValue([
    { year: 2026, month: 6, state: 'open' },
    { year: 2026, month: 5, state: 'open' },
    { year: 2026, month: 4, state: 'closed', closedAt: '2026-05-03T04:00:00.000Z', closedBy: '9000000001' },
  ]);
});
afterEach(() => vi.useRealTimers());

const open = () => renderApp('/admin/settlements', { role: 'admin' });
/**
 * The `p` selector picks the card's label, since tabs and table headings use the same words. The
 * parent's text joins label and value without a space, as in "Total entries6".
 */
const card = (label: string) => screen.getByText(label, { selector: 'p' }).parentElement!.textContent;
const footer = () =>
  within(screen.getByRole('table').querySelector('tfoot')!)
    .getAllByRole('cell')
    .map((cell) => cell.textContent);

describe('SettlementsScreen', () => {
  it('opens on the current month with its rows, cards and totals, and no Reset', async () => {
    open();
    // Waiting for a row makes sure the reply has been drawn before the checks below, which don't
    // wait.
    expect(await screen.findByRole('cell', { name: 'Anil' })).toBeInTheDocument();
    expect(summary).toHaveBeenCalledExactlyOnceWith(june);
    expect(screen.getByLabelText('Month')).toHaveDisplayValue('June 2026');
    expect(screen.queryByRole('button', { name: 'Reset' })).not.toBeInTheDocument();
    expect(bodyLines()).toEqual([
      ['Ravi', '3', '1234.50 kg', '₹1,500', '₹1,000', '₹500', 'Mark paid'],
      ['Anil', '3', '1234.50 kg', '₹1,500', '—', '₹1,500', ''],
    ]);
    // Totals over both rows: 3 + 3 pickups, 1000 + 0 pending, 500 + 1500 paid. The last cell is
    // the action column's empty footer.
    expect(footer()).toEqual(['TOTAL', '6', '2469.00 kg', '₹3,000', '₹1,000', '₹2,000', '']);
    expect([card('Total entries'), card('Pending'), card('Paid')]).toEqual([
      'Total entries6',
      'Pending₹1,000',
      'Paid₹2,000',
    ]);
    expect(screen.getByText('2469.0 kg')).toBeInTheDocument();
  });

  it('marks all of the month for the customer whatever product is chosen, then reloads', async () => {
    const { user } = open();
    await screen.findByRole('cell', { name: 'Anil' });
    await user.selectOptions(screen.getByLabelText('Product'), 'Cocoon');
    const payment = deferred<{ updatedCount: number }>();
    markBulkPaid.mockReturnValueOnce(payment.promise);
    await user.click(await screen.findByRole('button', { name: 'Mark paid' }));
    expect(screen.getByRole('button', { name: 'Settling...' })).toBeDisabled();
    // The payment carries the customer and the month but no `product_id`, though the list is
    // narrowed to Cocoon.
    expect(markBulkPaid).toHaveBeenCalledExactlyOnceWith({ customer_id: 'c-1', ...june });
    await payment.resolve({ updatedCount: 1 });
    expect(await screen.findByText('1 entries marked as paid.')).toBeInTheDocument();
    await waitFor(() => expect(summary).toHaveBeenLastCalledWith({ ...june, product_id: 'p-1' }));
    // One load on opening, one for the product, one after the payment.
    expect(summary).toHaveBeenCalledTimes(3);

    markBulkPaid.mockRejectedValueOnce(new Error('down'));
    await user.click(await screen.findByRole('button', { name: 'Mark paid' }));
    expect(await screen.findByText('Could not mark as paid.')).toBeInTheDocument();
    // Still 3: a failed payment reloads nothing.
    expect(summary).toHaveBeenCalledTimes(3);
  });

  it('on "All months" shows Reset, and Mark paid does nothing', async () => {
    const { user } = open();
    await screen.findByRole('cell', { name: 'Anil' });
    await user.selectOptions(screen.getByLabelText('Month'), 'All months');
    // "All months" means no bounds at all, so the query is empty.
    await waitFor(() => expect(summary).toHaveBeenLastCalledWith({}));
    await user.click(await screen.findByRole('button', { name: 'Mark paid' }));
    expect(markBulkPaid).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(summary).toHaveBeenLastCalledWith(june));
    expect(screen.queryByRole('button', { name: 'Reset' })).not.toBeInTheDocument();
  });

  it("offers only the exact city name's customers, and a city clears the customer", async () => {
    const { user } = open();
    await screen.findByRole('cell', { name: 'Anil' });
    await user.selectOptions(screen.getByLabelText('Customer'), 'Anil');
    await user.selectOptions(screen.getByLabelText('City'), 'Kolar');
    expect(screen.getByLabelText('Customer')).toHaveDisplayValue('All customers');
    const offered = within(screen.getByLabelText('Customer'))
      .getAllByRole('option')
      .map((option) => option.textContent);
    // Anil's area is "kolar" in lower case, which doesn't match the city "Kolar".
    expect(offered).toEqual(['All customers', 'Ravi']);
    await waitFor(() => expect(summary).toHaveBeenLastCalledWith({ ...june, city_id: 'ci-1' }));
  });

  it('drops a reply that a later load overtook, and keeps the rows when a load fails', async () => {
    const late = deferred<SettlementSummaryRow[]>();
    const { user } = open();
    await screen.findByRole('cell', { name: 'Anil' });
    // The first reply goes to May and stays open; the second goes to April and arrives at once.
    summary.mockReturnValueOnce(late.promise).mockResolvedValueOnce([row({ customerName: 'Latest' })]);
    await user.selectOptions(screen.getByLabelText('Month'), 'May 2026');
    await user.selectOptions(screen.getByLabelText('Month'), 'April 2026');
    expect(await screen.findByRole('cell', { name: 'Latest' })).toBeInTheDocument();
    // May's reply comes last, but April is chosen by now, so its row must not replace April's.
    await late.resolve([row({ customerName: 'Stale' })]);
    expect(screen.queryByRole('cell', { name: 'Stale' })).not.toBeInTheDocument();

    summary.mockRejectedValueOnce(new Error('down'));
    await user.selectOptions(screen.getByLabelText('Month'), 'March 2026');
    expect(await screen.findByText('Could not load settlements.')).toBeInTheDocument();
    // The message comes with April's rows left in place, not with an empty table.
    expect(screen.getByRole('cell', { name: 'Latest' })).toBeInTheDocument();
  });

  it("pays nothing from the rows a failed load kept: they are another month's", async () => {
    const { user } = open();
    await screen.findByRole('cell', { name: 'Anil' });
    summary.mockRejectedValueOnce(new Error('down'));
    await user.selectOptions(screen.getByLabelText('Month'), 'May 2026');
    expect(await screen.findByText('Could not load settlements.')).toBeInTheDocument();
    // June's row, while the month chosen is May: paying it would pay May's pickups.
    expect(screen.getByRole('button', { name: 'Mark paid' })).toBeDisabled();

    summary.mockResolvedValueOnce([row()]);
    await user.selectOptions(screen.getByLabelText('Month'), 'April 2026');
    // April's own load has succeeded, so the row and the chosen month agree again and the payment
    // takes April's bounds. April is closed, which doesn't stop payments.
    await user.click(await screen.findByRole('button', { name: 'Mark paid' }));
    expect(markBulkPaid).toHaveBeenCalledExactlyOnceWith({
      customer_id: 'c-1',
      from_date: '2026-04-01',
      to_date: '2026-04-30',
    });
  });

  it('shows the paid ranges with the filters kept, and its Reset puts the Pending tab back on this month', async () => {
    const { user } = open();
    await screen.findByRole('cell', { name: 'Anil' });
    await user.selectOptions(screen.getByLabelText('Month'), 'All months');
    await user.click(screen.getByRole('tab', { name: 'Paid' }));
    expect(await screen.findAllByRole('cell', { name: 'Ravi' })).toHaveLength(2);
    expect(paidSummary).toHaveBeenLastCalledWith({});
    expect(bodyLines()).toEqual([
      ['Ravi', '2026-05-01', '2026-05-31', '2', '10.25 kg', '₹300'],
      ['Ravi', '—', '—', '2', '10.25 kg', '₹300'],
    ]);
    expect(footer()).toEqual(['TOTAL', '4', '20.50 kg', '₹600']);
    expect(card('Total weight')).toBe('Total weight20.50 kg');

    await user.selectOptions(screen.getByLabelText('Product'), 'Cocoon');
    // Clicked on the Paid tab, after the product has been changed there, yet it must also undo the
    // Pending tab's "All months".
    await user.click(screen.getByRole('button', { name: 'Reset' }));
    await user.click(screen.getByRole('tab', { name: 'Pending' }));
    // The Pending tab was last on "All months", so only a new June query without `product_id`
    // passes.
    await waitFor(() => expect(summary).toHaveBeenLastCalledWith(june));
    expect(screen.getByLabelText('Month')).toHaveDisplayValue('June 2026');

    // Queued before the tab is opened again, as opening it loads anew.
    paidSummary.mockResolvedValueOnce([]);
    await user.click(screen.getByRole('tab', { name: 'Paid' }));
    expect(await screen.findByText('No paid entries found.')).toBeInTheDocument();
  });

  it("exports the active tab's rows as shown, amounts exact, under its tab and month", async () => {
    const downloads = catchDownloads();
    // The comma in the name tests the quoting. The negative amount reads "—" in the table but must
    // be exported as it is.
    summary.mockResolvedValue([row({ customerName: 'Ravi, Jr.', totalKg: 1234.5, pendingAmount: -300.5 })]);
    const { user } = open();
    await screen.findByRole('cell', { name: 'Ravi, Jr.' });
    await user.click(screen.getByRole('button', { name: 'Export CSV' }));
    await user.click(screen.getByRole('tab', { name: 'Paid' }));
    await screen.findAllByRole('cell', { name: 'Ravi' });
    await user.click(screen.getByRole('button', { name: 'Export CSV' }));

    // Each file starts with a byte order mark and ends its lines with CRLF. Numbers are bare,
    // 1234.5 rather than "1234.50 kg", so that a spreadsheet can read them. The second file is
    // named all-months although Pending was on June and no month was chosen since: the Paid tab
    // opened on all months.
    expect(await downloads.files()).toEqual([
      {
        name: 'settlements-pending-2026-06.csv',
        text:
          '\uFEFFCustomer,Serial No,Phone,Pickups,Total kg,Total amount,Pending,Paid\r\n' +
          '"Ravi, Jr.",KOL01,9000000001,3,1234.5,1500,-300.5,500\r\n' +
          'TOTAL,,,3,1234.5,1500,-300.5,500\r\n',
      },
      {
        name: 'settlements-paid-all-months.csv',
        text:
          '\uFEFFCustomer,Serial No,Phone,Paid from,Paid to,Pickups,Total kg,Total amount\r\n' +
          'Ravi,KOL01,9000000001,2026-05-01,2026-05-31,2,10.25,300\r\n' +
          'Ravi,KOL01,9000000001,,,2,10.25,300\r\n' +
          'TOTAL,,,,,4,20.5,600\r\n',
      },
    ]);
  });

  it('tells customers of the same name apart by serial number, else phone, and leaves a unique name as it is', async () => {
    const namesake = { customerName: 'Chandrappa Shetty', pendingAmount: 100 };
    // The first namesake has a serial number; the second has none, so the phone stands in.
    summary.mockResolvedValue([
      row({ ...namesake, customerId: 'c-3', customerSerialNumber: 'KOL07' }),
      row({ ...namesake, customerId: 'c-4', customerSerialNumber: null, customerPhone: '9000000004' }),
      row(),
    ]);
    open();
    // The name sits in an element apart from its tag, so both are found by the bare name, and the
    // tag is read from the whole cell.
    const names = await screen.findAllByText('Chandrappa Shetty');
    expect(names.map((name) => name.closest('td')!.textContent)).toEqual([
      'Chandrappa Shetty KOL07',
      'Chandrappa Shetty 9000000004',
    ]);
    // The pattern is anchored because a plain string would also match "Ravi KOL01".
    expect(screen.getByRole('cell', { name: 'Ravi' })).toHaveTextContent(/^Ravi$/);
  });

  it('says so when the choices cannot load', async () => {
    vi.spyOn(AdminApi, 'listProducts').mockRejectedValue(new Error('down'));
    open();
    expect(await screen.findByText('Could not load data.')).toBeInTheDocument();
  });

  describe("a month's books", () => {
    it('offer to close a past open month after asking, and none for the month still running', async () => {
      const closeMonth = vi
        .spyOn(AdminApi, 'closeMonth')
        .mockResolvedValue({ year: 2026, month: 5, state: 'closed' });
      const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
      const { user } = open();
      await screen.findByRole('cell', { name: 'Anil' });
      // June is the running month, neither closed nor ended.
      expect(screen.queryByRole('button', { name: /^Close / })).not.toBeInTheDocument();

      await user.selectOptions(screen.getByLabelText('Month'), 'May 2026');
      const close = await screen.findByRole('button', { name: 'Close May 2026' });
      await user.click(close);
      expect(closeMonth).not.toHaveBeenCalled();
      // Set between the two clicks: the reload after closing must find May closed, or the badge
      // and Reopen wouldn't appear.
      listMonths.mockResolvedValue([{ year: 2026, month: 5, state: 'closed' }]);
      await user.click(close);
      expect(confirm).toHaveBeenLastCalledWith(expect.stringMatching(/^Close May 2026\? /));
      expect(closeMonth).toHaveBeenCalledExactlyOnceWith(2026, 5);
      expect(await screen.findByText('Closed')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Reopen' })).toBeInTheDocument();
    });

    it('show a closed month as Closed, and reopen it only with a reason', async () => {
      const reopenMonth = vi
        .spyOn(AdminApi, 'reopenMonth')
        .mockResolvedValue({ year: 2026, month: 4, state: 'open' });
      const { user } = open();
      await screen.findByRole('cell', { name: 'Anil' });
      await user.selectOptions(screen.getByLabelText('Month'), 'April 2026');
      expect(await screen.findByText('Closed')).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Reopen' }));
      const dialog = screen.getByRole('dialog', { name: 'Reopen April 2026' });
      const reopen = within(dialog).getByRole('button', { name: 'Reopen' });
      // Five characters, but 3 once trimmed, so the button stays held.
      await user.type(within(dialog).getByLabelText('Reason'), ' abc ');
      expect(reopen).toBeDisabled();
      // Typed on to the end: " abc d" trims to 5 characters, just enough.
      await user.type(within(dialog).getByLabelText('Reason'), 'd');
      // April is no longer listed as closed when the reload asks.
      listMonths.mockResolvedValue([]);
      await user.click(reopen);
      expect(reopenMonth).toHaveBeenCalledExactlyOnceWith(2026, 4, { reason: ' abc d' });
      await waitFor(() => expect(screen.queryByText('Closed')).not.toBeInTheDocument());
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
  });
});
