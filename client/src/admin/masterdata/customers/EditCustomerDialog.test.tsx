/*
 * Checks the edit dialog through its rendered fields, with the four AdminApi calls it depends on
 * replaced by spies. Each test opens the dialog with openEditor, waits until the rates have
 * arrived because Save is held until then, and looks at the requests sent or the text shown. The
 * default answers all succeed, so a test overrides just the call it wants to delay or fail, and
 * does so before opening the dialog, since the two queries start on mount.
 */
import type { Customer, PriceRecord } from '@morvane/contract/masterdata.ts';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred } from '../../../../test/deferred.ts';
import { renderWithQueries } from '../../../../test/renderApp.tsx';
import { aCustomer, aPriceRecord, aProduct } from '../../../../test/records.ts';
import { AdminApi } from '../../../api/adminQueries.ts';
import { ApiError } from '../../../app/http/apiClient.ts';
import { EditCustomerDialog } from './EditCustomerDialog.tsx';

/**
 * His city is deliberately absent from the cities below, which is what makes the city field show
 * it as unlisted.
 */
const ravi = aCustomer({
  id: 'c-1',
  serialNumber: 'KOLAR01',
  name: 'Ravi',
  phone: '9876543210',
  address: '12 Main Road',
  villageArea: 'Kanchipuram',
  status: 'active',
});
const cities = [
  { id: 'ci-1', name: 'Kolar' },
  { id: 'ci-2', name: 'Malur' },
];
const products = [aProduct({ id: 'p-1', name: 'Tomato' }), aProduct({ id: 'p-2', name: 'Mango' })];

// A rate that starts later is listed first; Tomato's price is a numeric text, to see it kept as written.
const raviRates = [
  aPriceRecord({
    id: 'new',
    productId: 'p-2',
    customerId: 'c-1',
    pricePerKg: 120.5,
    effectiveFrom: '2099-01-01',
  }),
  aPriceRecord({
    id: 'tomato',
    productId: 'p-1',
    customerId: 'c-1',
    pricePerKg: '120.50' as unknown as number,
  }),
  aPriceRecord({ id: 'old', productId: 'p-2', customerId: 'c-1', pricePerKg: 99 }),
];

/**
 * Kept outside the tests so that beforeEach can assign them and each test can then change an
 * answer or read the recorded calls.
 */
let getCustomer: MockInstance<typeof AdminApi.getCustomer>;
let priceHistory: MockInstance<typeof AdminApi.priceHistory>;
let updateCustomer: MockInstance<typeof AdminApi.updateCustomer>;
let setCustomerStatus: MockInstance<typeof AdminApi.setCustomerStatus>;

beforeEach(() => {
  // The dialog reads the current login phone from this answer, not from the customer it is given
  // as a prop.
  getCustomer = vi.spyOn(AdminApi, 'getCustomer').mockResolvedValue({ ...ravi, loginPhone: '9000000001' });
  priceHistory = vi.spyOn(AdminApi, 'priceHistory').mockResolvedValue(raviRates);
  updateCustomer = vi.spyOn(AdminApi, 'updateCustomer').mockResolvedValue(ravi);
  setCustomerStatus = vi.spyOn(AdminApi, 'setCustomerStatus').mockResolvedValue(ravi);
});

/**
 * Returns the callbacks as mocks, so a test can tell a finished save (onSaved) from a cancelled
 * edit (onClose).
 */
function openEditor(customer: Customer = ravi) {
  const onClose = vi.fn();
  const onSaved = vi.fn();
  const user = userEvent.setup();
  renderWithQueries(
    <EditCustomerDialog
      customer={customer}
      cities={cities}
      products={products}
      onClose={onClose}
      onSaved={onSaved}
    />,
  );
  return { user, onClose, onSaved };
}

/**
 * These helpers are functions so that every use queries the document again and sees the latest
 * render.
 */
const field = (name: string) => screen.getByRole('textbox', { name });
const save = () => screen.getByRole('button', { name: 'Save' });
/**
 * Pairs the nth product choice with the nth price input, which works because every row renders one
 * of each in the same order. The values are the inputs' texts, so 120.5 and 120.50 stay distinct.
 * With no rows getAllByRole throws, and waitFor then simply tries again.
 */
