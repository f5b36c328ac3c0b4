/*
 * Checks the dialog that corrects one pickup, drawn alone with the admin API replaced by spies.
 * Each test opens it through openEditor and works on the fields by their labels, as a user would.
 * The default replies are set before each test, and a test that needs a failure or a delayed reply
 * queues it before opening the dialog. Covered are the starting values, the exact update body,
 * failing saves and lists, closing, and the history.
 */
import type { Pickup } from '@morvane/contract/pickups.ts';
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred } from '../../../../test/deferred.ts';
import { renderWithQueries } from '../../../../test/renderApp.tsx';
import { aCustomer, aPickup, aProduct, aRider } from '../../../../test/records.ts';
import { AdminApi } from '../../../api/adminQueries.ts';
import { ApiError } from '../../../app/http/apiClient.ts';
import { PickupEditorDialog } from './PickupEditorDialog.tsx';

/**
 * Silk is inactive, so the tests can tell the products that are offered from the ones merely
 * passed in.
 */
const products = [
  aProduct({ id: 'p-1', name: 'Cocoon' }),
  aProduct({ id: 'p-2', name: 'Silk', status: 'inactive' }),
  aProduct({ id: 'p-3', name: 'Waste' }),
];
/**
 * The weight is text here although the type says number: the Kg field must still read 12.5. The
 * long id shows that the dialog prints just its first eight characters, and the time part of the
 * date must not reach the date field.
 */
const pickup = aPickup({
  id: '0193b2c4-7e1f-7a00-9c1d-2f3e4a5b6c7d',
  pickupDate: '2025-03-07T00:00:00.000Z',
  kg: '12.50' as unknown as number,
});

/**
 * Kept in a variable because tests both replace its reply and inspect its calls.
 */
let updatePickup: MockInstance<typeof AdminApi.updatePickup>;

beforeEach(() => {
  // Meena has no serial number, so her option is the bare name. Raghu is inactive and must not be
  // offered.
  vi.spyOn(AdminApi, 'listCustomers').mockResolvedValue([
    aCustomer(),
    aCustomer({ id: 'c-2', serialNumber: null, name: 'Meena' }),
    aCustomer({ id: 'c-3', serialNumber: 'KOL03', name: 'Raghu', status: 'inactive' }),
  ]);
  vi.spyOn(AdminApi, 'listRiders').mockResolvedValue([
    aRider(),
    aRider({ id: 'r-2', name: 'Kavya', status: 'inactive' }),
    aRider({ id: 'r-3', name: 'Anand' }),
  ]);
  updatePickup = vi.spyOn(AdminApi, 'updatePickup').mockResolvedValue(aPickup());
  vi.spyOn(AdminApi, 'pickupHistory').mockResolvedValue([]);
});

/**
 * The callbacks are plain mocks that unmount nothing, so the dialog stays on the page after a save
 * or a close and a test can go on using it.
 */
function openEditor(edited = pickup) {
  const onClose = vi.fn();
  const onSaved = vi.fn();
  const view = renderWithQueries(
    <PickupEditorDialog pickup={edited} products={products} onClose={onClose} onSaved={onSaved} />,
  );
  return { user: userEvent.setup(), onClose, onSaved, ...view };
}

/**
 * A function, so that each use looks the field up in the page as it is at that moment.
 */
const customerField = () => screen.getByLabelText('Customer');
/**
 * Includes the "none" option, which comes first.
 */
const optionTexts = (label: string) =>
  [...screen.getByLabelText(label).querySelectorAll('option')].map((option) => option.textContent);
/**
 * Matches both captions, because the button's text changes while a save is running.
 */
const saveButton = () => screen.getByRole('button', { name: /Save Changes|Saving/ });

