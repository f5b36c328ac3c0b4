/*
 * Runs the rider's history page inside the whole app, with only the API calls replaced, and checks
 * what the rider sees. The tests share one small history and mostly start from openWeek, which
 * brings the page to the week of 3 to 9 March 2025. They cover the summary, the filters and the
 * list, then deleting and editing, including what stays on screen when a request or a reload
 * fails. Counting the calls of myPickups shows when the page loads again and when it must not.
 */
import type { RiderPickup } from '@morvane/contract/pickups.ts';
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred } from '../../../test/deferred.ts';
import { aRiderPickup } from '../../../test/records.ts';
import { renderApp } from '../../../test/renderApp.tsx';
import { bodyLines, headerLines } from '../../../test/tables.ts';
import { RiderApi } from '../../api/riderQueries.ts';
import { ApiError } from '../../app/http/apiClient.ts';

const ravi = { id: 'c-1', name: 'Ravi', serialNumber: 'KOL01', phone: '9876543210' };
const meena = { id: 'c-2', name: 'Meena', serialNumber: null, phone: '9000000002' };
const anil = { id: 'c-3', name: 'Anil', serialNumber: null, phone: '9000000003' };
const cocoon = { id: 'p-1', name: 'Cocoon', unit: 'kg' };
const silk = { id: 'p-2', name: 'Silk', unit: 'kg' };
const waste = { id: 'p-3', name: 'Waste', unit: 'kg' };

/**
 * Three pickups fall in the week from Monday 3 to Sunday 9 March, and the fourth on the Monday
 * after, just outside it. Only pk-1 is a pending one within that week, so the list shows a single
 * Edit and a single Delete button. One date carries a time and the others do not, so both forms
 * are read.
 */
const history: RiderPickup[] = [
  aRiderPickup({
    id: 'pk-1',
    customer: ravi,
    product: cocoon,
    kg: 12.5,
    pickupDate: '2025-03-03T00:00:00.000Z',
  }),
  aRiderPickup({
    id: 'pk-2',
    customer: meena,
    product: silk,
    kg: 2,
    pickupDate: '2025-03-09',
    status: 'paid',
  }),
  aRiderPickup({
    id: 'pk-3',
    customer: ravi,
    product: silk,
    kg: 1.25,
    pickupDate: '2025-03-05',
    status: 'included_in_settlement',
  }),
  aRiderPickup({ id: 'pk-4', customer: anil, product: waste, kg: 40, pickupDate: '2025-03-10' }),
];

let myPickups: MockInstance<typeof RiderApi.myPickups>;

// Every load gets the full history unless a test queues another reply with one of the Once mocks,
// which are used up first and in order.
beforeEach(() => {
  myPickups = vi.spyOn(RiderApi, 'myPickups').mockResolvedValue(history);
});

const optionTexts = (label: string) =>
  [...screen.getByLabelText(label).querySelectorAll('option')].map((option) => option.textContent);

/**
 * The first load uses up one reply of myPickups, so a test that queues replies for later reloads
 * must do it after this call.
 */
async function openWeek(view: 'Summary' | 'Pickups' = 'Summary') {
  const rendered = renderApp('/rider/history', { role: 'rider' });
  await rendered.user.selectOptions(screen.getByLabelText('Period'), 'Weekly');
  // Sets the date in a single change. The 9th is the last day of its week, so the test also fixes
  // that a week runs from Monday to Sunday.
  fireEvent.change(screen.getByLabelText('Any date in week'), { target: { value: '2025-03-09' } });
  await rendered.user.click(screen.getByRole('button', { name: view }));
  // Waits until the history is drawn. The name appears more than once, in the customer filter as
  // well as in the table, so a search for a single match would fail.
  await screen.findAllByText('Ravi');
  return rendered;
}

