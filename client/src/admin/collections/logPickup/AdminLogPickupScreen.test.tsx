/*
 * Runs the log-pickup route through the rendered app with the API calls replaced by spies, and
 * checks what the admin sees and what would be sent. Before each test the spies are given working
 * replies; a test that needs a failure, a slow reply or other prices overrides them before it
 * renders or acts. The cases cover choosing a customer and rider, saving a batch, failed saves and
 * loads, replies that arrive late, and prices that depend on the chosen day.
 */
import type { PriceRecord } from '@morvane/contract/masterdata.ts';
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred } from '../../../../test/deferred.ts';
import { aCustomer, aPriceRecord, aRider } from '../../../../test/records.ts';
import { renderApp } from '../../../../test/renderApp.tsx';
import { AdminApi } from '../../../api/adminQueries.ts';
import { ApiError } from '../../../app/http/apiClient.ts';
import { toLocalIsoDate } from '../../../common/dates/dates.ts';

const ravi = aCustomer();
/**
 * Has no serial number, so the list shows "?" in its place; a search for "kol" finds her through
 * the village Kolar.
 */
const meena = aCustomer({ id: 'c-2', serialNumber: null, name: 'Meena', villageArea: 'Kolar' });
/**
 * Both name and serial number would match "kol", which leaves the inactive status as the reason
 * for the absence from the results.
 */
const gone = aCustomer({ id: 'c-3', serialNumber: 'KOL03', name: 'Kolappa', status: 'inactive' });

const silk = { name: 'Silk', unit: 'kg' };
// Newest first, as the server lists them; an older price of Cocoon of the same day follows.
const raviPrices = [
  aPriceRecord({ id: 'pr-1', customerId: 'c-1', pricePerKg: 450, createdAt: '2025-01-02T04:00:00.000Z' }),
  aPriceRecord({ id: 'pr-2', customerId: 'c-1', productId: 'p-2', product: silk, pricePerKg: 12.5 }),
  aPriceRecord({ id: 'pr-3', customerId: 'c-1', pricePerKg: 400 }),
];

/**
 * These helpers are functions so that every use queries the page as it is then, not an element
 * from an earlier render.
 */
const field = () => screen.getByLabelText('Select Customer');
const riderChoice = () => screen.getByLabelText('Rider');
/**
 * The pattern accepts both labels, since the button's text changes while a save is running.
 */
const submitButton = () => screen.getByRole('button', { name: /Submit Collection|Saving/ });
/**
 * A number input has the role spinbutton, and its accessible name here is the product's name.
 */
const quantity = (product: string) => screen.getByRole('spinbutton', { name: product });

/**
 * Kept in variables because tests replace their replies and inspect their calls.
 */
let priceHistory: MockInstance<typeof AdminApi.priceHistory>;
let createBatchPickups: MockInstance<typeof AdminApi.createBatchPickups>;

beforeEach(() => {
  vi.spyOn(AdminApi, 'listCustomers').mockResolvedValue([ravi, gone, meena]);
  vi.spyOn(AdminApi, 'listRiders').mockResolvedValue([
    aRider(),
    aRider({ id: 'r-2', name: 'Kavya', status: 'inactive' }),
    aRider({ id: 'r-3', name: 'Anand' }),
  ]);
  // The customer's own records, and no global ones unless a test gives them.
  priceHistory = vi
    .spyOn(AdminApi, 'priceHistory')
    .mockImplementation(async (customerId) => (customerId ? raviPrices : []));
  // An empty reply is enough: the screen reports success when the call resolves, whatever the list
  // holds.
  createBatchPickups = vi.spyOn(AdminApi, 'createBatchPickups').mockResolvedValue([]);
});

/**
 * Waits for the section heading, after which the tests use the quantity fields without waiting
 * again.
 */
async function chooseRavi(user: ReturnType<typeof renderApp>['user']) {
  await user.click(field());
  await user.click(await screen.findByRole('option', { name: /Ravi/ }));
  await screen.findByText('✓ Enter collection for Ravi');
}

