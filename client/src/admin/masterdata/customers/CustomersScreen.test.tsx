/*
 * Drives the customers page through the rendered app, with AdminApi methods replaced by spies. The
 * first group covers the directory: rows, filters, sorting, and changes made from a row. The
 * second covers the creation form, where a customer is created first and its rider assigned by a
 * second call. The number of listCustomers calls tells a reload from a change made in place: one
 * is the opening load, two means the list was fetched again.
 */
import type { Customer } from '@morvane/contract/masterdata.ts';
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred } from '../../../../test/deferred.ts';
import { aCustomer, aProduct, aRider } from '../../../../test/records.ts';
import { currentAddress, renderApp } from '../../../../test/renderApp.tsx';
import { bodyLines } from '../../../../test/tables.ts';
import { AdminApi } from '../../../api/adminQueries.ts';
import { ApiError } from '../../../app/http/apiClient.ts';

/**
 * Matches a search for kolar by serial number and by city, and has an active rider.
 */
const ravi = aCustomer({
  id: 'c-1',
  serialNumber: 'KOLAR2',
  name: 'Ravi',
  villageArea: 'Kolar',
  assignedRiderId: 'r-1',
});
/**
 * The customer with gaps: no serial number, city or rider, and the only inactive one, so it covers
 * the dashes and the status filter.
 */
const meena = aCustomer({
  id: 'c-2',
  serialNumber: null,
  name: 'Meena',
  phone: '9000000002',
  villageArea: undefined,
  assignedRiderId: null,
  status: 'inactive',
});
/**
 * Carries markup in its name and an inactive rider. Its serial number contains KOLAR although its
 * city is Malur, which separates a search of all fields from a filter by city.
 */
const anand = aCustomer({
  id: 'c-3',
  serialNumber: 'KOLAR10',
  name: '<b>Anand</b>',
  phone: '9000000003',
  villageArea: 'Malur',
  assignedRiderId: 'r-2',
});
/**
 * Mahesh is inactive: he must be missing from the filter and the creation form, yet appear in the
 * row of the customer assigned to him.
 */
const riders = [
  aRider({ id: 'r-1', name: 'Suresh' }),
  aRider({ id: 'r-2', name: 'Mahesh', status: 'inactive' }),
  aRider({ id: 'r-3', name: 'Prakash' }),
];
const products = [aProduct({ id: 'p-1', name: 'Tomato' }), aProduct({ id: 'p-2', name: 'Mango' })];

let listCustomers: MockInstance<typeof AdminApi.listCustomers>;
let assignRider: MockInstance<typeof AdminApi.assignRider>;

beforeEach(() => {
  listCustomers = vi.spyOn(AdminApi, 'listCustomers').mockResolvedValue([ravi, meena, anand]);
  // Given with Malur first, so the expected Kolar, Malur in the filter shows that the screen sorts
  // them.
  vi.spyOn(AdminApi, 'listCities').mockResolvedValue([
    { id: 'ci-2', name: 'Malur' },
    { id: 'ci-1', name: 'Kolar' },
  ]);
  vi.spyOn(AdminApi, 'listProducts').mockResolvedValue(products);
  vi.spyOn(AdminApi, 'listRiders').mockResolvedValue(riders);
  assignRider = vi.spyOn(AdminApi, 'assignRider').mockResolvedValue(ravi);
});

/**
 * Waits until the riders and the cities have reached the choices, so a test can select from them
 * at once. The lookups accept several matches because the filter, the form and the rows repeat the
 * same options.
 */
async function openCustomers(address = '/admin/customers') {
  const view = renderApp(address, { role: 'admin' });
  await screen.findAllByRole('option', { name: 'Prakash' });
  await screen.findAllByRole('option', { name: 'Malur' });
  return view;
}

/**
 * The name is the second column, after the serial number.
 */
const shownNames = () => bodyLines().map((line) => line[1]);

const optionsOf = (control: HTMLElement) =>
  within(control)
    .getAllByRole('option')
    .map((option) => option.textContent);

