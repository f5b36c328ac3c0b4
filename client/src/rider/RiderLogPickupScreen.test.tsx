/*
 * Checks the pickup form inside the rendered app, from choosing a customer to the batch that is
 * sent. The three API spies get working replies before each test, and a test queues its own
 * one-time reply where it needs a failure, an empty list or a delay. Such a reply has to be queued
 * before the app is rendered or the customer chosen, since those steps start the requests. Delayed
 * replies are settled by hand, which fixes the order of events.
 */
import type { AssignedProduct } from '@morvane/contract/pickups.ts';
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred } from '../../test/deferred.ts';
import { aCustomer } from '../../test/records.ts';
import { currentAddress, renderApp } from '../../test/renderApp.tsx';
import { RiderApi } from '../api/riderApi.ts';
import { ApiError } from '../app/http/apiClient.ts';
import { toLocalIsoDate } from '../common/dates/dates.ts';

/**
 * Built from the defaults of aCustomer, which the tests rely on: id c-1, shown in the field as
 * KOL01 - Ravi.
 */
const ravi = aCustomer();
/**
 * Differs from Ravi in two ways that matter: no serial number, so the field shows the name alone,
 * and an inactive status, which must not keep her off the list.
 */
const meena = aCustomer({
  id: 'c-2',
  serialNumber: null,
  name: 'Meena',
  phone: '9000000002',
  status: 'inactive',
});
const products: AssignedProduct[] = [
  { productId: 'p-1', productName: 'Cocoon', usualKg: null },
  { productId: 'p-2', productName: 'Silk', usualKg: null },
  { productId: 'p-3', productName: 'Waste', usualKg: null },
];

const field = () => screen.getByLabelText('Select Customer');
/**
 * Matches both labels, because the same button reads Saving... while a batch is on its way.
 */
const submitButton = () => screen.getByRole('button', { name: /Submit Collection|Saving/ });
/**
 * A number input has the role spinbutton; its accessible name is the product's.
 */
const quantity = (product: string) => screen.getByRole('spinbutton', { name: product });

/**
 * Kept at module level so that a test can queue replies on the spies and inspect their calls.
 */
let myCustomers: MockInstance<typeof RiderApi.myCustomers>;
let customerProducts: MockInstance<typeof RiderApi.customerProducts>;
let logBatchPickup: MockInstance<typeof RiderApi.logBatchPickup>;

beforeEach(() => {
  myCustomers = vi.spyOn(RiderApi, 'myCustomers').mockResolvedValue([ravi, meena]);
  customerProducts = vi.spyOn(RiderApi, 'customerProducts').mockResolvedValue(products);
  logBatchPickup = vi.spyOn(RiderApi, 'logBatchPickup').mockResolvedValue(undefined);
});

/**
 * Opens the form with the customer already chosen and waits until the quantities can be typed. The
 * awaited text names Ravi, so the id passed has to be his.
 */
async function openFor(customerId = 'c-1') {
  const view = renderApp(`/rider/log-pickup?customerId=${customerId}`, { role: 'rider' });
  await screen.findByText('✓ Enter collection for Ravi');
  return view;
}

