/*
 * Runs the pickup logging screen inside the whole app, with the three rider API calls replaced by
 * spies, and checks it through what the rider sees and what is sent. Most tests open the screen
 * for Ravi with openFor, type weights, submit, and then follow the entry through the "Not sent
 * yet" region until it is saved, refused or removed. Replies that must arrive late or in a chosen
 * order are deferred promises, which a test resolves by hand once it has checked the state in
 * between.
 */
import type { AssignedProduct } from '@morvane/contract/pickups.ts';
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred } from '../../../test/deferred.ts';
import { aCustomer } from '../../../test/records.ts';
import { currentAddress, renderApp } from '../../../test/renderApp.tsx';
import { RiderApi } from '../../api/riderQueries.ts';
import { ApiError } from '../../app/http/apiClient.ts';
import { toLocalIsoDate } from '../../common/dates/dates.ts';

const ravi = aCustomer();
/**
 * Meena has no serial number, so the field shows her name alone, where Ravi's reads "KOL01 -
 * Ravi". She is inactive and is still expected among the options.
 */
const meena = aCustomer({
  id: 'c-2',
  serialNumber: null,
  name: 'Meena',
  phone: '9000000002',
  status: 'inactive',
});
/**
 * A null usual weight means no question about large amounts, and a price from 2020 covers the
 * dates typed in these tests. Tests about either rule give their own list.
 */
const products: AssignedProduct[] = [
  { productId: 'p-1', productName: 'Cocoon', usualKg: null, pricedFrom: '2020-01-01' },
  { productId: 'p-2', productName: 'Silk', usualKg: null, pricedFrom: '2020-01-01' },
  { productId: 'p-3', productName: 'Waste', usualKg: null, pricedFrom: '2020-01-01' },
];

const field = () => screen.getByLabelText('Select Customer');
/**
 * Matches both labels of the button, so the helper also finds it while a save is under way.
 */
const submitButton = () => screen.getByRole('button', { name: /Submit Collection|Saving/ });
const quantity = (product: string) => screen.getByRole('spinbutton', { name: product });
const notSent = () => screen.getByRole('region', { name: 'Not sent yet' });

let myCustomers: MockInstance<typeof RiderApi.myCustomers>;
let customerProducts: MockInstance<typeof RiderApi.customerProducts>;
let logBatchPickup: MockInstance<typeof RiderApi.logBatchPickup>;

// The default is that everything succeeds. A test overrides a reply before it renders, and a
// "Once" reply is used up first, after which calls fall back to these.
beforeEach(() => {
  myCustomers = vi.spyOn(RiderApi, 'myCustomers').mockResolvedValue([ravi, meena]);
  customerProducts = vi.spyOn(RiderApi, 'customerProducts').mockResolvedValue(products);
  logBatchPickup = vi.spyOn(RiderApi, 'logBatchPickup').mockResolvedValue(undefined);
});

/**
 * Resolves when Ravi's products are on screen, so a test can type weights straight away. The text
 * it waits for names Ravi, which fits the default id.
 */
async function openFor(customerId = 'c-1') {
  const view = renderApp(`/rider/log-pickup?customerId=${customerId}`, { role: 'rider' });
  await screen.findByText('✓ Enter collection for Ravi');
  return view;
}

