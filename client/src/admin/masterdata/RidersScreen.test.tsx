/*
 * Covers the riders list, its edit dialog and the page of a single rider, all against a fake admin
 * server. openRiders installs a full set of working routes, which a test may override, and returns
 * once the cities have arrived; openEditor builds on it by pressing Edit. Tests of the loading row
 * and of the rider page install their own routes instead, as they need an earlier state or another
 * address. Results are read from the page and from the requests recorded by the server.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { aCustomer, aRider } from '../../../test/collectionRecords.ts';
import { deferredReply, fakeAdminServer, type Route } from '../../../test/fakeAdminServer.ts';
import { currentAddress, renderApp } from '../../../test/renderApp.tsx';

/**
 * The login phone differs from the phone, so a mix-up between the two would show. The missing area
 * gives the empty city cell.
 */
const suresh = aRider({
  id: 'r-1',
  name: 'Suresh',
  phone: '9123456780',
  villageArea: undefined,
  loginPhone: '9000000101',
});
/**
 * Riders store the city's name and not its id: choosing Malur is expected to send villageArea
 * 'Malur', not 'ci-2'.
 */
const cities = [
  { id: 'ci-1', name: 'Kolar' },
  { id: 'ci-2', name: 'Malur' },
];

async function openRiders(routes: Record<string, Route> = {}) {
  // The creation reply carries a login phone, 9000000202, that no test types, so the success
  // message can be seen to quote the server. A test's own routes come last and win.
  const server = fakeAdminServer({
    'GET /admin/riders': { body: [suresh] },
    'GET /admin/cities': { body: cities },
    'POST /admin/riders': { status: 201, body: { rider: suresh, loginPhone: '9000000202' } },
    'PUT /admin/riders/r-1': {},
    'DELETE /admin/riders/r-1': {},
    ...routes,
  });
  const view = renderApp('/admin/riders', { role: 'admin' });
  // Waits for the cities, which fill the select of the form. The riders are a separate request, so
  // tests wait for the row they need themselves.
  await screen.findByRole('option', { name: 'Malur' });
  return { ...server, ...view };
}

/**
 * Searches the whole page and throws on more than one match, so it suits the creation form while
 * no dialog is open. The dialog repeats labels such as Name and is searched with within().
 */
const field = (label: string) => screen.getByLabelText(label);

