/*
 * Renders the admin app at the riders' addresses and checks both what the page shows and what
 * reaches `AdminApi`, whose methods are replaced by spies. The setup before each test gives
 * working default replies; a test that needs another reply sets it before the step that triggers
 * the call. `openRiders` brings the list page to a usable state, and `fillRider` and `openEditor`
 * build on that. The suites cover the list with its creation form, the edit dialog and the detail
 * page.
 */
import type { Rider } from '@morvane/contract/masterdata.ts';
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred } from '../../../../test/deferred.ts';
import { aCustomer, aRider } from '../../../../test/records.ts';
import { currentAddress, renderApp } from '../../../../test/renderApp.tsx';
import { cellTexts } from '../../../../test/tables.ts';
import { AdminApi } from '../../../api/adminQueries.ts';
import { ApiError } from '../../../app/http/apiClient.ts';

/**
 * Has no city, which gives the list its empty cell, and a login phone unlike its phone, so a test
 * can tell which of the two is shown or sent.
 */
const suresh = aRider({
  id: 'r-1',
  name: 'Suresh',
  phone: '9123456780',
  villageArea: undefined,
  loginPhone: '9000000101',
});
/**
 * Choosing a city sends its name, not its id: picking Malur puts `villageArea: 'Malur'` in the
 * body, never 'ci-2'.
 */
const cities = [
  { id: 'ci-1', name: 'Kolar' },
  { id: 'ci-2', name: 'Malur' },
];

/**
 * Kept outside the setup because tests replace these spies' replies or read their calls. The
 * cities' spy needs no variable, since no test touches it again.
 */
let listRiders: MockInstance<typeof AdminApi.listRiders>;
let createRider: MockInstance<typeof AdminApi.createRider>;
let updateRider: MockInstance<typeof AdminApi.updateRider>;
let deleteRider: MockInstance<typeof AdminApi.deleteRider>;

beforeEach(() => {
  // This reply stands for every call, so it also answers the reload that follows a write.
  listRiders = vi.spyOn(AdminApi, 'listRiders').mockResolvedValue([suresh]);
  vi.spyOn(AdminApi, 'listCities').mockResolvedValue(cities);
  // The reply's login phone, 9000000202, differs from the 9876511111 that `fillRider` types. A
  // success message with the former can therefore only have taken it from the reply.
  createRider = vi
    .spyOn(AdminApi, 'createRider')
    .mockResolvedValue({ rider: suresh, loginPhone: '9000000202' });
  updateRider = vi.spyOn(AdminApi, 'updateRider').mockResolvedValue(suresh);
  deleteRider = vi.spyOn(AdminApi, 'deleteRider').mockResolvedValue(undefined);
});

async function openRiders() {
  const view = renderApp('/admin/riders', { role: 'admin' });
  // The city options come from their own request, so a test that selected a city sooner could find
  // none. This does not wait for the riders; tests look up row links and buttons with `findBy` for
  // that reason.
  await screen.findByRole('option', { name: 'Malur' });
  return view;
}

const field = (label: string) => screen.getByLabelText(label);

/**
 * The spaces around the name and before the login phone are deliberate: they let the creation test
 * prove that nothing trims the fields. Without `city` the select keeps its empty choice.
 */
async function fillRider(user: ReturnType<typeof renderApp>['user'], city?: string) {
  await user.type(field('Name'), ' Anand ');
  await user.type(field('Phone'), '9876500000');
  if (city) await user.selectOptions(field('City'), city);
  await user.type(field('Login Phone'), ' 9876511111');
}

