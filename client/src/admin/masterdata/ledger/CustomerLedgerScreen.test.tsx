/*
 * Tests the customer ledger through the whole app at its address, with the API methods replaced by
 * spies. The fixture sits on edges: the clock is at an hour when the local and the UTC day differ,
 * one pickup falls on the last day of the month before, one settlement belongs to another
 * customer, and the customer's own price starts tomorrow. The tests read tables and figures as
 * text, then follow the writes and the links to the monthly statement.
 */
import type { Settlement } from '@morvane/contract/settlements.ts';
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { aCustomer, aPickup, aPriceRecord, aProduct, aRider, aStatement } from '../../../../test/records.ts';
import { currentAddress, renderApp } from '../../../../test/renderApp.tsx';
import { cellTexts } from '../../../../test/tables.ts';
import { AdminApi } from '../../../api/adminQueries.ts';
import { ApiError } from '../../../app/http/apiClient.ts';

/**
 * A paid settlement of March 2026 for this customer; the tests override only what differs.
 */
const settlement = (overrides: Partial<Settlement> = {}): Settlement => ({
  id: 's-1',
  customerId: 'c-1',
  month: 3,
  year: 2026,
  totalKg: 20,
  totalAmount: 9000,
  status: 'paid',
  paidDate: '2026-04-05',
  ...overrides,
});

/**
 * These three spies are kept because tests count their calls or change their replies; the others
 * are set once in beforeEach.
 */
let getCustomer: MockInstance<typeof AdminApi.getCustomer>;
let markSettlementPaid: MockInstance<typeof AdminApi.markSettlementPaid>;
let assignRider: MockInstance<typeof AdminApi.assignRider>;

beforeEach(() => {
  // 01:00 in India on 15 June: the UTC day is still the 14th.
  vi.useFakeTimers({ now: new Date('2026-06-15T01:00:00+05:30'), toFake: ['Date'] });
  // The assigned rider is the inactive one, so the rider form has to offer somebody it would
  // otherwise leave out.
  getCustomer = vi.spyOn(AdminApi, 'getCustomer').mockResolvedValue(aCustomer({ assignedRiderId: 'r-2' }));
  vi.spyOn(AdminApi, 'listRiders').mockResolvedValue([
    aRider({ id: 'r-1', name: 'Suresh' }),
    aRider({ id: 'r-2', name: 'Idle', status: 'inactive' }),
    aRider({ id: 'r-3', name: 'Gone', status: 'inactive' }),
  ]);
  vi.spyOn(AdminApi, 'listProducts').mockResolvedValue([
    aProduct({ id: 'p-1', name: 'Cocoon' }),
    aProduct({ id: 'p-2', name: 'Waste' }),
    aProduct({ id: 'p-3', name: 'Silk' }),
  ]);
  // One method serves both price lists: with a customer id it returns that customer's overrides,
  // without one the global prices. Cocoon is in both and Silk in neither.
  vi.spyOn(AdminApi, 'priceHistory').mockImplementation(async (customerId) =>
    customerId
      ? [
          aPriceRecord({
            id: 'own',
            productId: 'p-1',
            customerId,
            pricePerKg: 500,
            effectiveFrom: '2026-06-16',
          }),
        ]
      : [
          aPriceRecord({ id: 'g-1', productId: 'p-1', pricePerKg: 450, effectiveFrom: '2026-01-01' }),
          aPriceRecord({ id: 'g-2', productId: 'p-2', pricePerKg: 80, effectiveFrom: '2026-06-15' }),
        ],
  );
  // June holds the first two: 10 + 2.5 = 12.5 kg and 4500 + 1125 = 5625. The third, on 31 May,
  // must not be counted.
  vi.spyOn(AdminApi, 'listPickups').mockResolvedValue([
    aPickup({ id: 'k-1', pickupDate: '2026-06-15', kg: 10, amount: 4500, status: 'pending' }),
    aPickup({ id: 'k-2', pickupDate: '2026-06-02', kg: 2.5, amount: 1125, status: 'included_in_settlement' }),
    aPickup({ id: 'k-3', pickupDate: '2026-05-31', kg: 1, amount: 450, status: 'paid' }),
  ]);
  // The first two add up to 9000 + 450 = 9450, of which 9000 is paid. The third belongs to another
  // customer, and its amount of 1 would show in the total if it were let in.
  vi.spyOn(AdminApi, 'listSettlements').mockResolvedValue([
    settlement(),
    settlement({ id: 's-2', month: 5, totalAmount: 450, status: 'pending', paidDate: undefined }),
    settlement({ id: 's-x', customerId: 'c-other', totalAmount: 1 }),
  ]);
  markSettlementPaid = vi.spyOn(AdminApi, 'markSettlementPaid').mockResolvedValue(settlement());
  assignRider = vi.spyOn(AdminApi, 'assignRider').mockResolvedValue(aCustomer());
});
// Gives the real Date back, so the fixed day does not reach later tests.
afterEach(() => vi.useRealTimers());

