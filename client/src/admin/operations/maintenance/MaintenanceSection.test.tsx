/*
 * Tests the maintenance part of the operations page through the routed app, with the API calls and
 * the browser's confirm replaced by spies. The list and the cards are fed by two separate calls,
 * and the tests follow which filters reach which of them. They also cover replies that come late
 * or fail, adding a cost through the dialog, and deleting one. A shared opener brings the page to
 * the point where the cards are in place.
 */
import type { MaintenanceExpense } from '@morvane/contract/operations.ts';
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred } from '../../../../test/deferred.ts';
import { aMaintenanceCost } from '../../../../test/records.ts';
import { renderApp } from '../../../../test/renderApp.tsx';
import { regionRows } from '../../../../test/tables.ts';
import { AdminApi } from '../../../api/adminQueries.ts';
import { ApiError } from '../../../app/http/apiClient.ts';

let listCosts: MockInstance<typeof AdminApi.listMaintenanceExpenses>;
let summary: MockInstance<typeof AdminApi.maintenanceSummary>;
let createCost: MockInstance<typeof AdminApi.createMaintenanceExpense>;

/**
 * Includes 99.5 for others, which no listed cost accounts for, so the cards can only match if they
 * come from the summary and not from adding up the list. The grand total is 1200 + 8000 + 99.5 =
 * 9299.5.
 */
const totals = { foodTotal: 1200, machineryTotal: 8000, othersTotal: 99.5, grandTotal: 9299.5 };

let confirm: MockInstance<typeof window.confirm>;

beforeEach(() => {
  // The first cost keeps the helper's defaults, which the tests see as a machinery cost of ₹8,000;
  // the second has an empty description to cover a blank cell.
  listCosts = vi.spyOn(AdminApi, 'listMaintenanceExpenses').mockResolvedValue([
    aMaintenanceCost(),
    aMaintenanceCost({
      id: 'm-2',
      category: 'food',
      amount: 1200,
      description: '',
      expenseDate: '2026-06-01',
    }),
  ]);
  summary = vi.spyOn(AdminApi, 'maintenanceSummary').mockResolvedValue(totals);
  createCost = vi.spyOn(AdminApi, 'createMaintenanceExpense').mockResolvedValue(aMaintenanceCost());
  // Answers yes at once, so a click on Delete goes straight on to the request.
  confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
});

/**
 * Returns only when the Grand Total card is there, so a test can read the page at once. The spies
 * from beforeEach must already be in place, as opening the section sends the first requests.
 */
const openMaintenance = async (path: string) => {
  const view = renderApp(path, { role: 'admin' });
  vi.spyOn(AdminApi, 'listEmployees').mockResolvedValue([]);
  await view.user.click(screen.getByRole('button', { name: 'Maintenance' }));
  await screen.findByRole('group', { name: 'Grand Total' });
  return view;
};
/**
 * Label and amount come joined without a space, as in "Food Cost₹1,200". A card that is not on the
 * page makes the lookup throw.
 */
const cards = () =>
  ['Food Cost', 'Machinery Cost', 'Others', 'Grand Total'].map(
    (label) => screen.getByRole('group', { name: label }).textContent,
  );
/**
 * A function, so that the lines are read afresh at each call and not kept from before a reload.
 */
const rows = () => regionRows('Maintenance Costs');
const dialog = () => screen.getByRole('dialog');

