import type { PriceRecord } from '@morvane/contract/masterdata.ts';
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { aCustomer, aProduct } from '../../../test/collectionRecords.ts';
import { deferredReply, fakeAdminServer, type Route } from '../../../test/fakeAdminServer.ts';
import { renderApp } from '../../../test/renderApp.tsx';

const aPrice = (overrides: Partial<PriceRecord>): PriceRecord => ({
  id: 'pr-1',
  productId: 'p-1',
  customerId: null,
  product: { name: 'Tomato', unit: 'kg' },
  pricePerKg: 18,
  effectiveFrom: '2025-01-05',
  ...overrides,
});

const ravi = aCustomer({ id: 'c-1', name: 'Ravi' });
const meena = aCustomer({ id: 'c-2', name: 'Meena', status: 'inactive' });

/** The screen once its customers and products have arrived. */
async function openPricing(routes: Record<string, Route> = {}) {
  const server = fakeAdminServer({
    'GET /admin/customers': { body: [ravi, meena] },
    'GET /admin/products': {
      body: [aProduct({ id: 'p-1', name: 'Tomato' }), aProduct({ id: 'p-2', name: 'Mango' })],
    },
    'GET /admin/pricing': { body: [aPrice({ pricePerKg: '18.50' as unknown as number })] },
    'GET /admin/pricing?customer_id=c-1': {
      body: [aPrice({ id: 'pr-2', customerId: 'c-1', pricePerKg: 21 })],
    },
    'POST /admin/pricing': { status: 201 },
    ...routes,
  });
  const view = renderApp('/admin/pricing', { role: 'admin' });
  await screen.findByRole('option', { name: 'Mango' });
  await screen.findByRole('option', { name: 'Meena' });
  return { ...server, ...view };
}

const historyRows = () =>
  within(screen.getByRole('table'))
    .getAllByRole('row')
    .slice(1)
    .map((row) =>
      within(row)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    );

const scopeChoice = () => screen.getByLabelText('Price applies to');

async function enterPrice(user: ReturnType<typeof renderApp>['user'], price: string) {
  await user.selectOptions(screen.getByRole('combobox', { name: 'Product' }), 'Mango');
  await user.type(screen.getByRole('spinbutton', { name: 'Price per kg' }), price);
}

describe('PricingScreen', () => {
  it('starts with the global history, its price as received and its date in the local form', async () => {
    const { requests } = await openPricing();
    await waitFor(() =>
      expect(historyRows()).toEqual([['Tomato', '18.50', new Date('2025-01-05').toLocaleDateString()]]),
    );
    expect(requests()).toContain('GET /admin/pricing');
    expect(
      within(scopeChoice())
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['All customers (global price)', 'Ravi', 'Meena']);
    expect(
      screen.getByText('This is the default price used for every customer without an override.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Set global price' })).toBeInTheDocument();
  });

  it('sets a global price with a null customer, even at 0, and reloads the history', async () => {
    const { user, changes, requests } = await openPricing();
    await enterPrice(user, '0');
    await user.click(screen.getByRole('button', { name: 'Set global price' }));
    await waitFor(() =>
      expect(changes()).toEqual([
        [
          'POST /admin/pricing',
          { customer_id: null, product_id: 'p-2', price_per_kg: 0, effective_from: expect.any(String) },
        ],
      ]),
    );
    await waitFor(() =>
      expect(requests().filter((request) => request === 'GET /admin/pricing')).toHaveLength(2),
    );
    expect(screen.getByRole('spinbutton', { name: 'Price per kg' })).toHaveValue(null);
    expect(screen.getByRole('combobox', { name: 'Product' })).toHaveValue('p-2');
  });

  it('sets a customer price, negative too, for the chosen customer', async () => {
    const { user, changes } = await openPricing();
    await user.selectOptions(scopeChoice(), 'Ravi');
    expect(
      await screen.findByText(
        'This customer-specific price overrides the global price for the selected product.',
      ),
    ).toBeInTheDocument();
    await waitFor(() => expect(historyRows()).toEqual([['Tomato', '21', expect.any(String)]]));

    await enterPrice(user, '-2.5');
    await user.clear(screen.getByLabelText('Effective from'));
    await user.type(screen.getByLabelText('Effective from'), '2025-06-01');
    await user.click(screen.getByRole('button', { name: 'Set customer price' }));
    await waitFor(() =>
      expect(changes()).toEqual([
        [
          'POST /admin/pricing',
          { customer_id: 'c-1', product_id: 'p-2', price_per_kg: -2.5, effective_from: '2025-06-01' },
        ],
      ]),
    );
  });

  it.each<[string, Record<string, Route>]>([
    [
      'the server refuses the price',
      { 'POST /admin/pricing': { status: 400, body: { message: 'price_per_kg must not be negative' } } },
    ],
    ['the history after it cannot be fetched', { 'GET /admin/pricing': { status: 503 } }],
  ])('shows its own text when %s', async (_, routes) => {
    const { user } = await openPricing(routes);
    await enterPrice(user, '12');
    await user.click(screen.getByRole('button', { name: 'Set global price' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Could not set price$/);
  });

  it('shows only the history of the scope chosen last', async () => {
    const slow = deferredReply();
    const { user } = await openPricing({
      'GET /admin/pricing?customer_id=c-1': slow.reply,
      'GET /admin/pricing?customer_id=c-2': { body: [] },
    });
    await waitFor(() => expect(historyRows()).toHaveLength(1));
    await user.selectOptions(scopeChoice(), 'Ravi');
    await user.selectOptions(scopeChoice(), 'Meena');
    await waitFor(() => expect(historyRows()).toEqual([]));
    await slow.answer({ body: [aPrice({ id: 'late', pricePerKg: 99 })] });
    expect(historyRows()).toEqual([]);
  });

  it('does nothing without a product or a price', async () => {
    const { user, changes } = await openPricing();
    await user.type(screen.getByRole('spinbutton', { name: 'Price per kg' }), '12');
    await user.click(screen.getByRole('button', { name: 'Set global price' }));
    expect(changes()).toEqual([]);
  });
});