/**
 * The filter bar and the creation form share labels such as Name, Phone and City. The filter's
 * field comes first in the document and the form's last, which is how these two helpers tell them
 * apart.
 */
const filterBar = (label: string) => screen.getAllByLabelText(label)[0]!;
const creation = (label: string) => screen.getAllByLabelText(label).at(-1)!;

describe('CustomersScreen directory', () => {
  it('lists the customers, markup in a name as text, with their rider to choose in the row', async () => {
    await openCustomers();
    const row = (await screen.findByRole('link', { name: '<b>Anand</b>' })).closest('tr')!;
    // The rider cell's text is all its options run together, so each cell is cut to 12 characters:
    // the 10 of Unassigned plus the first two of Suresh.
    expect(
      within(row)
        .getAllByRole('cell')
        .map((cell) => cell.textContent?.slice(0, 12)),
    ).toEqual(['KOLAR10', '<b>Anand</b>', '9000000003', 'Malur', 'UnassignedSu', 'Active', 'EditDelete']);
    expect(within(row).getByRole('link')).toHaveAttribute('href', '/admin/customers/c-3');
    // An inactive rider is not offered to others, but still shown for the customer it collects from.
    const anandRider = screen.getByRole('combobox', { name: 'Assigned rider for <b>Anand</b>' });
    // The inactive rider comes after the active ones and is marked; Mahesh is absent from the two
    // lists checked at the end of this test.
    expect(optionsOf(anandRider)).toEqual(['Unassigned', 'Suresh', 'Prakash', 'Mahesh (inactive)']);
    expect(anandRider).toHaveValue('r-2');
    expect(screen.getByRole('combobox', { name: 'Assigned rider for Meena' })).toHaveValue('');

    const meenaRow = screen.getByRole('link', { name: 'Meena' }).closest('tr')!;
    // Cells 0 and 3 are the serial number and the city, both missing for Meena.
    expect(within(meenaRow).getAllByRole('cell')[0]).toHaveTextContent('—');
    expect(within(meenaRow).getAllByRole('cell')[3]).toHaveTextContent('—');

    expect(optionsOf(filterBar('City'))).toEqual(['All cities', 'Kolar', 'Malur']);
    expect(optionsOf(filterBar('Rider'))).toEqual(['All riders', 'Suresh', 'Prakash', 'Unassigned']);
    expect(optionsOf(creation('Assign rider'))).toEqual(['Unassigned', 'Suresh', 'Prakash']);
  });

  it('shows the loading row until the customers arrive', async () => {
    const customers = deferred<Customer[]>();
    // Only the first call is held back, which keeps the list loading until the test resolves it.
    listCustomers.mockReturnValueOnce(customers.promise);
    renderApp('/admin/customers', { role: 'admin' });
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    await customers.resolve([ravi]);
    expect(shownNames()).toEqual(['Ravi']);
  });

  it('filters by the city of the address, whose choice changes the address', async () => {
    // The word unspecified in the address selects customers without a city, here Meena.
    const { user } = await openCustomers('/admin/customers?city=unspecified');
    expect(screen.getByText('Showing customers in unspecified')).toBeInTheDocument();
    expect(shownNames()).toEqual(['Meena']);
    expect(filterBar('City')).toHaveValue('unspecified');

    // The choice must be written to the address, not just to the screen, so both are checked.
    await user.selectOptions(filterBar('City'), 'Malur');
    expect(currentAddress()).toBe('/admin/customers?city=Malur');
    expect(shownNames()).toEqual(['<b>Anand</b>']);

    // Malur holds only Anand, who is active, so adding the Inactive filter leaves nothing and the
    // empty text names the city.
    await user.selectOptions(filterBar('Status'), 'Inactive');
    expect(screen.getByText('No customers found in Malur.')).toBeInTheDocument();

    await user.selectOptions(filterBar('City'), 'All cities');
    expect(currentAddress()).toBe('/admin/customers');
    expect(screen.queryByText(/Showing customers in/)).not.toBeInTheDocument();
    // Dropping the city leaves the status filter in force, so only the inactive Meena is listed.
    expect(shownNames()).toEqual(['Meena']);
    // Suresh's only customer is Ravi, who is active; together with the Inactive filter nothing
    // matches, and the text no longer names a city.
    await user.selectOptions(filterBar('Rider'), 'Suresh');
    expect(screen.getByText('No customers found.')).toBeInTheDocument();
  });

  it('searches any field and sorts by the clicked header', async () => {
    const { user } = await openCustomers();
    // The search ignores case. Ravi matches by serial number and city, Anand only by the serial
    // number KOLAR10.
    await user.type(filterBar('Search'), 'kolar');
    expect(shownNames()).toEqual(['Ravi', '<b>Anand</b>']);
    await user.clear(filterBar('Search'));

    await user.click(screen.getByRole('button', { name: 'Name' }));
    expect(screen.getByRole('columnheader', { name: 'Name ▲' })).toBeInTheDocument();
    // The arrow is now part of the button's name. A second click on the same heading turns the
    // order to descending.
    await user.click(screen.getByRole('button', { name: 'Name ▲' }));
    expect(shownNames()).toEqual(['Ravi', 'Meena', '<b>Anand</b>']);
    // Moving to another column starts ascending again and takes the arrow off the name heading.
    await user.click(screen.getByRole('button', { name: 'Serial No' }));
    expect(screen.getByRole('columnheader', { name: 'Serial No ▲' })).toBeInTheDocument();
    expect(screen.getByRole('columnheader', { name: 'Name' })).toBeInTheDocument();
    // Serial numbers compare as text: the missing one comes first, and KOLAR10 precedes KOLAR2
    // because 1 sorts before 2.
    expect(shownNames()).toEqual(['Meena', '<b>Anand</b>', 'Ravi']);
  });

  it('puts the row’s new rider in place without a reload; a rider filter then hides the row', async () => {
    // The reply, not the choice made in the row, is what goes into the list, so it has to carry
    // the cleared rider.
    assignRider.mockResolvedValue({ ...ravi, assignedRiderId: null });
    const { user } = await openCustomers();
    await user.selectOptions(filterBar('Rider'), 'Suresh');
    expect(shownNames()).toEqual(['Ravi']);
    await user.selectOptions(screen.getByRole('combobox', { name: 'Assigned rider for Ravi' }), 'Unassigned');

    // Ravi no longer belongs to Suresh, so the filter drops the row as soon as the reply is in
    // place.
    await waitFor(() => expect(screen.getByText('No customers found.')).toBeInTheDocument());
    // The choice's empty value reaches the API as null.
    expect(assignRider).toHaveBeenCalledExactlyOnceWith('c-1', null);
    expect(listCustomers).toHaveBeenCalledOnce();
  });

  it('reloads when a row’s assignment fails, which puts the choice back', async () => {
    assignRider.mockRejectedValue(new ApiError(409, 'Rider Prakash is inactive'));
    const { user } = await openCustomers();
    await user.selectOptions(screen.getByRole('combobox', { name: 'Assigned rider for Meena' }), 'Prakash');
    expect(await screen.findByRole('alert')).toHaveTextContent('Rider Prakash is inactive');
    expect(assignRider).toHaveBeenCalledExactlyOnceWith('c-2', 'r-3');
    // The reload brings Meena back without a rider, which returns the choice to Unassigned.
    await waitFor(() => expect(listCustomers).toHaveBeenCalledTimes(2));
    expect(await screen.findByRole('combobox', { name: 'Assigned rider for Meena' })).toHaveValue('');
  });

  it('deletes after the prompt, and tells when it could not', async () => {
    // The first prompt is refused; every later one is accepted.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValue(true);
    const deleteCustomer = vi.spyOn(AdminApi, 'deleteCustomer').mockRejectedValue(new ApiError(500, ''));
    const { user } = await openCustomers();
    const deleteRavi = async () =>
      user.click(
        within(screen.getByRole('link', { name: 'Ravi' }).closest('tr')!).getByRole('button', {
          name: 'Delete',
        }),
      );
    await deleteRavi();
    expect(deleteCustomer).not.toHaveBeenCalled();
    await deleteRavi();
    expect(confirm).toHaveBeenCalledWith('Delete customer "Ravi"?');
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not delete customer.');
    expect(deleteCustomer).toHaveBeenCalledExactlyOnceWith('c-1');
    // A failed deletion changes nothing on the server side of these mocks, and the screen does not
    // fetch the list again.
    expect(listCustomers).toHaveBeenCalledOnce();
  });

  it('opens the editor for the row and reloads once it has saved', async () => {
    // The editor makes its own calls for the customer and its price history, so these need answers
    // too.
    vi.spyOn(AdminApi, 'getCustomer').mockResolvedValue(ravi);
    vi.spyOn(AdminApi, 'priceHistory').mockResolvedValue([]);
    const updateCustomer = vi.spyOn(AdminApi, 'updateCustomer').mockResolvedValue(ravi);
    const { user } = await openCustomers();
    await user.click(
      within(screen.getByRole('link', { name: 'Ravi' }).closest('tr')!).getByRole('button', { name: 'Edit' }),
    );
    const dialog = screen.getByRole('dialog', { name: 'Edit customer' });
    expect(within(dialog).getByRole('textbox', { name: 'Name' })).toHaveValue('Ravi');
    // Waits for the empty price history to arrive before saving.
    await within(dialog).findByText('No product rates set.');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(updateCustomer).toHaveBeenCalledOnce();
    // The dialog closes and the list is fetched a second time, which is how an edit reaches the
    // table.
    await waitFor(() => expect(listCustomers).toHaveBeenCalledTimes(2));
  });
});

