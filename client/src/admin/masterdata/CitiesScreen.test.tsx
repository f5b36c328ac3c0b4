/*
 * Drives the city administration route as an admin through the whole rendered app, with the
 * requests it sends answered by a faked server. A test opens the route with a city list and a
 * reply for changes, acts as a user would, then checks both the screen and the recorded requests.
 * The faked list doesn't react to additions or renames, so a successful change shows in the
 * requests and in the form's state, not in new rows. Loading, failing and declined paths are
 * covered beside the successful ones.
 */
import type { City } from '@morvane/contract/masterdata.ts';
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferredReply, fakeAdminServer } from '../../../test/fakeAdminServer.ts';
import { renderApp } from '../../../test/renderApp.tsx';

/**
 * Its id is the one the faked rename and delete routes answer for, so the tests change this city
 * and use Malur only as a neighbour.
 */
const kolar: City = { id: 'ci-1', name: 'Kolar' };
const malur: City = { id: 'ci-2', name: 'Malur' };

const nameField = () => screen.getByLabelText('City name');
/**
 * A string name must match the whole cell text, so this finds a row only while its name is shown
 * as plain text, not while it is being renamed.
 */
const rowOf = (name: string) => screen.getByRole('cell', { name }).closest('tr')!;
/**
 * Drops the header row; a loading or empty row counts as a row like any other.
 */
const tableRows = () =>
  screen
    .getAllByRole('row')
    .slice(1)
    .map((row) => row.textContent);

/**
 * One `changeReply` answers adding, renaming and deleting alike; the default `{}` stands for
 * success. The result joins the server's request log with the `user` from the rendered app.
 */
function openCities(list: City[] = [kolar, malur], changeReply = {}) {
  const server = fakeAdminServer({
    'GET /admin/cities': () => ({ body: list }),
    'POST /admin/cities': changeReply,
    'PUT /admin/cities/ci-1': changeReply,
    'DELETE /admin/cities/ci-1': changeReply,
  });
  return { ...server, ...renderApp('/admin/cities', { role: 'admin' }) };
}

