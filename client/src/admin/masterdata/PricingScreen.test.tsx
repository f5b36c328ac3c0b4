/*
 * Exercises the pricing screen through the rendered admin route, with its four AdminApi calls
 * replaced by spies. beforeEach gives them working replies and keeps the two that tests alter or
 * inspect, priceHistory and setPrice, in module variables. openPricing then renders the route and
 * waits for both lists of options, after which the tests act on the form and read the table. A
 * test that needs a failing or slow reply has to change the spy before the request it is meant for
 * goes out.
 */
import type { PriceRecord } from '@morvane/contract/masterdata.ts';
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred } from '../../../test/deferred.ts';
import { aCustomer, aPriceRecord, aProduct } from '../../../test/records.ts';
import { renderApp } from '../../../test/renderApp.tsx';
import { bodyLines } from '../../../test/tables.ts';
import { AdminApi } from '../../api/adminQueries.ts';
import { ApiError } from '../../app/http/apiClient.ts';

const ravi = aCustomer({ id: 'c-1', name: 'Ravi' });
/**
 * Inactive, yet expected among the scope options below: the screen offers customers whatever their
 * status.
 */
const meena = aCustomer({ id: 'c-2', name: 'Meena', status: 'inactive' });
const tomato = { name: 'Tomato', unit: 'kg' };
// The price as a numeric text, to see it shown as received.
const globalPrices = [
  aPriceRecord({ product: tomato, pricePerKg: '18.50' as unknown as number, effectiveFrom: '2025-01-05' }),
];
const raviPrices = [aPriceRecord({ id: 'pr-2', customerId: 'c-1', product: tomato, pricePerKg: 21 })];

let priceHistory: MockInstance<typeof AdminApi.priceHistory>;
let setPrice: MockInstance<typeof AdminApi.setPrice>;

beforeEach(() => {
  vi.spyOn(AdminApi, 'listCustomers').mockResolvedValue([ravi, meena]);
  vi.spyOn(AdminApi, 'listProducts').mockResolvedValue([
    aProduct({ id: 'p-1', name: 'Tomato' }),
    aProduct({ id: 'p-2', name: 'Mango' }),
  ]);
  // Answers by scope: undefined gives the global row, 'c-1' gives Ravi's row at 21, and any other
  // id, such as Meena's 'c-2', gives an empty history.
  priceHistory = vi
    .spyOn(AdminApi, 'priceHistory')
    .mockImplementation(async (customerId) =>
      customerId === undefined ? globalPrices : customerId === 'c-1' ? raviPrices : [],
    );
  setPrice = vi.spyOn(AdminApi, 'setPrice').mockResolvedValue(aPriceRecord());
});

/** The screen once its customers and products have arrived. */
async function openPricing() {
  const view = renderApp('/admin/pricing', { role: 'admin' });
  // Products and customers come from separate queries, so both waits are needed before a test may
  // select from either list. The history is not awaited here.
  await screen.findByRole('option', { name: 'Mango' });
  await screen.findByRole('option', { name: 'Meena' });
  return view;
}

const scopeChoice = () => screen.getByLabelText('Price applies to');

async function enterPrice(user: ReturnType<typeof renderApp>['user'], price: string) {
  // Mango is 'p-2', the second product, so the expected product_id shows that the choice made is
  // the one sent.
  await user.selectOptions(screen.getByRole('combobox', { name: 'Product' }), 'Mango');
  await user.type(screen.getByRole('spinbutton', { name: 'Price per kg' }), price);
}