describe('MaintenanceSection', () => {
  it('lists the costs under the four cards, sending no query on the all-units page', async () => {
    await openMaintenance('/admin/operations');
    expect(listCosts).toHaveBeenCalledExactlyOnceWith({});
    expect(summary).toHaveBeenCalledExactlyOnceWith({});
    // Amounts are shown in whole rupees: 99.5 reads ₹100 and 9299.5 reads ₹9,300.
    expect(cards()).toEqual(['Food Cost₹1,200', 'Machinery Cost₹8,000', 'Others₹100', 'Grand Total₹9,300']);
    // Dates read day first, so 2026-06-01 becomes 1/6/2026.
    expect(rows()).toEqual([
      '5/6/2026 | Machinery | ₹8,000 | Motor rewinding | Delete',
      '1/6/2026 | Food | ₹1,200 |  | Delete',
    ]);
    expect(screen.queryByRole('button', { name: 'Clear filters' })).not.toBeInTheDocument();
  });

  it('narrows the list by category but never the cards; dates reach both; Clear filters empties all', async () => {
    const { user } = await openMaintenance('/admin/operations/kolar');
    // Set after the page has opened, so the first load still has the two default costs and only
    // later loads get this one.
    listCosts.mockResolvedValue([aMaintenanceCost({ category: 'food', amount: 1200 })]);
    await user.selectOptions(screen.getByLabelText('Category'), 'Food');
    await waitFor(() => expect(rows()).toEqual(['5/6/2026 | Food | ₹1,200 | Motor rewinding | Delete']));
    expect(listCosts).toHaveBeenLastCalledWith({ unit: 'kolar', category: 'food' });
    // One call from opening and one from the change of category: the summary is asked for again,
    // but without the category.
    expect(summary).toHaveBeenCalledTimes(2);
    expect(summary).toHaveBeenLastCalledWith({ unit: 'kolar' });
    expect(cards()).toEqual(['Food Cost₹1,200', 'Machinery Cost₹8,000', 'Others₹100', 'Grand Total₹9,300']);

    await user.type(screen.getByLabelText('From'), '2026-06-01');
    // The date joins the category already chosen in the list's filters, while the summary gets the
    // date alone.
    expect(listCosts).toHaveBeenLastCalledWith({ unit: 'kolar', category: 'food', from: '2026-06-01' });
    expect(summary).toHaveBeenLastCalledWith({ unit: 'kolar', from: '2026-06-01' });
    await user.click(screen.getByRole('button', { name: 'Clear filters' }));
    // The unit stays because it comes from the page's path and is not one of the filters.
    expect(listCosts).toHaveBeenLastCalledWith({ unit: 'kolar' });
    expect(screen.getByLabelText('Category')).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Clear filters' })).not.toBeInTheDocument();
  });

  it('shows only the reply to the latest filters and keeps the cards after a failed load', async () => {
    const { user } = await openMaintenance('/admin/operations/kolar');
    const food = deferred<MaintenanceExpense[]>();
    // The food request is left hanging so that its reply can come after the one for Others, which
    // was asked for later.
    listCosts.mockReturnValueOnce(food.promise);
    await user.selectOptions(screen.getByLabelText('Category'), 'Food');
    listCosts.mockRejectedValueOnce(new ApiError(500, ''));
    await user.selectOptions(screen.getByLabelText('Category'), 'Others');
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load maintenance data.');
    // Resolved only after the later request has failed; the reply belongs to a filter no longer
    // chosen and must not reach the list.
    await food.resolve([aMaintenanceCost({ description: 'Late reply' })]);
    expect(screen.queryByText('Late reply')).not.toBeInTheDocument();
    // The two lines of the first load are still there, since neither later request put anything in
    // their place.
    expect(rows()).toHaveLength(2);
    expect(cards()[3]).toBe('Grand Total₹9,300');
  });

  // The second value is spread into the expected request; the empty object adds nothing, which
  // stands for a cost without a unit.
  it.each([
    ['/admin/operations/sidlagatta', { unit: 'sidlagatta' }],
    ['/admin/operations', {}],
  ])('adds a cost on %s with that unit or none, the description always sent', async (path, unit) => {
    const { user } = await openMaintenance(path);
    await user.click(screen.getByRole('button', { name: '+ Add Cost' }));
    // The date is filled in beforehand with today by UTC, the same day toISOString gives.
    expect(within(dialog()).getByLabelText('Date')).toHaveValue(new Date().toISOString().slice(0, 10));
    await user.selectOptions(within(dialog()).getByLabelText('Category'), 'Machinery');
    await user.type(within(dialog()).getByLabelText('Amount (₹)'), '8000.50');
    // The description is still empty here, so this first Save must send nothing.
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    expect(createCost).not.toHaveBeenCalled();

    await user.type(within(dialog()).getByPlaceholderText('What was this cost for?'), 'Belt');
    // The field already holds today, so it is emptied before another day is typed.
    await user.clear(within(dialog()).getByLabelText('Date'));
    await user.type(within(dialog()).getByLabelText('Date'), '2026-06-02');
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Once in all, so the earlier Save without a description did not count; the typed "8000.50"
    // arrives as the number 8000.5.
    expect(createCost).toHaveBeenCalledExactlyOnceWith({
      category: 'machinery',
      ...unit,
      amount: 8000.5,
      expense_date: '2026-06-02',
      description: 'Belt',
    });
    // The second call shows that saving loads the cards again, after the one from opening.
    await waitFor(() => expect(summary).toHaveBeenCalledTimes(2));
  });

  it('keeps the cost dialog as typed when adding fails', async () => {
    createCost.mockRejectedValue(new ApiError(500, ''));
    const { user } = await openMaintenance('/admin/operations/kolar');
    await user.click(screen.getByRole('button', { name: '+ Add Cost' }));
    await user.type(within(dialog()).getByLabelText('Amount (₹)'), '40');
    await user.type(within(dialog()).getByLabelText('Description'), 'Tea');
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    expect(await within(dialog()).findByRole('alert')).toHaveTextContent('Could not add cost.');
    // The dialog is still open with its text, so the user can save again without retyping.
    expect(within(dialog()).getByLabelText('Description')).toHaveValue('Tea');
  });

  it('deletes a cost after naming it by its code and amount', async () => {
    // Fails on the first call only; the spy is given a lasting success further down, before the
    // second attempt.
    const deleteCost = vi
      .spyOn(AdminApi, 'deleteMaintenanceExpense')
      .mockRejectedValueOnce(new ApiError(404, ''));
    const { user } = await openMaintenance('/admin/operations/kolar');
    // The first line is the machinery cost of ₹8,000 with the id m-1, which the question and the
    // request below both refer to.
    await user.click(screen.getAllByRole('button', { name: 'Delete' })[0]!);
    expect(confirm).toHaveBeenLastCalledWith('Delete this machinery expense of ₹8,000?');
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not delete expense.');
    deleteCost.mockResolvedValue(undefined);
    await user.click(screen.getAllByRole('button', { name: 'Delete' })[0]!);
    // The message from the failed attempt has to go once the second one succeeds.
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
    expect(deleteCost).toHaveBeenLastCalledWith('m-1');
    // Two calls in all, one from opening and one after the delete that worked; the failed delete
    // did not load the list again.
    await waitFor(() => expect(listCosts).toHaveBeenCalledTimes(2));
  });
});
