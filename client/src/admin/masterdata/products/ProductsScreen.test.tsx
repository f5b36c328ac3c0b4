/*
 * Drives the products screen through the whole rendered app, with the four `AdminApi` product
 * calls replaced by spies. Each test acts as a user would, by label and button, then checks both
 * what was sent and what is shown. The defaults set before each test all succeed, and a test that
 * needs a failure or a hanging call overrides just that spy.
 */
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { aProduct } from '../../../../test/records.ts';
import { renderApp } from '../../../../test/renderApp.tsx';
import { cellTexts } from '../../../../test/tables.ts';
import { AdminApi } from '../../../api/adminQueries.ts';
import { ApiError } from '../../../app/http/apiClient.ts';

/**
 * Inactive on purpose: the list test sees the status label, and the edit test has a real change to
 * make when it picks Active.
 */
const tomato = aProduct({ id: 'p-1', name: 'Tomato', unit: 'kg', status: 'inactive' });

let listProducts: MockInstance<typeof AdminApi.listProducts>;
let createProduct: MockInstance<typeof AdminApi.createProduct>;
let updateProduct: MockInstance<typeof AdminApi.updateProduct>;
let deleteProduct: MockInstance<typeof AdminApi.deleteProduct>;

beforeEach(() => {
  // The list keeps answering with Tomato whatever is created, edited or deleted, so tests check
  // the calls rather than changed rows.
  listProducts = vi.spyOn(AdminApi, 'listProducts').mockResolvedValue([tomato]);
  createProduct = vi
    .spyOn(AdminApi, 'createProduct')
    .mockResolvedValue(aProduct({ id: 'p-2', name: 'Ragi' }));
  updateProduct = vi.spyOn(AdminApi, 'updateProduct').mockResolvedValue(tomato);
  deleteProduct = vi.spyOn(AdminApi, 'deleteProduct').mockResolvedValue(undefined);
});

const openProducts = () => renderApp('/admin/products', { role: 'admin' });

const addProduct = () => screen.getByRole('button', { name: 'Add product' });