describe('PricingScreen', () => {
  it('starts with the global history, its price as received and its date in the local form', async () => {
    await openPricing();
    // The expected date is computed with the same locale call as the screen uses, so the test
    // holds on any device locale or time zone.
    await waitFor(() =>
      expect(bodyLines()).toEqual([['Tomato', '18.50', new Date('2025-01-05').toLocaleDateString()]]),
    );
    expect(priceHistory).toHaveBeenCalledWith(undefined);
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
    const { user } = await openPricing();
    // '0' is a non-empty text, so it passes the check for a missing price and is sent as the
    // number 0.
    await enterPrice(user, '0');
    await user.click(screen.getByRole('button', { name: 'Set global price' }));
    await waitFor(() =>
      expect(setPrice).toHaveBeenCalledExactlyOnceWith({
        customer_id: null,
        product_id: 'p-2',
        price_per_kg: 0,
        effective_from: expect.any(String),
      }),
    );
    // One call comes from the first load and one from the refetch after saving, both for the
    // global scope.
    await waitFor(() => expect(priceHistory.mock.calls).toEqual([[undefined], [undefined]]));
    // An emptied number input reads as null. The product stays chosen, ready for a further price.
    expect(screen.getByRole('spinbutton', { name: 'Price per kg' })).toHaveValue(null);
    expect(screen.getByRole('combobox', { name: 'Product' })).toHaveValue('p-2');
  });

  it('sets a customer price, negative too, for the chosen customer', async () => {
    const { user } = await openPricing();
    await user.selectOptions(scopeChoice(), 'Ravi');
    expect(
      await screen.findByText(
        'This customer-specific price overrides the global price for the selected product.',
      ),
    ).toBeInTheDocument();
    await waitFor(() => expect(bodyLines()).toEqual([['Tomato', '21', expect.any(String)]]));

    await enterPrice(user, '-2.5');
    // The field starts with today's date, which has to go before another is typed.
    await user.clear(screen.getByLabelText('Effective from'));
    await user.type(screen.getByLabelText('Effective from'), '2025-06-01');
    await user.click(screen.getByRole('button', { name: 'Set customer price' }));
    await waitFor(() =>
      expect(setPrice).toHaveBeenCalledExactlyOnceWith({
        customer_id: 'c-1',
        product_id: 'p-2',
        price_per_kg: -2.5,
        effective_from: '2025-06-01',
      }),
    );
  });

  // In the second case the price itself is accepted, but the refetch awaited after it rejects, and
  // that turns the whole mutation into a failure with the same text.
  it.each<[string, () => void]>([
    [
      'the server refuses the price',
      () => setPrice.mockRejectedValue(new ApiError(400, 'price_per_kg must not be negative')),
    ],
    ['the history after it cannot be fetched', () => priceHistory.mockRejectedValue(new ApiError(503, ''))],
  ])('shows its own text when %s', async (_, fail) => {
    fail();
    const { user } = await openPricing();
    await enterPrice(user, '12');
    await user.click(screen.getByRole('button', { name: 'Set global price' }));
    // Anchored at both ends, so the server's own message may not be appended.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Could not set price$/);
  });

  it('shows only the history of the scope chosen last', async () => {
    const slow = deferred<PriceRecord[]>();
    // Taken before the spy is changed; read inside the new implementation it would return that
    // implementation and recurse without end.
    const otherScopes = priceHistory.getMockImplementation()!;
    priceHistory.mockImplementation((customerId) =>
      customerId === 'c-1' ? slow.promise : otherScopes(customerId),
    );
    const { user } = await openPricing();
    await waitFor(() => expect(bodyLines()).toHaveLength(1));
    await user.selectOptions(scopeChoice(), 'Ravi');
    await user.selectOptions(scopeChoice(), 'Meena');
    await waitFor(() => expect(bodyLines()).toEqual([]));
    // Ravi's reply arrives while Meena is chosen. Its row at 99 would show up if replies were not
    // kept apart by scope.
    await slow.resolve([aPriceRecord({ id: 'late', pricePerKg: 99 })]);
    expect(bodyLines()).toEqual([]);
  });

  it('keeps the history shown when the next scope’s history fails to load', async () => {
    const { user } = await openPricing();
    await waitFor(() => expect(bodyLines()).toHaveLength(1));
    const failing = deferred<PriceRecord[]>();
    // Set after the global history has arrived, since the first load would otherwise use up this
    // single reply.
    priceHistory.mockReturnValueOnce(failing.promise);
    await user.selectOptions(scopeChoice(), 'Ravi');
    await failing.reject(new ApiError(500, 'Database down'));
    expect(bodyLines()[0]?.[1]).toBe('18.50');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('does nothing without a product or a price', async () => {
    const { user } = await openPricing();
    // The product is left unchosen, so its id is still the empty text that submit turns away.
    await user.type(screen.getByRole('spinbutton', { name: 'Price per kg' }), '12');
    await user.click(screen.getByRole('button', { name: 'Set global price' }));
    expect(setPrice).not.toHaveBeenCalled();
  });
});
