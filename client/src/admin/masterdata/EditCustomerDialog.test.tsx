/*
 * Exercises the customer editor on its own, outside the app, against a faked admin server. Each
 * test opens it with a customer record and default replies for the login phone, the price history
 * and the two saving requests, replacing single routes where it needs a failure or a delay. The
 * checks cover what the fields start with, which request bodies are sent in which order, and when
 * saving is held back. Rates arrive after the first render, so tests that save wait for them
 * first.
 */
import type { Customer, PriceRecord } from '@morvane/contract/masterdata.ts';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { aCustomer, aProduct } from '../../../test/collectionRecords.ts';
import { deferredReply, fakeAdminServer, type Route } from '../../../test/fakeAdminServer.ts';
import { EditCustomerDialog } from './EditCustomerDialog.tsx';

/**
 * The city is deliberately missing from `cities` below, so the picker has to show a value it has
 * no option for.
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

/**
 * The price may be text or a number, and the cast lets such a partial record pass as a
 * `PriceRecord`.
 */
const aRate = (id: string, productId: string, pricePerKg: number | string, effectiveFrom = '2025-01-01') =>
  ({
    id,
    productId,
    customerId: 'c-1',
    product: { name: '', unit: 'kg' },
    pricePerKg,
    effectiveFrom,
  }) as PriceRecord;

/**
 * Entries in `routes` are spread last and so replace the defaults. The passed customer has no
 * login phone of its own here; that comes from the faked detail request. The default history holds
 * two prices for p-2, 120.5 before 99, of which the editor should take the first.
 */
function openEditor(routes: Record<string, Route> = {}, customer: Customer = ravi) {
  const server = fakeAdminServer({
    'GET /admin/customers/c-1': { body: { ...ravi, loginPhone: '9000000001' } },
    'GET /admin/pricing?customer_id=c-1': {
      body: [
        aRate('new', 'p-2', 120.5, '2099-01-01'),
        aRate('tomato', 'p-1', '120.50'),
        aRate('old', 'p-2', 99),
      ],
    },
    'PUT /admin/customers/c-1': { body: ravi },
    'PUT /admin/customers/c-1/status': { body: ravi },
    ...routes,
  });
  const onClose = vi.fn();
  const onSaved = vi.fn();
  const user = userEvent.setup();
  render(
    <EditCustomerDialog
      customer={customer}
      cities={cities}
      products={products}
      onClose={onClose}
      onSaved={onSaved}
    />,
  );
  return { ...server, user, onClose, onSaved };
}