describe('ProductsScreen', () => {
  it('lists the products, and "No products yet." when the list cannot be loaded', async () => {
    openProducts();
    const row = (await screen.findByRole('cell', { name: 'Tomato' })).closest('tr')!;
    // 'EditDelete' is the text of the two row buttons run together.
    expect(cellTexts(row)).toEqual(['Tomato', 'kg', 'Inactive', 'EditDelete']);

    // Affects only loads from here on, so the app is opened a second time to meet the failure.
    listProducts.mockRejectedValue(new ApiError(500, ''));
    openProducts();
    expect(await screen.findByText('No products yet.')).toBeInTheDocument();
    // A failed load is not announced as an error; the screen falls back to an empty list.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('creates with the untyped name, a numeric price and the date, and keeps the date for the next one', async () => {
    // Only `Date` is faked, so real timers keep working for the app and user events. The moment
    // chosen is already 01:30 on 10 March in India, so expecting 2025-03-09 below shows that the
    // default is the UTC day.
    vi.useFakeTimers({ now: new Date('2025-03-09T20:00:00Z'), toFake: ['Date'] });
    const { user } = openProducts();
    // Real time can return now, because the screen read its default date during the first render.
    vi.useRealTimers();
    expect(screen.getByLabelText('Effective from')).toHaveValue('2025-03-09');

    await user.type(screen.getByLabelText('Product name'), ' Ragi ');
    await user.type(screen.getByLabelText('Global price/kg'), '38.50');
    await user.clear(screen.getByLabelText('Effective from'));
    await user.type(screen.getByLabelText('Effective from'), '2025-04-01');
    await user.click(addProduct());

    // The spaces around the name are sent as typed, while the text '38.50' arrives as the number
    // 38.5.
    expect(createProduct).toHaveBeenCalledExactlyOnceWith({
      name: ' Ragi ',
      global_price_per_kg: 38.5,
      effective_from: '2025-04-01',
    });
    expect(screen.getByLabelText('Product name')).toHaveValue('');
    // An emptied number input reports null here, not an empty string.
    expect(screen.getByLabelText('Global price/kg')).toHaveValue(null);
    expect(screen.getByLabelText('Effective from')).toHaveValue('2025-04-01');
  });

  it('refuses a price below 0.01 in the form, and shows why a creation failed', async () => {
    createProduct.mockRejectedValue(new ApiError(500, ''));
    const { user } = openProducts();
    await user.type(screen.getByLabelText('Product name'), 'Ragi');
    // 0 is under the input's `min`, so form validation stops the submit before the handler runs.
    await user.type(screen.getByLabelText('Global price/kg'), '0');
    await user.click(addProduct());
    expect(createProduct).not.toHaveBeenCalled();

    await user.clear(screen.getByLabelText('Global price/kg'));
    // The lowest accepted value, so this time the request goes out and the rejection set above is
    // reached.
    await user.type(screen.getByLabelText('Global price/kg'), '0.01');
    await user.click(addProduct());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Could not create product (name may already exist)',
    );
    // What was typed survives a failure, since the fields are cleared only on success.
    expect(screen.getByLabelText('Product name')).toHaveValue('Ragi');
  });

  it('sends a second creation when "Add product" is pressed again while the first runs', async () => {
    // A promise that never settles keeps the first creation running during the second press.
    createProduct.mockReturnValue(new Promise(() => {}));
    const { user } = openProducts();
    await user.type(screen.getByLabelText('Product name'), 'Ragi');
    await user.type(screen.getByLabelText('Global price/kg'), '20');
    await user.click(addProduct());
    await user.click(addProduct());
    expect(createProduct).toHaveBeenCalledTimes(2);
  });

  it('deletes after the prompt, and tells when it could not', async () => {
    // The prompt is answered with yes, so the deletion goes ahead.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    deleteProduct.mockRejectedValue(new ApiError(502, ''));
    const { user } = openProducts();
    await user.click(await screen.findByRole('button', { name: 'Delete' }));
    expect(confirm).toHaveBeenCalledWith('Delete product "Tomato"?');
    expect(deleteProduct).toHaveBeenCalledExactlyOnceWith('p-1');
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not delete product.');
  });

  it('edits name, unit and status in the dialog, and keeps it open when saving fails', async () => {
    // Only the first save fails; the second falls back to the successful answer set before each
    // test.
    updateProduct.mockRejectedValueOnce(new ApiError(409, 'Mango exists'));
    const { user } = openProducts();
    await user.click(await screen.findByRole('button', { name: 'Edit' }));
    const dialog = screen.getByRole('dialog', { name: 'Edit product' });
    await user.clear(within(dialog).getByLabelText('Name'));
    await user.type(within(dialog).getByLabelText('Name'), 'Mango');
    await user.clear(within(dialog).getByLabelText('Unit'));
    await user.type(within(dialog).getByLabelText('Unit'), 'crate');
    await user.selectOptions(within(dialog).getByLabelText('Status'), 'Active');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));

    // The error's own message is shown here instead of the dialog's general failure text.
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Mango exists');
    expect(within(dialog).getByLabelText('Unit')).toHaveValue('crate');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));

    // The name is still Tomato after a successful save because the mocked list never changes.
    expect(await screen.findByRole('cell', { name: 'Tomato' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    const body = { name: 'Mango', unit: 'crate', status: 'active' };
    // Both saves carry the same body, which shows that the failed one lost none of the edits.
    expect(updateProduct.mock.calls).toEqual([
      ['p-1', body],
      ['p-1', body],
    ]);
    // One load on opening and one after the successful save; the failed save causes none.
    expect(listProducts).toHaveBeenCalledTimes(2);
  });

  it('closes the dialog without saving on Cancel', async () => {
    const { user } = openProducts();
    await user.click(await screen.findByRole('button', { name: 'Edit' }));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(updateProduct).not.toHaveBeenCalled();
  });
});
