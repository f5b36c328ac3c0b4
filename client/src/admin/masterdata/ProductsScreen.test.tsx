/*
 * Runs the products screen against a fake admin server, so the tests check the requests that reach
 * it as well as what the page shows. openProducts installs the routes, renders the page and
 * returns the helpers of both together. Of these, changes() yields the writing requests with their
 * bodies, while requests() includes the reads too. The clock and window.confirm are replaced just
 * in the tests that depend on them.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { aProduct } from '../../../test/collectionRecords.ts';
import { fakeAdminServer, type Route } from '../../../test/fakeAdminServer.ts';
import { renderApp } from '../../../test/renderApp.tsx';

/**
 * Inactive, so that the edit test can switch it to active and see the new status in the request.
 */
const tomato = aProduct({ id: 'p-1', name: 'Tomato', unit: 'kg', status: 'inactive' });

function openProducts(routes: Record<string, Route> = {}) {
  // The given routes are spread last, so a test can replace the default list under the same key.
  // The server has to stand before the render, which starts the first load.
  const server = fakeAdminServer({ 'GET /admin/products': { body: [tomato] }, ...routes });
  return { ...server, ...renderApp('/admin/products', { role: 'admin' }) };
}

const addProduct = () => screen.getByRole('button', { name: 'Add product' });

describe('ProductsScreen', () => {
  it('lists the products, and "No products yet." when the list cannot be loaded', async () => {
    openProducts();
    const row = (await screen.findByRole('cell', { name: 'Tomato' })).closest('tr')!;
    // The last cell holds two buttons, whose texts run together as 'EditDelete'.
    expect(
      within(row)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    ).toEqual(['Tomato', 'kg', 'Inactive', 'EditDelete']);

    // The text awaited next can come just from this second rendering, as the first one has a row
    // for Tomato.
    openProducts({ 'GET /admin/products': { status: 500 } });
    expect(await screen.findByText('No products yet.')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('creates with the untyped name, a numeric price and the date, and keeps the date for the next one', async () => {
    // Replaces Date alone, so real timers keep serving the user events and replies. At 20:00 UTC
    // it is already 10 March in zones four or more hours ahead, so the expected 9 March shows that
    // the UTC day is used.
    vi.useFakeTimers({ now: new Date('2025-03-09T20:00:00Z'), toFake: ['Date'] });
    const { user, changes } = openProducts({ 'POST /admin/products': { status: 201 } });
    // The start date was read during the first render, so the real clock can return at once.
    vi.useRealTimers();
    expect(screen.getByLabelText('Effective from')).toHaveValue('2025-03-09');

    await user.type(screen.getByLabelText('Product name'), ' Ragi ');
    await user.type(screen.getByLabelText('Global price/kg'), '38.50');
    await user.clear(screen.getByLabelText('Effective from'));
    await user.type(screen.getByLabelText('Effective from'), '2025-04-01');
    await user.click(addProduct());

    // The name keeps its spaces, and the text '38.50' arrives as the number 38.5.
    expect(changes()).toEqual([
      ['POST /admin/products', { name: ' Ragi ', global_price_per_kg: 38.5, effective_from: '2025-04-01' }],
    ]);
    expect(screen.getByLabelText('Product name')).toHaveValue('');
    expect(screen.getByLabelText('Global price/kg')).toHaveValue(null);
    expect(screen.getByLabelText('Effective from')).toHaveValue('2025-04-01');
  });

  it('refuses a price below 0.01 in the form, and shows why a creation failed', async () => {
    const { user, changes } = openProducts({ 'POST /admin/products': { status: 500 } });
    await user.type(screen.getByLabelText('Product name'), 'Ragi');
    // 0 is below the input's minimum, so the browser's form check stops the submit and no request
    // is made.
    await user.type(screen.getByLabelText('Global price/kg'), '0');
    await user.click(addProduct());
    expect(changes()).toEqual([]);

    await user.clear(screen.getByLabelText('Global price/kg'));
    // Exactly the minimum, so the form lets it through and the server's 500 decides the outcome.
    await user.type(screen.getByLabelText('Global price/kg'), '0.01');
    await user.click(addProduct());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Could not create product (name may already exist)',
    );
    // The fields are emptied after a success alone, so the name is still there for another try.
    expect(screen.getByLabelText('Product name')).toHaveValue('Ragi');
  });

  it('sends a second creation when "Add product" is pressed again while the first runs', async () => {
    // A reply that never settles keeps the first creation running, with the form still filled,
    // when the button is pressed again.
    const { user, changes } = openProducts({ 'POST /admin/products': () => new Promise(() => {}) });
    await user.type(screen.getByLabelText('Product name'), 'Ragi');
    await user.type(screen.getByLabelText('Global price/kg'), '20');
    await user.click(addProduct());
    await user.click(addProduct());
    expect(changes()).toHaveLength(2);
  });

  it('deletes after the prompt, and tells when it could not', async () => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    const { user, changes } = openProducts({ 'DELETE /admin/products/p-1': { status: 502 } });
    await user.click(await screen.findByRole('button', { name: 'Delete' }));
    expect(confirm).toHaveBeenCalledWith('Delete product "Tomato"?');
    // The deletion is sent without a body, hence the undefined.
    expect(changes()).toEqual([['DELETE /admin/products/p-1', undefined]]);
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not delete product.');
  });

  it('edits name, unit and status in the dialog, and keeps it open when saving fails', async () => {
    // Counts the saves: the first is refused with 409 and a message, the second succeeds.
    let saves = 0;
    const { user, changes, requests } = openProducts({
      'PUT /admin/products/p-1': () =>
        ++saves === 1 ? { status: 409, body: { message: 'Mango exists' } } : {},
    });
    await user.click(await screen.findByRole('button', { name: 'Edit' }));
    const dialog = screen.getByRole('dialog', { name: 'Edit product' });
    await user.clear(within(dialog).getByLabelText('Name'));
    await user.type(within(dialog).getByLabelText('Name'), 'Mango');
    await user.clear(within(dialog).getByLabelText('Unit'));
    await user.type(within(dialog).getByLabelText('Unit'), 'crate');
    await user.selectOptions(within(dialog).getByLabelText('Status'), 'Active');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));

    // The server's message is shown here rather than a general text.
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Mango exists');
    expect(within(dialog).getByLabelText('Unit')).toHaveValue('crate');
    // Nothing is typed again: the dialog kept its fields, so the second request carries the same
    // body as the first.
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));

    // The fake list still says Tomato after the save, so this waits for the table and not for the
    // new name.
    expect(await screen.findByRole('cell', { name: 'Tomato' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    const body = { name: 'Mango', unit: 'crate', status: 'active' };
    expect(changes()).toEqual([
      ['PUT /admin/products/p-1', body],
      ['PUT /admin/products/p-1', body],
    ]);
    // One load at the start and one after the successful save; the refused save causes none.
    expect(requests().filter((request) => request === 'GET /admin/products')).toHaveLength(2);
  });

  it('closes the dialog without saving on Cancel', async () => {
    const { user, changes } = openProducts();
    await user.click(await screen.findByRole('button', { name: 'Edit' }));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(changes()).toEqual([]);
  });
});