describe('PickupEditorDialog', () => {
  it('starts from the pickup and offers only active riders and products', async () => {
    openEditor();
    expect(screen.getByRole('dialog', { name: 'Edit Pickup' })).toHaveTextContent(
      'Update pickup record #0193b2c4',
    );
    // The field starts with the bare name; the serial number appears in it once a customer is
    // chosen from the list, as "KOL01 - Ravi".
    expect(customerField()).toHaveValue('Ravi');
    expect(customerField()).toHaveAttribute('placeholder', 'Search customer...');
    expect(screen.getByLabelText('Kg')).toHaveValue(12.5);
    expect(screen.getByLabelText('Date')).toHaveValue('2025-03-07');
    // The riders arrive by request, so they are waited for. Until then the pickup's own rider is
    // the one name offered. The products are a prop and need no waiting.
    await vi.waitFor(() => expect(optionTexts('Rider')).toEqual(['Select rider...', 'Suresh', 'Anand']));
    expect(screen.getByLabelText('Rider')).toHaveValue('r-1');
    expect(optionTexts('Product')).toEqual(['Select product...', 'Cocoon', 'Waste']);
    expect(screen.getByLabelText('Product')).toHaveValue('p-1');
  });

  it('sends every field, with the customer chosen again from the active ones', async () => {
    const { user, onSaved } = openEditor();
    // With the text emptied, the list offers all active customers, which leaves out Raghu.
    await user.clear(customerField());
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['RaviKOL01', 'Meena']);
    await user.type(customerField(), 'ravi');
    await user.click(screen.getByRole('option', { name: /Ravi/ }));
    expect(customerField()).toHaveValue('KOL01 - Ravi');
    await user.selectOptions(screen.getByLabelText('Rider'), 'Anand');
    await user.selectOptions(screen.getByLabelText('Product'), 'Select product...');
    // An emptied weight is sent as 0, since Number('') is 0.
    await user.clear(screen.getByLabelText('Kg'));
    // Sets the date field to empty in a single change event instead of typing into it.
    fireEvent.change(screen.getByLabelText('Date'), { target: { value: '' } });
    await user.click(saveButton());

    // The server decides about an empty product, weight or day.
    expect(updatePickup).toHaveBeenCalledExactlyOnceWith('0193b2c4-7e1f-7a00-9c1d-2f3e4a5b6c7d', {
      customer_id: 'c-1',
      rider_id: 'r-3',
      product_id: '',
      kg: 0,
      pickup_date: '',
    });
    await vi.waitFor(() => expect(onSaved).toHaveBeenCalledOnce());
  });

  it('keeps an inactive customer, rider and product as they are while they are not touched', async () => {
    const { user } = openEditor(
      aPickup({
        id: 'pk-old',
        customer: { id: 'c-3', name: 'Raghu', serialNumber: 'KOL03', phone: '9' },
        rider: { id: 'r-2', name: 'Kavya' },
        product: { id: 'p-2', name: 'Silk', unit: 'kg' },
        kg: 4,
        pickupDate: '2025-03-01',
      }),
    );
    // Kavya is inactive and so not among the active riders; as the stored choice she is put in
    // front of them.
    await vi.waitFor(() =>
      expect(optionTexts('Rider')).toEqual(['Select rider...', 'Kavya', 'Suresh', 'Anand']),
    );
    expect(optionTexts('Product')).toEqual(['Select product...', 'Silk', 'Cocoon', 'Waste']);
    await user.click(saveButton());
    expect(updatePickup).toHaveBeenCalledExactlyOnceWith('pk-old', {
      customer_id: 'c-3',
      rider_id: 'r-2',
      product_id: 'p-2',
      kg: 4,
      pickup_date: '2025-03-01',
    });

    // Once another rider is chosen the inactive one is no longer offered.
    await user.selectOptions(screen.getByLabelText('Rider'), 'Anand');
    // The selected id is now r-3, which is among the active riders, so nothing is added to the
    // list.
    expect(optionTexts('Rider')).toEqual(['Select rider...', 'Suresh', 'Anand']);
  });

  // Each case leaves one of the two required choices missing, so either gap alone must stop the
  // save. One typed letter is enough to lose the customer, because the text no longer stands for
  // the one that was picked. The changes are functions because the fields exist only after the
  // dialog is drawn.
  it.each([
    [
      'a letter typed into the customer',
      (user: ReturnType<typeof userEvent.setup>) => user.type(customerField(), 'x'),
    ],
    [
      'no rider',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.selectOptions(screen.getByLabelText('Rider'), 'Select rider...'),
    ],
  ])('asks for a customer and a rider after %s', async (_, change) => {
    const { user } = openEditor();
    await change(user);
    await user.click(saveButton());
    expect(screen.getByRole('alert')).toHaveTextContent('Select a customer and a rider.');
    expect(updatePickup).not.toHaveBeenCalled();
  });

  // A server message is shown as it is; an ApiError with an empty message falls back to the
  // dialog's own text.
  it.each([
    [new ApiError(409, 'Only pending pickups can be changed'), 'Only pending pickups can be changed'],
    [new ApiError(500, ''), 'Could not update pickup.'],
  ])('stays open with what was entered when the save fails with %o', async (failure, text) => {
    // A promise the test settles itself holds the save open, so that the busy button can be
    // checked before the failure arrives.
    const saving = deferred<Pickup>();
    updatePickup.mockReturnValueOnce(saving.promise);
    const { user, onSaved, onClose } = openEditor();
    await user.clear(screen.getByLabelText('Kg'));
    await user.type(screen.getByLabelText('Kg'), '7.25');
    await user.click(saveButton());
    expect(saveButton()).toHaveTextContent('Saving...');
    expect(saveButton()).toBeDisabled();

    await saving.reject(failure);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    // The form keeps the typed weight after a failed save, so the user can try again without
    // entering it anew.
    expect(screen.getByLabelText('Kg')).toHaveValue(7.25);
    expect(saveButton()).toBeEnabled();
    expect(onSaved).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('saves with the pickup’s own customer and rider when the lists fail to load, silently', async () => {
    vi.mocked(AdminApi.listCustomers).mockRejectedValueOnce(new ApiError(500, 'Database down'));
    vi.mocked(AdminApi.listRiders).mockRejectedValueOnce(new ApiError(500, 'Database down'));
    const { user, onSaved } = openEditor();
    await vi.waitFor(() => expect(AdminApi.listRiders).toHaveBeenCalled());
    // With no riders loaded there are no active ones to offer, so the pickup's own rider is the
    // single name left, and it can still be sent.
    expect(optionTexts('Rider')).toEqual(['Select rider...', 'Suresh']);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await user.click(saveButton());
    expect(updatePickup).toHaveBeenCalledWith(
      pickup.id,
      expect.objectContaining({ customer_id: 'c-1', rider_id: 'r-1' }),
    );
    await vi.waitFor(() => expect(onSaved).toHaveBeenCalled());
  });

  it('closes without saving on Cancel, on the close mark and on a press outside', async () => {
    const { user, onClose } = openEditor();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // The dialog's parent element is the surface around it. The next click lands inside the dialog
    // and must not close it, hence three calls from four clicks.
    await user.click(screen.getByRole('dialog').parentElement!);
    await user.click(screen.getByLabelText('Kg'));
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(updatePickup).not.toHaveBeenCalled();
  });

  it("shows the pickup's history: who changed what, oldest first, or that it was never changed", async () => {
    // Both sides of the change are built from this state, so they differ in just the fields
    // overwritten below: the day, the weight and the amount, which goes from 10 × 450 = 4500 to
    // 12.5 × 450 = 5625.
    const state = {
      pickupDate: '2025-03-06',
      product: { id: 'p-1', name: 'Cocoon' },
      kg: 10,
      pricePerKg: 450,
      priceSource: { kind: 'global' as const, effectiveFrom: '2025-01-01' },
      amount: 4500,
      customer: { id: 'c-1', name: 'Ravi' },
      rider: { id: 'r-1', name: 'Suresh' },
    };
    vi.mocked(AdminApi.pickupHistory).mockResolvedValueOnce([
      {
        id: 'h-1',
        pickupId: pickup.id,
        kind: 'changed',
        changedAt: '2025-03-07T04:30:00.000Z',
        changedBy: { role: 'rider', name: 'Suresh' },
        before: state,
        after: { ...state, pickupDate: '2025-03-07', kg: 12.5, amount: 5625 },
      },
    ]);
    openEditor();
    // The section is drawn while the history is still loading, so finding it is not enough and its
    // entry is awaited as well.
    const history = await screen.findByRole('region', { name: 'History' });
    expect(AdminApi.pickupHistory).toHaveBeenCalledWith(pickup.id);
    expect(await within(history).findByText(/by Suresh \(rider\)$/)).toBeInTheDocument();
    // The entry's first paragraph is skipped, which leaves one line per changed field. Price,
    // product, customer and rider are equal on both sides and give no line.
    expect([...history.querySelectorAll('li p')].slice(1).map((line) => line.textContent)).toEqual([
      'Date 6/3/2025 → 7/3/2025',
      'Kg 10 → 12.5',
      'Amount ₹4,500.00 → ₹5,625.00',
    ]);
  });
});