describe('CustomersScreen creation', () => {
  let createCustomer: MockInstance<typeof AdminApi.createCustomer>;

  beforeEach(() => {
    // The reply differs from what the form sends, in the id c-9 and in a name without the trailing
    // blank, so the tests can tell which of the two the screen uses.
    createCustomer = vi.spyOn(AdminApi, 'createCustomer').mockResolvedValue({
      customer: { ...ravi, id: 'c-9', name: 'Lakshmi' },
      loginPhone: '9876500001',
    });
  });

  async function fillRequired(user: ReturnType<typeof renderApp>['user']) {
    // The trailing blank is deliberate: the body is expected to carry the name exactly as typed.
    await user.type(creation('Name'), 'Lakshmi ');
    await user.type(creation('Phone'), '9876500000');
  }

  /** Sent when only the required fields are filled: the optional ones are not in the body at all. */
  function expectOnlyRequiredSent() {
    // This comparison treats a key set to undefined like an absent one, so it cannot prove that
    // the optional keys are left out.
    expect(createCustomer).toHaveBeenCalledExactlyOnceWith({ name: 'Lakshmi ', phone: '9876500000' });
    const [body] = createCustomer.mock.calls[0]!;
    // toHaveProperty does see a key whose value is undefined, which closes that gap.
    for (const key of ['address', 'villageArea', 'loginPhone', 'products'])
      expect(body).not.toHaveProperty(key);
  }

  it('leaves empty optional fields and rates out of the body', async () => {
    const { user } = await openCustomers();
    expect(
      screen.getByText('No products added. You can set them later from the customer detail page.'),
    ).toBeInTheDocument();
    await fillRequired(user);
    await user.click(screen.getByRole('button', { name: 'Add customer' }));

    // Name and login phone come from the reply: the form was given 9876500000 as phone and no
    // login phone, yet the message shows 9876500001.
    expect(await screen.findByText('"Lakshmi" created — login phone: 9876500001')).toBeInTheDocument();
    expectOnlyRequiredSent();
    // With no rider chosen, the second call is skipped altogether.
    expect(assignRider).not.toHaveBeenCalled();
    expect(creation('Name')).toHaveValue('');
    await waitFor(() => expect(listCustomers).toHaveBeenCalledTimes(2));
  });

  it('sends every field and rate row, then assigns the rider, and only then reports success', async () => {
    // Keeping the assignment open makes the moment between the two calls visible.
    const assignment = deferred<Customer>();
    assignRider.mockReturnValue(assignment.promise);
    const { user } = await openCustomers();
    await fillRequired(user);
    await user.type(creation('Address (optional)'), '3 Market Road');
    await user.selectOptions(creation('City'), 'Malur');
    await user.selectOptions(creation('Assign rider'), 'Prakash');
    await user.type(creation('Login phone (optional)'), '9876500001');
    // Both rows name Tomato on purpose: they must be sent as two entries in order, neither merged
    // nor overwritten.
    for (const price of ['42.50', '40']) {
      await user.click(screen.getByRole('button', { name: '+ Add product' }));
      await screen.findAllByRole('option', { name: 'Tomato' });
      // The row just added is the last one, so at(-1) addresses it and leaves the earlier row
      // alone.
      await user.selectOptions(screen.getAllByRole('combobox', { name: 'Product' }).at(-1)!, 'Tomato');
      await user.type(screen.getAllByRole('spinbutton', { name: 'Price per kg' }).at(-1)!, price);
    }
    await user.click(screen.getByRole('button', { name: 'Add customer' }));

    // The customer exists by now but the rider is still being assigned, so the button stays
    // disabled and no success is shown.
    await waitFor(() => expect(assignRider).toHaveBeenCalled());
    expect(screen.getByRole('button', { name: 'Add customer' })).toBeDisabled();
    expect(screen.queryByText(/created/)).not.toBeInTheDocument();
    await assignment.resolve({ ...ravi, id: 'c-9' });
    expect(await screen.findByText('"Lakshmi" created — login phone: 9876500001')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add customer' })).toBeEnabled();

    // Prices are sent as numbers, so the typed 42.50 becomes 42.5.
    expect(createCustomer).toHaveBeenCalledExactlyOnceWith({
      name: 'Lakshmi ',
      phone: '9876500000',
      address: '3 Market Road',
      villageArea: 'Malur',
      loginPhone: '9876500001',
      products: [
        { productId: 'p-1', pricePerKg: 42.5 },
        { productId: 'p-1', pricePerKg: 40 },
      ],
    });
    // The rider goes to the customer the creation's reply names.
    expect(assignRider).toHaveBeenCalledExactlyOnceWith('c-9', 'r-3');
    // Success empties the form, including its rate rows and the chosen rider.
    expect(screen.queryAllByRole('spinbutton', { name: 'Price per kg' })).toEqual([]);
    expect(creation('Assign rider')).toHaveValue('');
  });

  it('keeps the form filled when the rider assignment after the creation fails', async () => {
    // createCustomer still succeeds here, so the failure comes from the second call alone, and it
    // is reported with the creation's message.
    assignRider.mockRejectedValue(new ApiError(500, ''));
    const { user } = await openCustomers();
    await fillRequired(user);
    await user.selectOptions(creation('Assign rider'), 'Suresh');
    await user.click(screen.getByRole('button', { name: 'Add customer' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Could not create customer — check the fields and try again',
    );
    // The fields keep their values because the form is emptied only after both calls have
    // succeeded.
    expect(creation('Name')).toHaveValue('Lakshmi ');
    expect(creation('Assign rider')).toHaveValue('r-1');
  });

  it('does not send a rate row without a price, and forgets a removed row', async () => {
    const { user } = await openCustomers();
    await fillRequired(user);
    await user.click(screen.getByRole('button', { name: '+ Add product' }));
    // The product is chosen but the price left empty, and that alone must hold the whole form
    // back.
    await user.selectOptions(await screen.findByRole('combobox', { name: 'Product' }), 'Mango');
    await user.click(screen.getByRole('button', { name: 'Add customer' }));
    expect(createCustomer).not.toHaveBeenCalled();

    // With the incomplete row gone the form can be sent, and the body has no products key, just as
    // if no row had been added.
    await user.click(screen.getByRole('button', { name: 'Remove' }));
    await user.click(screen.getByRole('button', { name: 'Add customer' }));
    await waitFor(expectOnlyRequiredSent);
  });
});