describe('RidersScreen', () => {
  it('lists riders with a link to each, an empty city cell and the status in capitals', async () => {
    const { user } = await openRiders();
    // Climbs from the link to its row, so that the cells are compared together and the later click
    // stays inside that row.
    const row = (await screen.findByRole('link', { name: 'Suresh' })).closest('tr')!;
    // The last cell holds two buttons, whose texts run together as 'EditDelete'. The third is
    // empty because this rider has no city.
    expect(cellTexts(row)).toEqual(['Suresh', '9123456780', '', 'Active', 'EditDelete']);
    await user.click(within(row).getByRole('link', { name: 'Suresh' }));
    expect(currentAddress()).toBe('/admin/riders/r-1');
  });

  it('shows the loading row, then "No riders yet."', async () => {
    // A reply the test settles itself keeps the page in its loading state long enough to be
    // checked. It has to be in place before the render, which starts the request.
    const riders = deferred<Rider[]>();
    listRiders.mockReturnValueOnce(riders.promise);
    renderApp('/admin/riders', { role: 'admin' });
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    // The check after this does not wait, so it relies on the empty list being rendered once this
    // promise settles.
    await riders.resolve([]);
    expect(screen.getByText('No riders yet.')).toBeInTheDocument();
  });

  // Each case gives the city to pick, the expected body and the keys that must be missing from it.
  it.each([
    [undefined, { name: ' Anand ', phone: '9876500000', loginPhone: ' 9876511111' }, ['villageArea']],
    ['Malur', { name: ' Anand ', phone: '9876500000', villageArea: 'Malur', loginPhone: ' 9876511111' }, []],
  ])('creates a rider in city %o with the fields as typed', async (city, body, absent) => {
    const { user } = await openRiders();
    await fillRider(user, city);
    await user.click(screen.getByRole('button', { name: 'Add rider' }));
    expect(
      await screen.findByText('Rider " Anand " created with login phone: 9000000202'),
    ).toBeInTheDocument();
    expect(createRider).toHaveBeenCalledExactlyOnceWith(body);
    // The call matcher treats a key holding undefined like a missing one, so `villageArea:
    // undefined` would pass it. This check tells the two apart.
    for (const key of absent) expect(createRider.mock.calls[0]![0]).not.toHaveProperty(key);
    expect(field('Name')).toHaveValue('');
    expect(field('City')).toHaveValue('');
    expect(field('Login Phone')).toHaveValue('');
    // One call for the first load and one for the reload after the creation. The reload may start
    // after the form is already cleared, hence the wait.
    await waitFor(() => expect(listRiders).toHaveBeenCalledTimes(2));
  });

  it('requires the login phone, and keeps the form when the creation fails', async () => {
    // This error carries a text of its own, which has to appear in place of the screen's general
    // wording.
    createRider.mockRejectedValue(new ApiError(409, '9876511111 already signs in as customer Ravi'));
    const { user } = await openRiders();
    await user.type(field('Name'), 'Anand');
    await user.type(field('Phone'), '9876500000');
    await user.click(screen.getByRole('button', { name: 'Add rider' }));
    // With the login phone still empty, the press must not lead to a request. The second press
    // below differs only in that field being filled.
    expect(createRider).not.toHaveBeenCalled();

    await user.type(field('Login Phone'), '9876511111');
    await user.click(screen.getByRole('button', { name: 'Add rider' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      '9876511111 already signs in as customer Ravi',
    );
    // The fields are cleared only when a creation succeeds, so after a failure the typed name is
    // still there to correct.
    expect(field('Name')).toHaveValue('Anand');
  });

  it('falls back to its own creation text, also when the reload after it fails', async () => {
    // The first load succeeds and every later one fails, while `createRider` keeps its successful
    // default. The alert therefore comes from the reload, which counts as part of the creation.
    listRiders.mockResolvedValueOnce([suresh]).mockRejectedValue(new ApiError(500, ''));
    const { user } = await openRiders();
    await fillRider(user);
    await user.click(screen.getByRole('button', { name: 'Add rider' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Could not create rider - check the fields and try again',
    );
  });

  it('deletes after the prompt, and tells when it could not', async () => {
    // Answers the browser's prompt with yes; the deletion goes ahead only on that answer.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    deleteRider.mockRejectedValue(new ApiError(409, ''));
    const { user } = await openRiders();
    await user.click(await screen.findByRole('button', { name: 'Delete' }));
    expect(confirm).toHaveBeenCalledWith('Delete rider "Suresh"?');
    expect(deleteRider).toHaveBeenCalledExactlyOnceWith('r-1');
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not delete rider.');
  });
});

describe('EditRiderDialog', () => {
  // Returns the dialog so that lookups can be limited to it. The creation form stays on the page
  // behind it and has fields with the same labels, such as Name and Login Phone.
  async function openEditor() {
    const view = await openRiders();
    await view.user.click(await screen.findByRole('button', { name: 'Edit' }));
    return { ...view, dialog: screen.getByRole('dialog', { name: 'Edit rider' }) };
  }

  it('shows the current login phone and sends the new one untrimmed, or none when left empty', async () => {
    const { user, dialog } = await openEditor();
    // The current login phone is shown as text beside the field, not inside it. That is why an
    // untouched field can mean "send none".
    expect(within(dialog).getByText('(current: 9000000101)')).toBeInTheDocument();
    expect(within(dialog).getByText('Leave blank to use the Phone above for OTP login.')).toBeInTheDocument();
    expect(within(dialog).getByRole('textbox', { name: 'Login Phone' })).toHaveAttribute(
      'placeholder',
      'Same as Phone unless changed',
    );
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'Status' }), 'Inactive');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    // The dialog has to be gone before Edit is pressed again. The next one is a new element, so
    // `dialog` is of no use after this point.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await user.click(await screen.findByRole('button', { name: 'Edit' }));
    const again = screen.getByRole('dialog', { name: 'Edit rider' });
    await user.selectOptions(within(again).getByRole('combobox', { name: 'City' }), 'Kolar');
    await user.type(within(again).getByRole('textbox', { name: 'Login Phone' }), ' 9000000303 ');
    await user.click(within(again).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(updateRider).toHaveBeenCalledTimes(2));

    // The list's spy keeps returning the unchanged rider, so the second dialog starts from
    // 'active' again although the first save sent 'inactive'. The second body therefore differs
    // from this one only by the city and the login phone.
    const unchanged = { name: 'Suresh', phone: '9123456780', status: 'active' };
    expect(updateRider.mock.calls).toEqual([
      ['r-1', { ...unchanged, status: 'inactive' }],
      ['r-1', { ...unchanged, villageArea: 'Kolar', loginPhone: ' 9000000303 ' }],
    ]);
    // Left empty, the city and the login phone stay out of the body.
    expect(updateRider.mock.calls[0]![1]).not.toHaveProperty('villageArea');
    expect(updateRider.mock.calls[0]![1]).not.toHaveProperty('loginPhone');
  });

  it('stays open with its fields when saving fails', async () => {
    updateRider.mockRejectedValue(new ApiError(500, ''));
    const { user, dialog } = await openEditor();
    // Typing adds to the text already in the field: 'Suresh' followed by ' K' gives the 'Suresh K'
    // expected below.
    await user.type(within(dialog).getByRole('textbox', { name: 'Name' }), ' K');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Could not save changes.');
    expect(within(dialog).getByRole('textbox', { name: 'Name' })).toHaveValue('Suresh K');
    // Save must be usable again once the write has failed, or the user could not retry from the
    // open dialog.
    expect(within(dialog).getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});

describe('RiderDetailScreen', () => {
  it('shows the rider with the assigned customers, "—" for a customer without a city', async () => {
    const getRider = vi.spyOn(AdminApi, 'getRider').mockResolvedValue(suresh);
    // The customer's phone is not set here, so the 9876543210 expected in the row is the default
    // of `aCustomer`.
    const getRiderCustomers = vi
      .spyOn(AdminApi, 'getRiderCustomers')
      .mockResolvedValue([aCustomer({ name: 'Ravi', villageArea: undefined, status: 'inactive' })]);
    renderApp('/admin/riders/r-1', { role: 'admin' });
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Suresh' })).toBeInTheDocument();
    expect(screen.getByText('9123456780')).toBeInTheDocument();
    const row = screen.getByRole('cell', { name: 'Ravi' }).closest('tr')!;
    // A missing city reads '—' in this table, whereas the riders' list leaves the cell empty.
    expect(cellTexts(row)).toEqual(['Ravi', '9876543210', '—', 'Inactive']);
    expect(getRider).toHaveBeenCalledWith('r-1');
    expect(getRiderCustomers).toHaveBeenCalledWith('r-1');
  });

  it('says when the rider has no customers, and when the rider cannot be loaded', async () => {
    const getRider = vi.spyOn(AdminApi, 'getRider').mockResolvedValue(suresh);
    vi.spyOn(AdminApi, 'getRiderCustomers').mockRejectedValue(new ApiError(500, ''));
    renderApp('/admin/riders/r-1', { role: 'admin' });
    expect(await screen.findByText('No customers assigned to this rider yet.')).toBeInTheDocument();

    // Replaces the reply on the same spy. It comes after the first page has been checked, because
    // set any earlier it could fail that page's own load.
    getRider.mockRejectedValue(new ApiError(404, ''));
    renderApp('/admin/riders/r-9', { role: 'admin' });
    expect(await screen.findByText('Could not load this rider.')).toBeInTheDocument();
  });
});