describe('AdminLogPickupScreen', () => {
  it('offers the active customers and riders, and one row per priced product with its first price', async () => {
    const { user } = renderApp('/admin/log-pickup', { role: 'admin' });
    expect(screen.getByRole('heading', { level: 1, name: 'Log Pickup' })).toBeInTheDocument();
    expect(screen.getByText('Record a collection for a customer')).toBeInTheDocument();
    expect(field()).toHaveAttribute('placeholder', 'Search by name, serial number, or phone...');
    // The riders arrive after the first render, hence the wait. Kavya is inactive and must be
    // missing, while the placeholder option stays first.
    await vi.waitFor(() =>
      expect([...riderChoice().querySelectorAll('option')].map((option) => option.textContent)).toEqual([
        'Select a rider...',
        'Suresh',
        'Anand',
      ]),
    );

    await user.type(field(), 'kol');
    // The text content joins the parts of an option without spaces: "01", "Ravi", "KOL01 · Kolar"
    // and the phone number for the first one.
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['01RaviKOL01 · Kolar9876543210', '?MeenaKolar9876543210']);
    await user.click(screen.getByRole('option', { name: /Ravi/ }));
    // Choosing a customer causes two requests, one for the customer's own prices and one without
    // an argument for the global prices.
    expect(priceHistory.mock.calls).toEqual([['c-1'], []]);
    expect(await screen.findByText('✓ Enter collection for Ravi')).toBeInTheDocument();
    // Three price records give two rows, as two of them are for Cocoon. The first of those, 450,
    // is the price shown, not the older 400.
    expect(screen.getAllByRole('spinbutton').map((input) => input.getAttribute('aria-label'))).toEqual([
      'Cocoon',
      'Silk',
    ]);
    expect(screen.getByText('@ ₹450.00/kg')).toBeInTheDocument();
    expect(screen.getByText('@ ₹12.50/kg')).toBeInTheDocument();
  });

  it('asks for a customer and a rider before anything else, and for a quantity next', async () => {
    const { user } = renderApp('/admin/log-pickup', { role: 'admin' });
    await chooseRavi(user);
    expect(submitButton()).toBeDisabled(); // no rider yet
    // A click on a disabled button does nothing, so the form is submitted directly to reach the
    // screen's own check.
    fireEvent.submit(submitButton().closest('form')!);
    expect(screen.getByRole('alert')).toHaveTextContent('Select a customer and a rider.');

    // The rider enables the button, which lets a real click get as far as the missing quantity.
    await user.selectOptions(riderChoice(), 'Anand');
    await user.click(submitButton());
    expect(screen.getByRole('alert')).toHaveTextContent('Enter quantity for at least one product.');
    expect(createBatchPickups).not.toHaveBeenCalled();
  });

  it('sends the batch with the rider, then clears the customer and the day but keeps the rider', async () => {
    const { user } = renderApp('/admin/log-pickup', { role: 'admin' });
    await chooseRavi(user);
    await user.selectOptions(riderChoice(), 'Anand');
    fireEvent.change(screen.getByLabelText('Pickup Date'), { target: { value: '2025-03-05' } });
    // Silk is filled in before Cocoon on purpose: the items are expected in the order of entry,
    // not in that of the rows, and the typed text must go out as numbers.
    await user.type(quantity('Silk'), '2.5');
    await user.type(quantity('Cocoon'), '10');
    await user.click(submitButton());

    expect(createBatchPickups).toHaveBeenCalledExactlyOnceWith({
      customer_id: 'c-1',
      rider_id: 'r-3',
      items: [
        { product_id: 'p-2', kg: 2.5 },
        { product_id: 'p-1', kg: 10 },
      ],
      pickup_date: '2025-03-05',
    });
    expect(await screen.findByText('Pickup logged successfully!')).toBeInTheDocument();
    expect(field()).toHaveValue('');
    expect(screen.queryByRole('spinbutton')).not.toBeInTheDocument();
    // The date had been set to 5 March, so today's date shows that it was reset.
    expect(screen.getByLabelText('Pickup Date')).toHaveValue(toLocalIsoDate());
    // The rider is kept, so that several customers can be logged in a row for the same one.
    expect(riderChoice()).toHaveValue('r-3');

    // Choosing a customer again clears the success text.
    await chooseRavi(user);
    expect(screen.queryByText('Pickup logged successfully!')).not.toBeInTheDocument();
  });

  // The first failure carries a message, which is shown as it is; the second has an empty one and
  // gets the screen's fallback text.
  it.each([
    [new ApiError(422, 'No price for Silk on 2025-03-05'), 'No price for Silk on 2025-03-05'],
    [new ApiError(500, ''), 'Could not log pickup.'],
  ])('keeps the form when the save fails with %o', async (failure, text) => {
    // Rejects one call only. The next falls back to the resolved reply set before each test, which
    // the second click relies on.
    createBatchPickups.mockRejectedValueOnce(failure);
    const { user } = renderApp('/admin/log-pickup', { role: 'admin' });
    await chooseRavi(user);
    await user.selectOptions(riderChoice(), 'Suresh');
    await user.type(quantity('Silk'), '3');
    await user.click(submitButton());

    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(field()).toHaveValue('KOL01 - Ravi');
    expect(quantity('Silk')).toHaveValue(3);
    expect(riderChoice()).toHaveValue('r-1');

    // Submitting again without touching a field proves that the kept values are still complete
    // enough to send.
    await user.click(submitButton());
    await screen.findByText('Pickup logged successfully!');
    expect(createBatchPickups).toHaveBeenCalledTimes(2);
  });

  it('tells when the customer has no price, or the prices fail to load, and drops a late reply', async () => {
    const late = deferred<PriceRecord[]>();
    // One reply per request for a customer's own prices, in the order the test chooses: Meena
    // without prices, Ravi failing, Ravi still pending, then Meena with Silk at 20. They are
    // functions so that the rejected promise is not created before something handles it.
    const ownReplies = [
      () => Promise.resolve([]),
      () => Promise.reject(new ApiError(500, 'Database down')),
      () => late.promise,
      () => Promise.resolve([aPriceRecord({ productId: 'p-2', product: silk, pricePerKg: 20 })]),
    ];
    // Global requests do not use up a reply. A fifth request for own prices would find the list
    // empty and throw.
    priceHistory.mockImplementation((customerId) =>
      customerId ? ownReplies.shift()!() : Promise.resolve([]),
    );
    const { user } = renderApp('/admin/log-pickup', { role: 'admin' });
    await user.click(field());
    await user.click(await screen.findByRole('option', { name: /Meena/ }));
    expect(
      await screen.findByText('No products have been assigned to this customer yet. Set a price first.'),
    ).toBeInTheDocument();

    // Emptying the field brings the options back, so another customer can be chosen.
    await user.clear(field());
    await user.click(screen.getByRole('option', { name: /Ravi/ }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load products for this customer.');

    await user.clear(field());
    await user.click(screen.getByRole('option', { name: /Ravi/ }));
    // The error of the previous choice must be gone while the new prices are still pending.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await user.clear(field());
    await user.click(screen.getByRole('option', { name: /Meena/ }));
    expect(await screen.findByText('@ ₹20.00/kg')).toBeInTheDocument();
    // Ravi's prices arrive when Meena is already chosen and priced; taking them over would show
    // 450 under the wrong customer.
    await late.resolve(raviPrices);
    expect(screen.getByText('✓ Enter collection for Meena')).toBeInTheDocument();
    expect(screen.queryByText('@ ₹450.00/kg')).not.toBeInTheDocument();
  });

  it('prices each product on the chosen day as the server will, repricing without a request', async () => {
    // Cocoon has own prices of 450 from 1 January and 500 from 10 March. Silk has an own price
    // from 1 June and a global one of 20 from 1 February. The record "bare" has no product, so its
    // row is named "Unknown".
    priceHistory.mockImplementation(async (customerId) =>
      customerId
        ? [
            aPriceRecord({ id: 'next', customerId, pricePerKg: 500, effectiveFrom: '2025-03-10' }),
            aPriceRecord({ id: 'now', customerId, pricePerKg: 450, effectiveFrom: '2025-01-01' }),
            aPriceRecord({
              id: 'silk',
              customerId,
              productId: 'p-2',
              product: silk,
              effectiveFrom: '2025-06-01',
            }),
            aPriceRecord({ id: 'bare', customerId, productId: 'p-3', product: undefined, pricePerKg: 7 }),
          ]
        : [
            aPriceRecord({
              id: 'g-silk',
              productId: 'p-2',
              product: silk,
              pricePerKg: 20,
              effectiveFrom: '2025-02-01',
            }),
          ],
    );
    const { user } = renderApp('/admin/log-pickup', { role: 'admin' });
    const day = (text: string) =>
      fireEvent.change(screen.getByLabelText('Pickup Date'), { target: { value: text } });
    // Removes only the last "kg", the unit at the end of the row, so the one in "₹450.00/kg"
    // stays.
    const shownPrices = () =>
      within(screen.getByRole('heading', { name: /Enter collection for/ }).closest('section')!)
        .getAllByRole('listitem')
        .map((line) => line.textContent.replace(/kg$/, '').trim());
    day('2025-01-15');
    await chooseRavi(user);

    // Silk: no price of the customer's yet and no global one: the server would refuse it.
    expect(shownPrices()).toEqual(['Cocoon@ ₹450.00/kg', 'SilkNo price on this day', 'Unknown@ ₹7.00/kg']);
    // One day before the new Cocoon price, so 450 still holds; Silk now has the global price of
    // 20.
    day('2025-03-09');
    expect(shownPrices()).toEqual(['Cocoon@ ₹450.00/kg', 'Silk@ ₹20.00/kg', 'Unknown@ ₹7.00/kg']);
    // A price already counts on the day it takes effect.
    day('2025-03-10');
    expect(shownPrices()[0]).toBe('Cocoon@ ₹500.00/kg');
    // From this day the customer's own Silk price replaces the global 20. The record names no
    // price, so the 450 is the test record's default.
    day('2025-06-01');
    expect(shownPrices()[1]).toBe('Silk@ ₹450.00/kg');
    // Four days were priced with the two requests made when the customer was chosen.
    expect(priceHistory).toHaveBeenCalledTimes(2);
  });

  it('shows no message and offers nothing when the customers and riders fail to load', async () => {
    vi.mocked(AdminApi.listCustomers).mockRejectedValueOnce(new ApiError(500, 'Database down'));
    vi.mocked(AdminApi.listRiders).mockRejectedValueOnce(new ApiError(500, 'Database down'));
    const { user } = renderApp('/admin/log-pickup', { role: 'admin' });
    await user.click(field());
    // Waits for the call itself, since a failed load leaves no text on the page to wait for.
    await vi.waitFor(() => expect(AdminApi.listRiders).toHaveBeenCalled());
    expect(screen.queryByRole('option', { name: /Ravi/ })).not.toBeInTheDocument();
    // The one option left is the placeholder.
    expect(riderChoice().querySelectorAll('option')).toHaveLength(1);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