const field = (name: string) => screen.getByRole('textbox', { name });
const save = () => screen.getByRole('button', { name: 'Save' });
/**
 * Pairs the nth product choice with the nth price field, relying on both being in row order. It
 * throws while there are no rows, which is why callers wrap it in `waitFor`.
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
    // Delayed so that the state before the rates arrive can be checked: fields filled, prices
    // loading, Save disabled.
    const rates = deferredReply();
    openEditor({ 'GET /admin/pricing?customer_id=c-1': rates.reply });
    expect(screen.getByRole('dialog', { name: 'Edit customer' })).toBeInTheDocument();
    expect(field('Serial No.')).toHaveValue('KOLAR01');
    expect(field('Serial No.')).toHaveAttribute('placeholder', 'e.g. KANCHIPURAM01');
    expect(screen.getByRole('combobox', { name: 'City' })).toHaveDisplayValue('Kanchipuram (unlisted)');
    expect(screen.getByText('Loading prices...')).toBeInTheDocument();
    expect(save()).toBeDisabled();
    expect(await screen.findByText('(current: 9000000001)')).toBeInTheDocument();

    await rates.answer({
      body: [
        aRate('new', 'p-2', 120.5, '2099-01-01'),
        aRate('tomato', 'p-1', '120.50'),
        aRate('old', 'p-2', 99),
      ],
    });
    // Products keep the order of their first record, and the 99 for p-2 is dropped. A price that
    // came as text keeps its trailing zero, "120.50".
    expect(rateRows()).toEqual([
      ['p-2', '120.5'],
      ['p-1', '120.50'],
    ]);
    expect(save()).toBeEnabled();
  });

  it('sends the fields as the body says, with one request while the status stays', async () => {
    const { user, changes, onSaved } = openEditor();
    await screen.findByText('(current: 9000000001)');
    await waitFor(() => expect(rateRows()).toHaveLength(2));
    // An emptied serial number is sent as null, which differs from leaving it out.
    await user.clear(field('Serial No.'));
    // Only spaces count as no login phone, so the body below has none.
    await user.type(field('Login phone'), '   ');
    // The second row is p-1, so p-2 alone remains in the rates sent.
    await user.click(screen.getAllByRole('button', { name: 'Remove' })[1]!);
    await user.click(save());

    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    expect(changes()).toEqual([
      [
        'PUT /admin/customers/c-1',
        {
          serialNumber: null,
          name: 'Ravi',
          phone: '9876543210',
          address: '12 Main Road',
          villageArea: 'Kanchipuram',
          products: [{ productId: 'p-2', pricePerKg: 120.5 }],
        },
      ],
    ]);
  });

  it('sends a changed status second, and repeats both when that one failed', async () => {
    // The first status request fails and the next succeeds, while the request for the details
    // succeeds both times.
    let statusCalls = 0;
    const { user, changes, onSaved } = openEditor({
      'PUT /admin/customers/c-1/status': () => (++statusCalls === 1 ? { status: 500 } : {}),
    });
    await waitFor(() => expect(rateRows()).toHaveLength(2));
    // Choosing the placeholder clears the city, and the expected body then has no `villageArea`.
    await user.selectOptions(screen.getByRole('combobox', { name: 'City' }), '— Select city —');
    await user.type(field('Login phone'), ' 9000000009 ');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Status' }), 'Inactive');
    await user.click(save());

    expect(await screen.findByRole('alert')).toHaveTextContent('Could not save changes.');
    expect(save()).toBeEnabled();
    expect(onSaved).not.toHaveBeenCalled();
    await user.click(save());
    await waitFor(() => expect(onSaved).toHaveBeenCalled());

    // The text "120.50" has become the number 120.5, and the login phone has lost its outer
    // spaces.
    const details = [
      'PUT /admin/customers/c-1',
      {
        serialNumber: 'KOLAR01',
        name: 'Ravi',
        phone: '9876543210',
        address: '12 Main Road',
        products: [
          { productId: 'p-2', pricePerKg: 120.5 },
          { productId: 'p-1', pricePerKg: 120.5 },
        ],
        loginPhone: '9000000009',
      },
    ];
    const status = ['PUT /admin/customers/c-1/status', { status: 'inactive' }];
    // The failed status change doesn't make the details count as saved: the second click sends
    // both again, in the same order.
    expect(changes()).toEqual([details, status, details, status]);
  });

  it('requires an address, which a customer may have been created without', async () => {
    const { user, changes } = openEditor({}, { ...ravi, address: undefined });
    // Waiting for Save to be enabled matters: a button still held back for the rates would also
    // send nothing, and the test would pass for the wrong reason.
    await waitFor(() => expect(save()).toBeEnabled());
    // The empty required field stops the form from being submitted, so no request goes out.
    await user.click(save());
    expect(changes()).toEqual([]);
    await user.type(field('Address'), '4 Station Road');
    await user.click(save());
    await waitFor(() => expect(changes()).toHaveLength(1));
  });

  it('shows the server’s refusal and keeps the fields', async () => {
    const { user } = openEditor({
      'PUT /admin/customers/c-1': {
        status: 409,
        body: { message: 'Serial number KOLAR02 is taken by Meena' },
      },
    });
    await waitFor(() => expect(save()).toBeEnabled());
    await user.clear(field('Serial No.'));
    await user.type(field('Serial No.'), 'KOLAR02');
    await user.click(save());
    expect(await screen.findByRole('alert')).toHaveTextContent('Serial number KOLAR02 is taken by Meena');
    expect(field('Serial No.')).toHaveValue('KOLAR02');
  });

  it('will not save over rates it could not load, and says the login phone is unknown', async () => {
    // With the detail request failing as well, there is no login phone to show and the caption
    // reads "(not set yet)".
    const { user, changes } = openEditor({
      'GET /admin/customers/c-1': { status: 500 },
      'GET /admin/pricing?customer_id=c-1': { status: 500 },
    });
    expect(await screen.findByText('Could not load prices.')).toBeInTheDocument();
    expect(screen.getByText('(not set yet)')).toBeInTheDocument();
    // Rows can't be added either, since a save would put them in place of rates nobody has seen.
    expect(screen.getByRole('button', { name: '+ Add product' })).toBeDisabled();
    await user.click(save());
    expect(changes()).toEqual([]);
  });

  it('closes on Cancel without a request', async () => {
    const { user, onClose, changes } = openEditor();
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalled();
    expect(changes()).toEqual([]);
  });
});