describe('RiderLogPickupScreen', () => {
  it('starts from the customer in the address, once, without opening the list and without any price', async () => {
    // Hides the module's products inside this test: here it is a reply held open, so the loading
    // text can be seen first.
    const products = deferred<AssignedProduct[]>();
    customerProducts.mockReturnValueOnce(products.promise);
    renderApp('/rider/log-pickup?customerId=c-1', { role: 'rider' });

    expect(await screen.findByText('Loading products...')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Log Pickup' })).toBeInTheDocument();
    expect(screen.getByText('Record collection from a customer')).toBeInTheDocument();
    expect(field()).toHaveValue('KOL01 - Ravi');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(screen.getByLabelText('Pickup Date')).toHaveValue(toLocalIsoDate());
    // Products still on their way must not be reported as none assigned.
    expect(screen.queryByText(/No products have been assigned/)).not.toBeInTheDocument();
    await vi.waitFor(() => expect(customerProducts).toHaveBeenCalledExactlyOnceWith('c-1'));

    await products.resolve([
      { productId: 'p-1', productName: 'Cocoon', usualKg: null },
      { productId: 'p-2', productName: 'Silk', usualKg: null },
    ]);
    expect(screen.getByText('✓ Enter collection for Ravi')).toBeInTheDocument();
    expect(screen.getAllByRole('spinbutton').map((input) => input.getAttribute('aria-label'))).toEqual([
      'Cocoon',
      'Silk',
    ]);
    expect(quantity('Cocoon')).toHaveAttribute('placeholder', 'kg');
    expect(quantity('Cocoon')).toHaveAttribute('min', '0');
    expect(quantity('Cocoon')).toHaveAttribute('step', '0.01');
    // Searches the text of the whole page, in any letter case, so a price shown outside the form
    // would fail too.
    expect(document.body).not.toHaveTextContent(/₹|@|price|rate|amount/i);
  });

  // One id that no assigned customer has, and an empty one; both must leave the form as if the
  // address named nobody.
  it.each(['c-unknown', ''])(
    'ignores the address customer %o that is not the rider’s',
    async (customerId) => {
      renderApp(`/rider/log-pickup?customerId=${customerId}`, { role: 'rider' });
      await screen.findByRole('heading', { name: 'Log Pickup' });
      // Waits for the list to be asked for, as the checks for nothing chosen could otherwise pass
      // before the screen has started to load.
      await vi.waitFor(() => expect(myCustomers).toHaveBeenCalled());
      expect(field()).toHaveValue('');
      expect(customerProducts).not.toHaveBeenCalled();
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      expect(submitButton()).toBeDisabled();
    },
  );

  it('sends the quantities above 0 as one batch without a rider, then empties the form for good', async () => {
    const { user } = await openFor();
    // Any day other than today will do: the check after saving then shows that the date went back
    // to today.
    fireEvent.change(screen.getByLabelText('Pickup Date'), { target: { value: '2025-03-05' } });
    await user.type(quantity('Waste'), '3');
    await user.type(quantity('Cocoon'), '0');
    await user.type(quantity('Silk'), '12.50');
    // Waste is typed again on purpose: 1.25 has to replace the earlier 3, not add to it.
    await user.clear(quantity('Waste'));
    await user.type(quantity('Waste'), '1.25');
    await user.click(submitButton());

    // The items follow the order in which the products were first typed, so Waste stays ahead of
    // Silk although it was corrected last. Cocoon's 0 is left out, and the text 12.50 goes out as
    // the number 12.5. The second argument is checked only for being a string.
    expect(logBatchPickup).toHaveBeenCalledExactlyOnceWith(
      {
        customer_id: 'c-1',
        items: [
          { product_id: 'p-3', kg: 1.25 },
          { product_id: 'p-2', kg: 12.5 },
        ],
        pickup_date: '2025-03-05',
      },
      expect.any(String),
    );
    expect(await screen.findByText('Pickup logged successfully!')).toBeInTheDocument();
    expect(field()).toHaveValue('');
    expect(screen.queryByRole('spinbutton')).not.toBeInTheDocument();
    expect(screen.getByLabelText('Pickup Date')).toHaveValue(toLocalIsoDate());
    expect(submitButton()).toBeDisabled();
    // The address still names the customer, but the form is not filled again on this visit.
    expect(currentAddress()).toBe('/rider/log-pickup?customerId=c-1');
    // The one call is from opening the form; a second would mean the address had filled it again
    // after the save.
    expect(customerProducts).toHaveBeenCalledTimes(1);
  });

  it('asks for a quantity when every field is empty or zero, and sends nothing', async () => {
    const { user } = await openFor();
    // Covers both ways to have no quantity: a typed 0, and a field that was filled and then
    // cleared.
    await user.type(quantity('Cocoon'), '0');
    await user.type(quantity('Silk'), '5');
    await user.clear(quantity('Silk'));
    await user.click(submitButton());
    // Read without waiting, as the message comes from the form itself and no request is involved.
    expect(screen.getByRole('alert')).toHaveTextContent('Enter quantity for at least one product.');
    expect(logBatchPickup).not.toHaveBeenCalled();
  });

  // An ApiError shows the server's own text, while a failed fetch has none fit for the rider and
  // gets the form's general message.
  it.each([
    [new ApiError(422, 'Customer is inactive'), 'Customer is inactive'],
    [new TypeError('Failed to fetch'), 'Could not log pickup. Please try again.'],
  ])('keeps everything entered when the save fails with %o', async (failure, text) => {
    logBatchPickup.mockRejectedValueOnce(failure);
    const { user } = await openFor();
    await user.type(quantity('Silk'), '4');
    await user.click(submitButton());

    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(field()).toHaveValue('KOL01 - Ravi');
    // A number input's value is compared as a number, so the typed '4' is expected as 4.
    expect(quantity('Silk')).toHaveValue(4);
    expect(submitButton()).toHaveTextContent('Submit Collection');
    expect(submitButton()).toBeEnabled();
  });

  it('shows Saving... and takes no second submit while a batch is on its way', async () => {
    // Left unsettled until the button has been checked, since the Saving... state lasts only as
    // long as the request.
    const saving = deferred<unknown>();
    logBatchPickup.mockReturnValueOnce(saving.promise);
    const { user } = await openFor();
    await user.type(quantity('Silk'), '4');
    await user.click(submitButton());
    expect(submitButton()).toHaveTextContent('Saving...');
    expect(submitButton()).toBeDisabled();
    await saving.resolve(undefined);
    expect(logBatchPickup).toHaveBeenCalledTimes(1);
  });

  it('clears the rows and the quantities when typing drops the customer', async () => {
    const { user } = await openFor();
    await user.type(quantity('Silk'), '4');
    // The x is added to KOL01 - Ravi, so the text no longer stands for the chosen customer and the
    // choice is dropped.
    await user.type(field(), 'x');
    expect(screen.queryByText('✓ Enter collection for Ravi')).not.toBeInTheDocument();
    expect(submitButton()).toBeDisabled();

    await user.clear(field());
    await user.click(screen.getByRole('option', { name: /Ravi/ }));
    expect(await screen.findByText('✓ Enter collection for Ravi')).toBeInTheDocument();
    // null is how an empty number input reads: choosing the same customer again must not bring
    // back the 4.
    expect(quantity('Silk')).toHaveValue(null);
  });

  it('offers every assigned customer, and tells when one has no products or they fail to load', async () => {
    // Used up in the order of choosing: the first customer, Meena, gets an empty list and the
    // second, Ravi, a failure.
    customerProducts.mockResolvedValueOnce([]).mockRejectedValueOnce(new ApiError(500, 'Database down'));
    const { user } = renderApp('/rider/log-pickup', { role: 'rider' });
    await user.click(field());
    expect(await screen.findAllByRole('option')).toHaveLength(2);

    await user.click(screen.getByRole('option', { name: /Meena/ }));
    expect(field()).toHaveValue('Meena');
    // Having no products is told as plain text naming who can help, whereas the failed load
    // further down is an alert.
    expect(
      await screen.findByText(
        'No products have been assigned to this customer yet. Ask the admin to add products and rates.',
      ),
    ).toBeInTheDocument();
    expect(submitButton()).toBeDisabled();

    await user.clear(field());
    await user.click(screen.getByRole('option', { name: /Ravi/ }));
    // The screen's own text, not the server's.
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load products for this customer.');
    expect(field()).toHaveValue('KOL01 - Ravi');
    expect(submitButton()).toBeDisabled();
  });

  it('drops the products of a customer who is no longer chosen', async () => {
    // Two replies held open, so that they can arrive in the opposite order to their requests.
    const forRavi = deferred<AssignedProduct[]>();
    const forMeena = deferred<AssignedProduct[]>();
    customerProducts.mockReturnValueOnce(forRavi.promise).mockReturnValueOnce(forMeena.promise);
    const { user } = renderApp('/rider/log-pickup', { role: 'rider' });
    await user.click(field());
    await user.click(await screen.findByRole('option', { name: /Ravi/ }));
    await user.clear(field());
    await user.click(screen.getByRole('option', { name: /Meena/ }));

    // Meena's reply comes first and Ravi's late one after it. His holds three products and hers
    // one, so a single quantity field at the end proves that the late reply did not replace the
    // rows on screen.
    await forMeena.resolve([{ productId: 'p-2', productName: 'Silk', usualKg: null }]);
    await forRavi.resolve(products);
    expect(screen.getByText('✓ Enter collection for Meena')).toBeInTheDocument();
    expect(screen.getAllByRole('spinbutton')).toHaveLength(1);
  });
});