describe('RiderPickupHistoryScreen', () => {
  it('sums the week’s kilograms per customer and product, with totals and no price', async () => {
    // Holds the first load back, so that the loading line can be seen before the reply is given.
    const reply = deferred<RiderPickup[]>();
    myPickups.mockReturnValueOnce(reply.promise);
    const { user } = renderApp('/rider/history', { role: 'rider' });
    expect(screen.getByRole('heading', { level: 1, name: 'Customer Product History' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Quantities collected from your assigned customers. Pricing information is not shown.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Summary' })).toHaveAttribute('aria-pressed', 'true');
    expect(bodyLines()).toEqual([['Loading history...']]);

    await reply.resolve(history);
    await user.selectOptions(screen.getByLabelText('Period'), 'Weekly');
    fireEvent.change(screen.getByLabelText('Any date in week'), { target: { value: '2025-03-09' } });

    // The Waste column is missing because its only pickup lies outside the week.
    expect(headerLines()).toEqual([
      ['Customer', 'Cocoon', 'Silk', 'Total'],
      ['Kg', 'Kg', 'Kg'],
    ]);
    expect(bodyLines()).toEqual([
      ['Meena', '0', '2', '2'],
      ['Ravi', '12.5', '1.25', '13.75'],
      ['TOTAL', '12.5', '3.25', '15.75'],
    ]);
    expect(screen.getByText('03 Mar 2025 – 09 Mar 2025')).toBeInTheDocument();
    expect(screen.getByText('3 pickups')).toBeInTheDocument();
    expect(screen.getByText('Total collected')).toBeInTheDocument();
    expect(screen.getByText('15.75 kg')).toBeInTheDocument();
    // Searches the whole page and not just the table, so a price shown anywhere would fail it.
    expect(document.body).not.toHaveTextContent(/₹|amount|price\/kg|rate/i);
    // Changing the period filters what is already loaded and asks the server for nothing.
    expect(myPickups).toHaveBeenCalledOnce();

    // The columns follow the kept pickups.
    fireEvent.change(screen.getByLabelText('Any date in week'), { target: { value: '2025-03-10' } });
    // The next week holds only the pickup of 40 kg of Waste, so the other two products lose their
    // columns.
    expect(headerLines()[0]).toEqual(['Customer', 'Waste', 'Total']);
    expect(screen.getByText('1 pickup')).toBeInTheDocument();
  });

  it('keeps the week shown while the date field is cleared', async () => {
    const { user } = await openWeek();
    fireEvent.change(screen.getByLabelText('Any date in week'), { target: { value: '' } });
    expect(screen.getByText('03 Mar 2025 – 09 Mar 2025')).toBeInTheDocument();
    expect(screen.getByText('3 pickups')).toBeInTheDocument();

    await user.selectOptions(screen.getByLabelText('Period'), 'Monthly');
    // The month is March 2025, so the period is still reckoned from the last date chosen and not
    // from the cleared field. All four pickups now count.
    expect(screen.getByText('01 Mar 2025 – 31 Mar 2025')).toBeInTheDocument();
    expect(screen.getByText('4 pickups')).toBeInTheDocument();
  });

  it('offers every customer and product of the history, even outside the period', async () => {
    const { user } = await openWeek();
    // Anil and Waste belong only to the pickup outside the week, yet both are offered, in order of
    // name.
    expect(optionTexts('Customer')).toEqual(['All customers', 'Anil', 'Meena', 'Ravi']);
    expect(optionTexts('Product')).toEqual(['All products', 'Cocoon', 'Silk', 'Waste']);

    await user.selectOptions(screen.getByLabelText('Customer'), 'Anil');
    // Anil has no pickup in this week, so the line of totals gives way to the text as well.
    expect(bodyLines()).toEqual([['No pickups found for this period and filters.']]);
    expect(screen.getByText('0 pickups')).toBeInTheDocument();
    expect(screen.getByText('0 kg')).toBeInTheDocument();

    await user.selectOptions(screen.getByLabelText('Customer'), 'Ravi');
    await user.selectOptions(screen.getByLabelText('Product'), 'Silk');
    // Both filters apply at once: of Ravi's two pickups only the 1.25 kg of Silk is left, and the
    // Cocoon column goes with the other.
    expect(bodyLines()).toEqual([
      ['Ravi', '1.25', '1.25'],
      ['TOTAL', '1.25', '1.25'],
    ]);
  });

  it('lists the kept pickups, with Edit and Delete only for pending ones', async () => {
    await openWeek('Pickups');
    expect(headerLines()).toEqual([['Date', 'Customer', 'Product', 'Kg', 'Status', 'Action']]);
    // The list keeps the order of the history, which is not that of the dates: the 9th stands
    // before the 5th. The buttons of a row run together as one text, EditDelete.
    expect(bodyLines()).toEqual([
      ['03 Mar 2025', 'Ravi', 'Cocoon', '12.5 kg', 'pending', 'EditDelete'],
      ['09 Mar 2025', 'Meena', 'Silk', '2 kg', 'paid', ''],
      ['05 Mar 2025', 'Ravi', 'Silk', '1.25 kg', 'included in settlement', ''],
    ]);
    // The period chosen before the switch to the list is still in force.
    expect(screen.getByLabelText('Period')).toHaveValue('weekly');
  });

  it('keeps the pickups shown when a reload fails, and a later successful reload clears the message', async () => {
    vi.spyOn(RiderApi, 'deletePickup').mockResolvedValue(undefined);
    const { user } = await openWeek('Pickups');
    // Two reloads are prepared, one after each delete: the first fails, the second gives the
    // history without pk-1.
    myPickups.mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValueOnce(history.slice(1));

    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load pickup history.');
    // The delete went through but the reload did not, so the list still shows all three rows, the
    // deleted one among them.
    expect(bodyLines()).toHaveLength(3);

    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await vi.waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
    // Of the three pickups now loaded one lies outside the week, which leaves two rows.
    expect(bodyLines()).toHaveLength(2);
  });

  it('shows the server’s reason when the first load fails', async () => {
    // An ApiError brings a message that is shown as it is, unlike the plain TypeError of the test
    // before, for which the page uses its own words.
    myPickups.mockRejectedValueOnce(new ApiError(500, 'Database down'));
    renderApp('/rider/history', { role: 'rider' });
    expect(await screen.findByRole('alert')).toHaveTextContent('Database down');
    // A failed load is no longer a running one: the table shows its text for no pickups and not
    // the loading line.
    expect(bodyLines()).toEqual([['No pickups found for this period and filters.']]);
  });
});

describe('deleting in the rider history', () => {
  it('asks first, keeps the question open with the reason when the delete fails, and starts afresh after Cancel', async () => {
    // Three answers in order: a refusal with the server's reason, a lost connection, and a
    // success. The same dialog must live through the first two.
    const deletePickup = vi
      .spyOn(RiderApi, 'deletePickup')
      .mockRejectedValueOnce(new ApiError(409, 'Only pending pickups can be deleted'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(undefined);
    const { user } = await openWeek('Pickups');
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    const dialog = screen.getByRole('dialog', { name: 'Delete pickup?' });
    expect(dialog).toHaveTextContent('This will permanently remove the 12.5 kg Cocoon pickup for Ravi.');

    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Only pending pickups can be deleted');
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(await within(dialog).findByText('Could not delete pickup.')).toBeInTheDocument();
    // Still only the first load: a delete that failed does not reload the list.
    expect(myPickups).toHaveBeenCalledOnce();

    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    // The reason of the failed attempts must not come back when the question is asked again.
    expect(within(screen.getByRole('dialog')).queryByRole('alert')).not.toBeInTheDocument();

    // Queued just before the delete that succeeds, because that is the one followed by a reload.
    myPickups.mockResolvedValueOnce(history.slice(1));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(deletePickup).toHaveBeenLastCalledWith('pk-1');
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await vi.waitFor(() => expect(bodyLines()).toHaveLength(2));
  });
});

describe('RiderPickupEditorDialog', () => {
  it('sends the weight and the day, then closes and reloads the history', async () => {
    const updatePickup = vi.spyOn(RiderApi, 'updatePickup').mockResolvedValue(aRiderPickup());
    const { user } = await openWeek('Pickups');
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    const dialog = screen.getByRole('dialog', { name: 'Edit Pickup' });
    expect(dialog).toHaveTextContent('Ravi · Cocoon');
    // The field is a number input, so its value is compared as the number 12.5 and not as a text.
    expect(screen.getByLabelText('Quantity (kg)')).toHaveValue(12.5);
    // The pickup's date holds a time as well, and the date input takes the day alone.
    expect(within(dialog).getByLabelText('Date')).toHaveValue('2025-03-03');

    await user.clear(screen.getByLabelText('Quantity (kg)'));
    await user.type(screen.getByLabelText('Quantity (kg)'), '11.75');
    fireEvent.change(within(dialog).getByLabelText('Date'), { target: { value: '2025-03-04' } });
    await user.click(within(dialog).getByRole('button', { name: 'Save Changes' }));

    // The weight goes out as a number and the day as a plain date without a time, in exactly one
    // call.
    expect(updatePickup).toHaveBeenCalledExactlyOnceWith('pk-1', { kg: 11.75, pickup_date: '2025-03-04' });
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The reload starts once the screen has drawn itself without the dialog.
    await vi.waitFor(() => expect(myPickups).toHaveBeenCalledTimes(2));
  });

  // Three ways to have no weight above 0: zero, nothing typed, and a negative number.
  it.each(['0', '', '-2'])('refuses the quantity %o and sends nothing', async (typed) => {
    const updatePickup = vi.spyOn(RiderApi, 'updatePickup');
    const { user } = await openWeek('Pickups');
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    await user.clear(screen.getByLabelText('Quantity (kg)'));
    // user.type is skipped when there is nothing to type; the field has just been cleared.
    if (typed) await user.type(screen.getByLabelText('Quantity (kg)'), typed);
    // Submits the form directly, so the test reaches the dialog's own check without going through
    // the button.
    fireEvent.submit(screen.getByLabelText('Quantity (kg)').closest('form')!);
    expect(within(screen.getByRole('dialog')).getByRole('alert')).toHaveTextContent(
      'Enter a quantity greater than 0.',
    );
    expect(updatePickup).not.toHaveBeenCalled();
  });

  it('stays open with the reason when the save fails, and shows it nowhere else', async () => {
    // Held open so that the disabled button can be seen while the save is running.
    const saving = deferred<RiderPickup>();
    vi.spyOn(RiderApi, 'updatePickup').mockReturnValueOnce(saving.promise);
    vi.spyOn(RiderApi, 'deletePickup').mockResolvedValue(undefined);
    const { user } = await openWeek('Pickups');
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(screen.getByRole('button', { name: 'Saving...' })).toBeDisabled();
    await saving.reject(new ApiError(500, ''));

    expect(within(screen.getByRole('dialog')).getByRole('alert')).toHaveTextContent(
      'Could not update pickup.',
    );
    // What was in the field is kept, so the rider can try again without typing it anew.
    expect(screen.getByLabelText('Quantity (kg)')).toHaveValue(12.5);
    // A failed save does not reload the history.
    expect(myPickups).toHaveBeenCalledOnce();

    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    // The failure belonged to the editor alone: neither the page nor the delete dialog opened
    // after it shows the message.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