describe('RiderLogPickupScreen', () => {
  it('starts from the customer in the address, once, without opening the list and without any price', async () => {
    // Shadows the shared product list. Holding the reply back keeps the screen in its loading
    // state long enough to be checked.
    const products = deferred<AssignedProduct[]>();
    customerProducts.mockReturnValueOnce(products.promise);
    renderApp('/rider/log-pickup?customerId=c-1', { role: 'rider' });

    expect(await screen.findByText('Loading products...')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Log Pickup' })).toBeInTheDocument();
    expect(screen.getByText('Record collection from a customer')).toBeInTheDocument();
    expect(field()).toHaveValue('KOL01 - Ravi');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(screen.getByLabelText('Pickup Date')).toHaveValue(toLocalIsoDate());
    // A list still loading must not be reported as an empty one.
    expect(screen.queryByText(/No products have been assigned/)).not.toBeInTheDocument();
    await vi.waitFor(() => expect(customerProducts).toHaveBeenCalledExactlyOnceWith('c-1'));

    await products.resolve([
      { productId: 'p-1', productName: 'Cocoon', usualKg: null, pricedFrom: '2020-01-01' },
      { productId: 'p-2', productName: 'Silk', usualKg: null, pricedFrom: '2020-01-01' },
    ]);
    expect(await screen.findByText('✓ Enter collection for Ravi')).toBeInTheDocument();
    expect(screen.getAllByRole('spinbutton').map((input) => input.getAttribute('aria-label'))).toEqual([
      'Cocoon',
      'Silk',
    ]);
    expect(quantity('Cocoon')).toHaveAttribute('placeholder', 'kg');
    expect(quantity('Cocoon')).toHaveAttribute('min', '0');
    expect(quantity('Cocoon')).toHaveAttribute('step', '0.01');
    // Covers the whole page, so a price shown anywhere on it, not just beside a product, fails the
    // test.
    expect(document.body).not.toHaveTextContent(/₹|@|price|rate|amount/i);
  });

  // Two cases: an id that is not in the rider's list, and an empty one. Neither may choose a
  // customer, load products or raise an error.
  it.each(['c-unknown', ''])(
    'ignores the address customer %o that is not the rider’s',
    async (customerId) => {
      renderApp(`/rider/log-pickup?customerId=${customerId}`, { role: 'rider' });
      await screen.findByRole('heading', { name: 'Log Pickup' });
      // Waits until the customer list has been asked for, since the checks for absence below would
      // pass trivially before that.
      await vi.waitFor(() => expect(myCustomers).toHaveBeenCalled());
      expect(field()).toHaveValue('');
      expect(customerProducts).not.toHaveBeenCalled();
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      expect(submitButton()).toBeDisabled();
    },
  );

  it("warns before Submit, in the server's words, of a product with a weight and no price on the day", async () => {
    // Silk's price starts on 1 July 2026, while Cocoon's covers both dates used here.
    customerProducts.mockResolvedValue([
      { productId: 'p-1', productName: 'Cocoon', usualKg: null, pricedFrom: '2020-01-01' },
      { productId: 'p-2', productName: 'Silk', usualKg: null, pricedFrom: '2026-07-01' },
    ]);
    const { user } = await openFor();
    const warning = 'No price is set for "Silk" for this customer on 2026-06-30.';
    // Sets the date in one change, to the last day without a Silk price. Cocoon's 2 kg brings no
    // warning and neither does Silk while it is empty; the 5 kg typed for Silk does.
    fireEvent.change(screen.getByLabelText('Pickup Date'), { target: { value: '2026-06-30' } });
    await user.type(quantity('Cocoon'), '2');
    expect(screen.queryByText(/No price is set/)).not.toBeInTheDocument();
    await user.type(quantity('Silk'), '5');
    expect(screen.getByText(warning)).toBeInTheDocument();
    // On the first priced day the warning goes, so the start date itself counts as priced.
    fireEvent.change(screen.getByLabelText('Pickup Date'), { target: { value: '2026-07-01' } });
    expect(screen.queryByText(/No price is set/)).not.toBeInTheDocument();
  });

  it('queues the quantities above 0 as one batch without a rider, empties the form, and tells once saved', async () => {
    // Keeps the save unanswered, so that the waiting entry and the emptied form can be seen before
    // the success message.
    const reply = deferred<void>();
    logBatchPickup.mockReturnValueOnce(reply.promise);
    const { user } = await openFor();
    fireEvent.change(screen.getByLabelText('Pickup Date'), { target: { value: '2025-03-05' } });
    // Waste is typed first though it is last in the product list, and is later cleared and typed
    // again. The batch still starts with it, so items follow the order in which fields were first
    // filled.
    await user.type(quantity('Waste'), '3');
    await user.type(quantity('Cocoon'), '0');
    await user.type(quantity('Silk'), '12.50');
    await user.clear(quantity('Waste'));
    await user.type(quantity('Waste'), '1.25');
    await user.click(submitButton());

    // Kept on the phone at once: the form is free for the next customer while the batch is on its way.
    expect(await screen.findByText('Waiting to send: Waste 1.25 kg, Silk 12.5 kg')).toBeInTheDocument();
    expect(screen.queryByText('Pickup logged successfully!')).not.toBeInTheDocument();
    expect(field()).toHaveValue('');
    expect(screen.getByLabelText('Pickup Date')).toHaveValue(toLocalIsoDate());
    // Cocoon's 0 is left out and "12.50" is sent as the number 12.5. The second argument is the
    // entry's key, 36 characters of hexadecimal digits and hyphens, the shape of a UUID.
    expect(logBatchPickup).toHaveBeenCalledExactlyOnceWith(
      {
        customer_id: 'c-1',
        items: [
          { product_id: 'p-3', kg: 1.25 },
          { product_id: 'p-2', kg: 12.5 },
        ],
        pickup_date: '2025-03-05',
      },
      expect.stringMatching(/^[0-9a-f-]{36}$/),
    );
    expect(within(notSent()).getByText('Sending...')).toBeInTheDocument();

    await reply.resolve();
    expect(await screen.findByText('Pickup logged successfully!')).toBeInTheDocument();
    expect(screen.getByText('Saved: Waste 1.25 kg, Silk 12.5 kg')).toBeInTheDocument();
    // The region disappears entirely once nothing is waiting, instead of staying as an empty list.
    await vi.waitFor(() =>
      expect(screen.queryByRole('region', { name: 'Not sent yet' })).not.toBeInTheDocument(),
    );
    // The address still names the customer, but the form is not filled again on this visit.
    expect(currentAddress()).toBe('/rider/log-pickup?customerId=c-1');
    // A second call would mean that the customer in the address had been chosen again after the
    // form was emptied.
    expect(customerProducts).toHaveBeenCalledTimes(1);
  });

  it('asks for a quantity when every field is empty or zero, and sends nothing', async () => {
    const { user } = await openFor();
    // Covers both ways of having no quantity: a typed zero, and a field that was filled and then
    // cleared.
    await user.type(quantity('Cocoon'), '0');
    await user.type(quantity('Silk'), '5');
    await user.clear(quantity('Silk'));
    await user.click(submitButton());
    expect(screen.getByRole('alert')).toHaveTextContent('Enter quantity for at least one product.');
    expect(logBatchPickup).not.toHaveBeenCalled();
  });

  it('keeps an entry that got no reply waiting, to be sent again or removed', async () => {
    // A TypeError is how fetch reports that no response came, unlike the ApiError used for a
    // server's answer. The rejection is permanent, so a repeated attempt fails too and the entry
    // stays waiting.
    logBatchPickup.mockRejectedValue(new TypeError('Failed to fetch'));
    const { user } = await openFor();
    await user.type(quantity('Silk'), '4');
    await user.click(submitButton());

    expect(await screen.findByText('Waiting to send: Silk 4 kg')).toBeInTheDocument();
    await vi.waitFor(() => expect(within(notSent()).getByText('Waiting to send')).toBeInTheDocument());
    expect(within(notSent()).getByText(/Ravi/)).toBeInTheDocument();
    // The button's name carries the customer, product and weight, which tells one waiting entry
    // from another.
    await user.click(within(notSent()).getByRole('button', { name: 'Remove Ravi Silk 4 kg' }));
    await vi.waitFor(() =>
      expect(screen.queryByRole('region', { name: 'Not sent yet' })).not.toBeInTheDocument(),
    );
  });

  it("brings a refused entry back with the server's text, to be corrected and sent as a new one", async () => {
    // The refusal applies to the first call; the corrected entry then meets the default success.
    logBatchPickup.mockRejectedValueOnce(new ApiError(422, 'No price for Silk on 2025-03-05'));
    const { user } = await openFor();
    await user.type(quantity('Silk'), '4');
    await user.click(submitButton());

    expect(await screen.findByRole('alert')).toHaveTextContent('No price for Silk on 2025-03-05');
    expect(within(notSent()).getByText('Not saved: No price for Silk on 2025-03-05')).toBeInTheDocument();
    // Correcting moves the entry: its customer and weight return to the form and it leaves the
    // waiting list, so the refused batch does not remain beside the new one.
    await user.click(within(notSent()).getByRole('button', { name: 'Correct' }));
    expect(await screen.findByText('✓ Enter collection for Ravi')).toBeInTheDocument();
    expect(quantity('Silk')).toHaveValue(4);
    await vi.waitFor(() =>
      expect(screen.queryByRole('region', { name: 'Not sent yet' })).not.toBeInTheDocument(),
    );

    await user.clear(quantity('Silk'));
    await user.type(quantity('Silk'), '3');
    await user.click(submitButton());
    expect(await screen.findByText('Saved: Silk 3 kg')).toBeInTheDocument();
    // Takes the key, the second argument, from the two calls. The corrected batch must carry a
    // different one, since it counts as a new entry and not as a repeat of the refused batch.
    const [refusedKey, correctedKey] = logBatchPickup.mock.calls.map(([, key]) => key);
    expect(correctedKey).not.toBe(refusedKey);
  });

  it("asks before queuing a weight far above the customer's usual one", async () => {
    // Cocoon has a usual weight of 12.5 kg and Silk has none, so Silk's 500 kg has nothing to be
    // compared with and the dialog speaks of Cocoon alone.
    customerProducts.mockResolvedValue([
      { productId: 'p-1', productName: 'Cocoon', usualKg: 12.5, pricedFrom: '2020-01-01' },
      { productId: 'p-2', productName: 'Silk', usualKg: null, pricedFrom: '2020-01-01' },
    ]);
    const { user } = await openFor();
    await user.type(quantity('Cocoon'), '80');
    await user.type(quantity('Silk'), '500');
    await user.click(submitButton());

    const dialog = screen.getByRole('dialog', { name: 'Check the weight' });
    expect(dialog).toHaveTextContent("80 kg of Cocoon is far more than Ravi's usual 12.5 kg. Save it?");
    // Choosing "Change" closes the question without queuing anything and leaves the typed 80 in
    // place to be edited.
    await user.click(within(dialog).getByRole('button', { name: 'Change' }));
    expect(quantity('Cocoon')).toHaveValue(80);
    expect(logBatchPickup).not.toHaveBeenCalled();

    await user.clear(quantity('Cocoon'));
    // Five times the usual weight is 62.5 kg, so 63 lies just above that and is still questioned.
    // This time "Save" accepts it, and both products go out in one batch.
    await user.type(quantity('Cocoon'), '63');
    await user.click(submitButton());
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Saved: Cocoon 63 kg, Silk 500 kg')).toBeInTheDocument();
  });

  it('clears the rows and the quantities when typing drops the customer', async () => {
    const { user } = await openFor();
    await user.type(quantity('Silk'), '4');
    // One extra character means the text no longer stands for the chosen customer, so the choice
    // is dropped and Submit is disabled.
    await user.type(field(), 'x');
    expect(screen.queryByText('✓ Enter collection for Ravi')).not.toBeInTheDocument();
    expect(submitButton()).toBeDisabled();

    await user.clear(field());
    await user.click(screen.getByRole('option', { name: /Ravi/ }));
    expect(await screen.findByText('✓ Enter collection for Ravi')).toBeInTheDocument();
    // An empty number field reads as null. The earlier 4 must not come back, even for the same
    // customer.
    expect(quantity('Silk')).toHaveValue(null);
  });

  it('offers every assigned customer, and tells when one has no products or they fail to load', async () => {
    // The replies are used in call order, so Meena, picked first, gets the empty list and Ravi
    // gets the failure.
    customerProducts.mockResolvedValueOnce([]).mockRejectedValueOnce(new ApiError(500, 'Database down'));
    const { user } = renderApp('/rider/log-pickup', { role: 'rider' });
    await user.click(field());
    expect(await screen.findAllByRole('option')).toHaveLength(2);

    await user.click(screen.getByRole('option', { name: /Meena/ }));
    expect(field()).toHaveValue('Meena');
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
    // The failure does not undo the choice of customer, but without products there is nothing to
    // submit.
    expect(field()).toHaveValue('KOL01 - Ravi');
    expect(submitButton()).toBeDisabled();
  });

  it('drops the products of a customer who is no longer chosen', async () => {
    const forRavi = deferred<AssignedProduct[]>();
    const forMeena = deferred<AssignedProduct[]>();
    // The address names no customer, so the first deferred reply belongs to the first pick, Ravi,
    // and the second to Meena.
    customerProducts.mockReturnValueOnce(forRavi.promise).mockReturnValueOnce(forMeena.promise);
    const { user } = renderApp('/rider/log-pickup', { role: 'rider' });
    await user.click(field());
    await user.click(await screen.findByRole('option', { name: /Ravi/ }));
    await user.clear(field());
    await user.click(screen.getByRole('option', { name: /Meena/ }));

    // Answers in reverse order: Meena's single product arrives first, then Ravi's three arrive
    // late. One quantity field at the end proves that the late reply did not replace the current
    // customer's products.
    await forMeena.resolve([
      { productId: 'p-2', productName: 'Silk', usualKg: null, pricedFrom: '2020-01-01' },
    ]);
    await forRavi.resolve(products);
    expect(await screen.findByText('✓ Enter collection for Meena')).toBeInTheDocument();
    expect(screen.getAllByRole('spinbutton')).toHaveLength(1);
  });
});