const rateRows = () =>
  screen
    .getAllByRole('combobox', { name: 'Product' })
    .map((choice, index) => [
      (choice as HTMLSelectElement).value,
      (screen.getAllByRole('spinbutton', { name: 'Price per kg' })[index] as HTMLInputElement).value,
    ]);

describe('EditCustomerDialog', () => {
  it('starts from the record, then shows the login phone and the first rate of each product', async () => {
    const rates = deferred<PriceRecord[]>();
    // Only the first history request gets this pending promise, which holds the dialog in its
    // loading state until the test resolves it.
    priceHistory.mockReturnValueOnce(rates.promise);
    openEditor();
    expect(screen.getByRole('dialog', { name: 'Edit customer' })).toBeInTheDocument();
    expect(field('Serial No.')).toHaveValue('KOLAR01');
    expect(field('Serial No.')).toHaveAttribute('placeholder', 'e.g. KANCHIPURAM01');
    expect(screen.getByRole('combobox', { name: 'City' })).toHaveDisplayValue('Kanchipuram (unlisted)');
    expect(screen.getByText('Loading prices...')).toBeInTheDocument();
    expect(save()).toBeDisabled();
    expect(await screen.findByText('(current: 9000000001)')).toBeInTheDocument();
    expect(getCustomer).toHaveBeenCalledWith('c-1');
    expect(priceHistory).toHaveBeenCalledWith('c-1');

    await rates.resolve(raviRates);
    // Three records give two rows: Mango's 120.5 comes before its 99 in the history, so the first
    // one wins and the later one is dropped.
    expect(rateRows()).toEqual([
      ['p-2', '120.5'],
      ['p-1', '120.50'],
    ]);
    expect(save()).toBeEnabled();
  });

  // The mark comes from a row's startsOn, and changing the product or price of that row clears it.
  it('marks a rate that is not in force yet with its day, until the line is changed', async () => {
    const { user } = openEditor();
    await waitFor(() => expect(rateRows()).toHaveLength(2));
    const [mango, tomato] = screen.getAllByRole('listitem');
    expect(mango).toHaveTextContent('from 01 Jan 2099');
    expect(tomato).not.toHaveTextContent('from');

    // Typing 0 turns 120.5 into 120.50, the same amount, so this shows that the edit itself
    // removes the mark and not a different price.
    await user.type(within(mango!).getByRole('spinbutton', { name: 'Price per kg' }), '0');
    expect(mango).not.toHaveTextContent('from');
  });

  // Covers how emptied fields travel: a cleared serial number is sent as null, while a blank login
  // phone is left out altogether.
  it('sends the fields as the body says, with one request while the status stays', async () => {
    const { user, onSaved } = openEditor();
    await screen.findByText('(current: 9000000001)');
    await waitFor(() => expect(rateRows()).toHaveLength(2));
    await user.clear(field('Serial No.'));
    await user.type(field('Login phone'), '   ');
    // Index 1 is Tomato, the second row, so Mango alone is left in the body.
    await user.click(screen.getAllByRole('button', { name: 'Remove' })[1]!);
    await user.click(save());

    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    // This match treats a key holding undefined like an absent one, so the missing login phone
    // needs its own check afterwards.
    expect(updateCustomer).toHaveBeenCalledExactlyOnceWith('c-1', {
      serialNumber: null,
      name: 'Ravi',
      phone: '9876543210',
      address: '12 Main Road',
      villageArea: 'Kanchipuram',
      products: [{ productId: 'p-2', pricePerKg: 120.5 }],
    });
    // A login phone of blanks keeps the current one: the body has none.
    expect(updateCustomer.mock.calls[0]![1]).not.toHaveProperty('loginPhone');
    expect(setCustomerStatus).not.toHaveBeenCalled();
  });

  // The two requests are not one transaction: the details may have gone through when the status
  // change fails. Saving again must therefore send both, which the shared list of sent steps
  // proves along with their order.
  it('sends a changed status second, and repeats both when that one failed', async () => {
    // What is sent, in order; the first status change fails.
    const sent: string[] = [];
    updateCustomer.mockImplementation(async () => {
      sent.push('details');
      return ravi;
    });
    setCustomerStatus.mockImplementation(async () => {
      sent.push('status');
      // The spy records a call before running this function, so the count is already 1 during the
      // first call and 2 during the repeat.
      if (setCustomerStatus.mock.calls.length === 1) throw new ApiError(500, '');
      return ravi;
    });
    const { user, onSaved } = openEditor();
    await waitFor(() => expect(rateRows()).toHaveLength(2));
    // Choosing the empty option clears the city, which should drop it from the body instead of
    // sending an empty text.
    await user.selectOptions(screen.getByRole('combobox', { name: 'City' }), '— Select city —');
    // The surrounding spaces are there to be trimmed; the expected body below holds the bare
    // number.
    await user.type(field('Login phone'), ' 9000000009 ');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Status' }), 'Inactive');
    await user.click(save());

    expect(await screen.findByRole('alert')).toHaveTextContent('Could not save changes.');
    // After the failure the button must be usable again, and onSaved must not have run, or the
    // user could not retry.
    expect(save()).toBeEnabled();
    expect(onSaved).not.toHaveBeenCalled();
    await user.click(save());
    await waitFor(() => expect(onSaved).toHaveBeenCalled());

    const details = {
      serialNumber: 'KOLAR01',
      name: 'Ravi',
      phone: '9876543210',
      address: '12 Main Road',
      products: [
        { productId: 'p-2', pricePerKg: 120.5 },
        { productId: 'p-1', pricePerKg: 120.5 },
      ],
      loginPhone: '9000000009',
    };
    // The customer prop still says active after the failure, so the second save again finds a
    // changed status and repeats that request too.
    expect(sent).toEqual(['details', 'status', 'details', 'status']);
    // Both bodies are equal, which shows that the failed attempt altered none of the fields or
    // rates. Tomato's text 120.50 is sent as the number 120.5.
    expect(updateCustomer.mock.calls).toEqual([
      ['c-1', details],
      ['c-1', details],
    ]);
    // With no city chosen the body has none.
    expect(updateCustomer.mock.calls[0]![1]).not.toHaveProperty('villageArea');
    expect(setCustomerStatus.mock.calls).toEqual([
      ['c-1', 'inactive'],
      ['c-1', 'inactive'],
    ]);
  });

  // An undefined address becomes an empty field, and the first click on Save must stop at that
  // required field without any request.
  it('requires an address, which a customer may have been created without', async () => {
    const { user } = openEditor({ ...ravi, address: undefined });
    // Waiting for Save to be enabled matters here: a click on a button still held for the rates
    // would also send nothing, and the check would prove nothing.
    await waitFor(() => expect(save()).toBeEnabled());
    await user.click(save());
    expect(updateCustomer).not.toHaveBeenCalled();
    await user.type(field('Address'), '4 Station Road');
    await user.click(save());
    await waitFor(() => expect(updateCustomer).toHaveBeenCalledOnce());
  });

  // The error's own message takes the place of the general failure text, and the typed serial
  // number stays so that it can be corrected.
  it('shows the server’s refusal and keeps the fields', async () => {
    updateCustomer.mockRejectedValue(new ApiError(409, 'Serial number KOLAR02 is taken by Meena'));
    const { user } = openEditor();
    await waitFor(() => expect(save()).toBeEnabled());
    await user.clear(field('Serial No.'));
    await user.type(field('Serial No.'), 'KOLAR02');
    await user.click(save());
    expect(await screen.findByRole('alert')).toHaveTextContent('Serial number KOLAR02 is taken by Meena');
    expect(field('Serial No.')).toHaveValue('KOLAR02');
  });

  // Without a history the rows stay unknown, which is different from an empty list. Saving an
  // empty list would replace the customer's rates with none, so both saving and adding lines are
  // blocked.
  it('will not save over rates it could not load, and says the login phone is unknown', async () => {
    getCustomer.mockRejectedValue(new ApiError(500, ''));
    priceHistory.mockRejectedValue(new ApiError(500, ''));
    const { user } = openEditor();
    expect(await screen.findByText('Could not load prices.')).toBeInTheDocument();
    expect(screen.getByText('(not set yet)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '+ Add product' })).toBeDisabled();
    await user.click(save());
    expect(updateCustomer).not.toHaveBeenCalled();
  });

  it('closes on Cancel without a request', async () => {
    const { user, onClose } = openEditor();
    // The search is limited to the dialog so that the button found is certainly the dialog's own.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalled();
    expect(updateCustomer).not.toHaveBeenCalled();
    expect(setCustomerStatus).not.toHaveBeenCalled();
  });
});