const open = () => renderApp('/admin/customers/c-1', { role: 'admin' });
/**
 * The texts of the whole row that holds a cell with this name. getByRole throws unless exactly one
 * cell matches, so the text must be unique on the screen.
 */
const rowOf = (text: string) => cellTexts(screen.getByRole('cell', { name: text }).closest('tr')!);
/**
 * Reads the node right after the label, so it depends on each figure's value following its label
 * in the markup.
 */
const figure = (label: string) => screen.getByText(label).nextSibling?.textContent;

describe('CustomerLedgerScreen', () => {
  it("shows the month's pickups with their totals and the customer's settlements only", async () => {
    const { user } = open();
    // Checked before anything is awaited, while the replies are still pending.
    expect(screen.getByText('Loading customer ledger...')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Ravi' })).toBeInTheDocument();
    expect(AdminApi.listPickups).toHaveBeenCalledWith({ customer_id: 'c-1' });
    // Called without arguments: settlements are asked for as a whole, and picking out this
    // customer's is left to the client.
    expect(AdminApi.listSettlements).toHaveBeenCalledWith();
    expect(screen.getByText('9876543210 · 12 Main Road · Kolar')).toBeInTheDocument();

    // The amount column holds a dash in the row although the pickup has an amount of 1125; amounts
    // appear only as the total below.
    expect(rowOf('2/6/2026')).toEqual([
      '2/6/2026',
      'Cocoon',
      'Suresh',
      '2.5 kg',
      '₹450.00',
      '—',
      'Included In Settlement',
    ]);
    expect(screen.queryByRole('cell', { name: '31/5/2026' })).not.toBeInTheDocument();
    // Five cells for seven columns, because the TOTAL cell spans the first three.
    expect(rowOf('TOTAL')).toEqual(['TOTAL', '12.5 kg', '', '₹5,625.00', '']);
    expect([figure('Selected quantity'), figure('Total settled'), figure('Paid settlements')]).toEqual([
      '12.5 kg',
      '₹9,450.00',
      '₹9,000.00',
    ]);

    expect(rowOf('March 2026')).toEqual(['March 2026', '20 kg', '₹9,000.00', 'Paid', '5/4/2026', '']);
    expect(rowOf('May 2026')).toEqual(['May 2026', '20 kg', '₹450.00', 'Pending', '—', 'Mark paid']);

    // Changing the period keeps the date, so Daily opens on today and leaves only the pickup of 10
    // kg.
    await user.selectOptions(screen.getByLabelText('Period'), 'Daily');
    expect(screen.getByLabelText('Day')).toHaveValue('2026-06-15');
    expect(figure('Selected quantity')).toBe('10 kg');
  });

  it('marks a settlement paid on the local day and reloads; a failure keeps the data with the text', async () => {
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'Mark paid' }));
    // The paid day is the local 15 June; taken from the UTC time it would be the 14th.
    expect(markSettlementPaid).toHaveBeenCalledExactlyOnceWith('s-2', '2026-06-15');
    // A second call for the customer shows that the ledger was loaded again after the write.
    await waitFor(() => expect(getCustomer).toHaveBeenCalledTimes(2));

    // An error with an empty message makes the screen fall back on its own text.
    markSettlementPaid.mockRejectedValueOnce(new ApiError(500, ''));
    await user.click(screen.getByRole('button', { name: 'Mark paid' }));
    expect(await screen.findByText('Could not mark settlement paid.')).toBeInTheDocument();
    expect(screen.getByRole('cell', { name: 'May 2026' })).toBeInTheDocument();
  });

  it("offers the customer's inactive rider, selected, and saves it unchanged", async () => {
    const { user } = open();
    const choice = await screen.findByLabelText('Assigned rider');
    expect(choice).toHaveDisplayValue('Idle');
    // Idle is offered because he is this customer's rider; Gone is just as inactive but not
    // assigned, so he is missing.
    expect(
      within(choice)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Unassigned', 'Suresh', 'Idle']);
    // Saving without touching the select must send the same rider, not an empty choice.
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(assignRider).toHaveBeenCalledExactlyOnceWith('c-1', 'r-2');
  });

  it('tells the price in force today by the local day, and where it comes from', async () => {
    open();
    await screen.findByRole('heading', { name: 'Ravi' });
    // The override from tomorrow is not yet in force; the global price dated today already is.
    const pricing = within(screen.getAllByRole('table').at(-1)!);
    // The first cell is the product name used to find the row, so it is cut off.
    const priceRow = (name: string) => cellTexts(pricing.getByRole('cell', { name }).closest('tr')!).slice(1);
    // The override of 500 starts on the 16th, so the customer's own price is a dash and the global
    // 450 applies.
    expect(priceRow('Cocoon')).toEqual(['—', '₹450.00', 'Global price']);
    expect(priceRow('Waste')).toEqual(['—', '₹80.00', 'Global price']);
    expect(priceRow('Silk')).toEqual(['—', 'Not configured', 'Unavailable']);
  });

  it('shows only the load failure when nothing could load', async () => {
    // Rejects every call rather than one, so a repeated load cannot succeed.
    getCustomer.mockRejectedValue(new ApiError(404, 'Customer not found.'));
    open();
    expect(await screen.findByText('Customer not found.')).toBeInTheDocument();
    expect(screen.queryByText('Loading customer ledger...')).not.toBeInTheDocument();
  });

  it("opens a settlement's month as the customer's statement, with whole changes, and back", async () => {
    // Both sides of the change share this state and differ only in the customer, so that is the
    // one difference to be shown.
    const state = {
      pickupDate: '2026-03-04',
      product: { id: 'p-1', name: 'Cocoon' },
      kg: 4,
      pricePerKg: 450,
      priceSource: null,
      amount: 1800,
      customer: { id: 'c-1', name: 'Ravi' },
      rider: { id: 'r-1', name: 'Suresh' },
    };
    const customerStatement = vi.spyOn(AdminApi, 'customerStatement').mockResolvedValue({
      ...aStatement({ month: 3 }),
      changes: [
        {
          id: 'h-1',
          pickupId: 'k-9',
          kind: 'changed',
          changedAt: '2026-03-05T04:30:00.000Z',
          changedBy: { role: 'admin', name: '9000000001' },
          before: state,
          after: { ...state, customer: { id: 'c-2', name: 'Meena' } },
        },
      ],
    });
    const { user } = open();
    await user.click(await screen.findByRole('link', { name: 'March 2026' }));
    expect(currentAddress()).toBe('/admin/customers/c-1/statements/2026-03');
    expect(await screen.findByText('Customer Ravi → Meena')).toBeInTheDocument();
    // Exactly one call so far; the February request comes only with the click below.
    expect(customerStatement).toHaveBeenCalledExactlyOnceWith('c-1', 2026, 3);
    expect(screen.getByText(/by Admin 9000000001$/)).toBeInTheDocument();

    // Set before the click, so the request for February is the one that fails. The way back to the
    // ledger must still work then.
    customerStatement.mockRejectedValueOnce(new ApiError(404, 'Customer not found.'));
    await user.click(screen.getByRole('link', { name: '← February 2026' }));
    expect(await screen.findByText('Customer not found.')).toBeInTheDocument();
    await user.click(screen.getByRole('link', { name: '← Back to customer ledger' }));
    expect(currentAddress()).toBe('/admin/customers/c-1');
  });
});