describe('CitiesScreen', () => {
  it('shows the loading row, then the cities, or the empty row', async () => {
    // Holding the reply back keeps the screen in its loading state until the test answers.
    const cities = deferredReply();
    fakeAdminServer({ 'GET /admin/cities': cities.reply });
    renderApp('/admin/cities', { role: 'admin' });
    expect(
      screen.getByText(
        'Add the cities you operate in. They appear as a dropdown when adding customers and riders.',
      ),
    ).toBeInTheDocument();
    // Comparing the whole list also proves that no empty-table row shows while loading.
    expect(tableRows()).toEqual(['Loading...']);
    // A name containing markup has to appear as literal text, tags included.
    await cities.answer({ body: [{ id: 'ci-3', name: '<b>Kolar</b>' }] });
    expect(screen.getByRole('cell', { name: '<b>Kolar</b>' })).toBeInTheDocument();

    openCities([]);
    expect(await screen.findByText('No cities yet — add your first one above.')).toBeInTheDocument();
  });

  it('adds the trimmed name and reloads; blanks send nothing', async () => {
    const { user, changes, requests } = openCities();
    await screen.findByText('Kolar');
    // Three spaces trim to nothing, so the click must not reach the server.
    await user.type(nameField(), '   ');
    await user.click(screen.getByRole('button', { name: 'Add city' }));
    expect(changes()).toEqual([]);

    // Typing appends to the field, so any spaces left from the blank attempt are trimmed along
    // with the ones typed here.
    await user.type(nameField(), ' Bangarapet ');
    await user.click(screen.getByRole('button', { name: 'Add city' }));
    await screen.findByText('Kolar');
    expect(changes()).toEqual([['POST /admin/cities', { name: 'Bangarapet' }]]);
    // One request comes from opening the screen and the second from the reload after adding.
    expect(requests().filter((request) => request === 'GET /admin/cities')).toHaveLength(2);
    expect(nameField()).toHaveValue('');
  });

  // A message in the server's reply is shown as it is; a reply without one falls back to the
  // screen's own text.
  it.each([
    [
      { status: 409, body: { message: 'A city named Kolar already exists' } },
      'A city named Kolar already exists',
    ],
    [{ status: 500 }, 'Could not add city — it may already exist.'],
  ])('keeps the typed name when adding fails (%o)', async (reply, text) => {
    const { user } = openCities([kolar], reply);
    await user.type(nameField(), 'kolar');
    await user.click(screen.getByRole('button', { name: 'Add city' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(nameField()).toHaveValue('kolar');
    // The button must be usable again, so the admin can correct the name and retry.
    expect(screen.getByRole('button', { name: 'Add city' })).toBeEnabled();
  });

  it('renames in place: Enter saves the trimmed name, blanks do nothing, Cancel sends nothing', async () => {
    const { user, changes } = openCities();
    // A row's accessible name is built from all its cells, buttons included, hence the pattern
    // instead of the exact city name.
    await user.click(
      within(await screen.findByRole('row', { name: /Kolar/ })).getByRole('button', { name: 'Rename' }),
    );
    const field = screen.getByRole('textbox', { name: 'New name for Kolar' });
    expect(field).toHaveFocus();
    expect(field).toHaveValue('Kolar');

    // Starting on Malur closes Kolar's field: one row at a time is in rename mode, which also
    // leaves a single Cancel button to find.
    await user.click(within(rowOf('Malur')).getByRole('button', { name: 'Rename' }));
    expect(screen.queryByRole('textbox', { name: 'New name for Kolar' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('cell', { name: 'Malur' })).toBeInTheDocument();

    await user.click(within(rowOf('Kolar')).getByRole('button', { name: 'Rename' }));
    await user.clear(screen.getByRole('textbox', { name: 'New name for Kolar' }));
    // Both ways of saving, Enter and the button, are tried with only spaces in the field; rename
    // mode has to survive both.
    await user.type(screen.getByRole('textbox', { name: 'New name for Kolar' }), '  {Enter}');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('textbox', { name: 'New name for Kolar' })).toBeInTheDocument();
    expect(changes()).toEqual([]);

    // The field still holds the two spaces, so it now reads "  Kolar Town " and is sent as "Kolar
    // Town".
    await user.type(screen.getByRole('textbox', { name: 'New name for Kolar' }), 'Kolar Town {Enter}');
    // The faked list still says Kolar, so the return of that plain cell shows that rename mode has
    // ended.
    expect(await screen.findByRole('cell', { name: 'Kolar' })).toBeInTheDocument();
    expect(changes()).toEqual([['PUT /admin/cities/ci-1', { name: 'Kolar Town' }]]);
  });

  it('stays in rename mode when the rename fails', async () => {
    // This refusal carries no message, so the screen's own text is expected.
    const { user } = openCities([kolar], { status: 409 });
    await user.click(
      within(await screen.findByRole('row', { name: /Kolar/ })).getByRole('button', { name: 'Rename' }),
    );
    // Typing goes after the existing text: "Kolar" becomes "Kolarx", which must still be there
    // after the failure.
    await user.type(screen.getByRole('textbox', { name: 'New name for Kolar' }), 'x');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Could not rename city — the name may already exist.',
    );
    expect(screen.getByRole('textbox', { name: 'New name for Kolar' })).toHaveValue('Kolarx');
  });

  it('deletes only after the prompt says yes', async () => {
    // The first prompt is declined and the second accepted.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const { user, changes } = openCities();
    // Looks the row up anew on each call, so it doesn't depend on an element from an earlier
    // render.
    const deleteKolar = async () =>
      user.click(
        within(await screen.findByRole('row', { name: /Kolar/ })).getByRole('button', { name: 'Delete' }),
      );
    await deleteKolar();
    expect(changes()).toEqual([]);
    await deleteKolar();
    expect(confirm).toHaveBeenCalledWith(
      'Delete "Kolar"? Existing customers/riders keep their saved city text.',
    );
    expect(changes()).toEqual([['DELETE /admin/cities/ci-1', undefined]]);
  });

  it('says so when the deletion or the reload after it fails', async () => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    // Counts list requests: the first succeeds and later ones fail, so here the deletion goes
    // through and the reload after it is what raises the error.
    let listed = 0;
    fakeAdminServer({
      'GET /admin/cities': () => (++listed === 1 ? { body: [kolar] } : { status: 503 }),
      'DELETE /admin/cities/ci-1': {},
    });
    const { user } = renderApp('/admin/cities', { role: 'admin' });
    await user.click(
      within(await screen.findByRole('row', { name: /Kolar/ })).getByRole('button', { name: 'Delete' }),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not delete city.');
    // The rows loaded earlier stay on screen when the reload fails.
    expect(screen.getByRole('cell', { name: 'Kolar' })).toBeInTheDocument();
  });
});