/**
 * Name and login phone carry outer spaces to show that they are sent untrimmed. Without a city the
 * select is left alone.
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
    const row = (await screen.findByRole('link', { name: 'Suresh' })).closest('tr')!;
    // In order: name, phone, the empty city, the status label, and the two buttons whose texts run
    // together.
    expect(
      within(row)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    ).toEqual(['Suresh', '9123456780', '', 'Active', 'EditDelete']);
    await user.click(within(row).getByRole('link', { name: 'Suresh' }));
    expect(currentAddress()).toBe('/admin/riders/r-1');
  });

  it('shows the loading row, then "No riders yet."', async () => {
    // Holds the reply back so the loading row can be seen. openRiders does not fit here, as it
    // returns only after the cities have come.
    const riders = deferredReply();
    fakeAdminServer({ 'GET /admin/riders': riders.reply });
    renderApp('/admin/riders', { role: 'admin' });
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    await riders.answer({ body: [] });
    expect(screen.getByText('No riders yet.')).toBeInTheDocument();
  });

  // Without a city the body has no villageArea at all, rather than an empty one.
  it.each([
    [undefined, { name: ' Anand ', phone: '9876500000', loginPhone: ' 9876511111' }],
    ['Malur', { name: ' Anand ', phone: '9876500000', villageArea: 'Malur', loginPhone: ' 9876511111' }],
  ])('creates a rider in city %o with the fields as typed', async (city, body) => {
    const { user, changes, requests } = await openRiders();
    await fillRider(user, city);
    await user.click(screen.getByRole('button', { name: 'Add rider' }));
    // The name is quoted as typed, spaces included, while the number is the one from the reply and
    // not the 9876511111 that was entered.
    expect(
      await screen.findByText('Rider " Anand " created with login phone: 9000000202'),
    ).toBeInTheDocument();
    expect(changes()).toEqual([['POST /admin/riders', body]]);
    expect(field('Name')).toHaveValue('');
    expect(field('City')).toHaveValue('');
    expect(field('Login Phone')).toHaveValue('');
    // The first load and the reload after the creation make two; the wait allows for the second
    // going out after the message appears.
    await waitFor(() =>
      expect(requests().filter((request) => request === 'GET /admin/riders')).toHaveLength(2),
    );
  });

  it('requires the login phone, and keeps the form when the creation fails', async () => {
    const { user, changes } = await openRiders({
      'POST /admin/riders': {
        status: 409,
        body: { message: '9876511111 already signs in as customer Ravi' },
      },
    });
    await user.type(field('Name'), 'Anand');
    await user.type(field('Phone'), '9876500000');
    // The login phone is still empty, so the submit is stopped and no request goes out.
    await user.click(screen.getByRole('button', { name: 'Add rider' }));
    expect(changes()).toEqual([]);

    await user.type(field('Login Phone'), '9876511111');
    await user.click(screen.getByRole('button', { name: 'Add rider' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      '9876511111 already signs in as customer Ravi',
    );
    // A refused creation leaves the entries in place, so they can be corrected and sent again.
    expect(field('Name')).toHaveValue('Anand');
  });

  it('falls back to its own creation text, also when the reload after it fails', async () => {
    // The first listing succeeds and later ones fail. The creation itself gets its default 201, so
    // the alert comes from the reload after it.
    let listed = 0;
    const { user } = await openRiders({
      'GET /admin/riders': () => (++listed === 1 ? { body: [suresh] } : { status: 500 }),
    });
    await fillRider(user);
    await user.click(screen.getByRole('button', { name: 'Add rider' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Could not create rider - check the fields and try again',
    );
  });

  it('deletes after the prompt, and tells when it could not', async () => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    // The message is present but empty, and the screen's own text is expected in its place.
    const { user, changes } = await openRiders({
      'DELETE /admin/riders/r-1': { status: 409, body: { message: '' } },
    });
    await user.click(await screen.findByRole('button', { name: 'Delete' }));
    expect(confirm).toHaveBeenCalledWith('Delete rider "Suresh"?');
    expect(changes()).toEqual([['DELETE /admin/riders/r-1', undefined]]);
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not delete rider.');
  });
});

describe('EditRiderDialog', () => {
  // One rider is listed, so there is a single Edit button to find once the row has arrived.
  async function openEditor(routes: Record<string, Route> = {}) {
    const view = await openRiders(routes);
    await view.user.click(await screen.findByRole('button', { name: 'Edit' }));
    return { ...view, dialog: screen.getByRole('dialog', { name: 'Edit rider' }) };
  }

  it('shows the current login phone and sends the new one untrimmed, or none when left empty', async () => {
    const { user, changes, dialog } = await openEditor();
    // The current number stands beside the field, while the field itself starts empty; that is how
    // a save without typing can leave the login phone out.
    expect(within(dialog).getByText('(current: 9000000101)')).toBeInTheDocument();
    expect(within(dialog).getByText('Leave blank to use the Phone above for OTP login.')).toBeInTheDocument();
    expect(within(dialog).getByRole('textbox', { name: 'Login Phone' })).toHaveAttribute(
      'placeholder',
      'Same as Phone unless changed',
    );
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'Status' }), 'Inactive');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    // Waits for the first dialog to go, so that the one looked up next is the newly opened one.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    // The fake list still returns the rider as before, so this second opening starts from the
    // status 'active' again.
    await user.click(await screen.findByRole('button', { name: 'Edit' }));
    const again = screen.getByRole('dialog', { name: 'Edit rider' });
    await user.selectOptions(within(again).getByRole('combobox', { name: 'City' }), 'Kolar');
    await user.type(within(again).getByRole('textbox', { name: 'Login Phone' }), ' 9000000303 ');
    await user.click(within(again).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(changes()).toHaveLength(2));

    // What both requests share. The first changes the status and has neither area nor login phone;
    // the second keeps 'active' and adds both, the number with its spaces.
    const unchanged = { name: 'Suresh', phone: '9123456780', status: 'active' };
    expect(changes()).toEqual([
      ['PUT /admin/riders/r-1', { ...unchanged, status: 'inactive' }],
      ['PUT /admin/riders/r-1', { ...unchanged, villageArea: 'Kolar', loginPhone: ' 9000000303 ' }],
    ]);
  });

  it('stays open with its fields when saving fails', async () => {
    const { user, dialog } = await openEditor({ 'PUT /admin/riders/r-1': { status: 500 } });
    // Typing appends to the value already there, giving 'Suresh K'.
    await user.type(within(dialog).getByRole('textbox', { name: 'Name' }), ' K');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Could not save changes.');
    expect(within(dialog).getByRole('textbox', { name: 'Name' })).toHaveValue('Suresh K');
    // Save is available again after the failure, so another try needs no reopening.
    expect(within(dialog).getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});

describe('RiderDetailScreen', () => {
  it('shows the rider with the assigned customers, "—" for a customer without a city', async () => {
    // The customer has no area, to bring out the dash, and is inactive, to bring out the status
    // label. The phone expected below is the default of aCustomer.
    fakeAdminServer({
      'GET /admin/riders/r-1': { body: suresh },
      'GET /admin/riders/r-1/customers': {
        body: [aCustomer({ name: 'Ravi', villageArea: undefined, status: 'inactive' })],
      },
    });
    renderApp('/admin/riders/r-1', { role: 'admin' });
    // Checked straight after the render, while the rider is still on its way.
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Suresh' })).toBeInTheDocument();
    expect(screen.getByText('9123456780')).toBeInTheDocument();
    const row = screen.getByRole('cell', { name: 'Ravi' }).closest('tr')!;
    expect(
      within(row)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    ).toEqual(['Ravi', '9876543210', '—', 'Inactive']);
  });

  it('says when the rider has no customers, and when the rider cannot be loaded', async () => {
    // The rider loads and the customers fail, which is expected to read the same as having no
    // customers.
    fakeAdminServer({
      'GET /admin/riders/r-1': { body: suresh },
      'GET /admin/riders/r-1/customers': { status: 500 },
    });
    renderApp('/admin/riders/r-1', { role: 'admin' });
    expect(await screen.findByText('No customers assigned to this rider yet.')).toBeInTheDocument();

    // Here the rider itself is refused, so the error text replaces the whole page and no customers
    // route is needed.
    fakeAdminServer({ 'GET /admin/riders/r-9': { status: 404 } });
    renderApp('/admin/riders/r-9', { role: 'admin' });
    expect(await screen.findByText('Could not load this rider.')).toBeInTheDocument();
  });
});
