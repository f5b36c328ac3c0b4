/*
 * Drives the cities admin page through the rendered app, with the four AdminApi city calls
 * replaced by spies. beforeEach gives every spy a successful answer, and a test that needs another
 * answer sets it before opening the page, because opening starts the first list call. The list
 * mock does not learn from writes: the reload after an add or a rename returns the same cities as
 * before, so the tests check the calls sent and the state of the form or row, not a changed list.
 */
import type { City } from '@morvane/contract/masterdata.ts';
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred } from '../../../../test/deferred.ts';
import { renderApp } from '../../../../test/renderApp.tsx';
import { bodyLines } from '../../../../test/tables.ts';
import { AdminApi } from '../../../api/adminQueries.ts';
import { ApiError } from '../../../app/http/apiClient.ts';

const kolar: City = { id: 'ci-1', name: 'Kolar' };
const malur: City = { id: 'ci-2', name: 'Malur' };

const nameField = () => screen.getByLabelText('City name');
/**
 * A row's own accessible name also holds its button texts, so the exact lookup matches the cell
 * and climbs to its row.
 */
const rowOf = (name: string) => screen.getByRole('cell', { name }).closest('tr')!;
/**
 * Joins the cells of a row into one string, so a row with a single message cell reads as just that
 * message.
 */
const tableRows = () => bodyLines().map((line) => line.join(''));

let listCities: MockInstance<typeof AdminApi.listCities>;
let createCity: MockInstance<typeof AdminApi.createCity>;
let updateCity: MockInstance<typeof AdminApi.updateCity>;
let deleteCity: MockInstance<typeof AdminApi.deleteCity>;

beforeEach(() => {
  // The opening load is the first call of this spy; a second call means the screen has reloaded.
  listCities = vi.spyOn(AdminApi, 'listCities').mockResolvedValue([kolar, malur]);
  createCity = vi.spyOn(AdminApi, 'createCity').mockResolvedValue({ id: 'ci-3', name: 'Bangarapet' });
  updateCity = vi.spyOn(AdminApi, 'updateCity').mockResolvedValue(kolar);
  deleteCity = vi.spyOn(AdminApi, 'deleteCity').mockResolvedValue(undefined);
});

const openCities = () => renderApp('/admin/cities', { role: 'admin' });

describe('CitiesScreen', () => {
  it('shows the loading row, then the cities, or the empty row', async () => {
    // Holding the answer back keeps the loading row on screen long enough to be checked.
    const cities = deferred<City[]>();
    listCities.mockReturnValueOnce(cities.promise);
    openCities();
    expect(
      screen.getByText(
        'Add the cities you operate in. They appear as a dropdown when adding customers and riders.',
      ),
    ).toBeInTheDocument();
    expect(tableRows()).toEqual(['Loading...']);
    // Markup in a city name must show as literal text, so the cell is looked up with its tags
    // included.
    await cities.resolve([{ id: 'ci-3', name: '<b>Kolar</b>' }]);
    expect(screen.getByRole('cell', { name: '<b>Kolar</b>' })).toBeInTheDocument();

    listCities.mockResolvedValue([]);
    openCities();
    expect(await screen.findByText('No cities yet — add your first one above.')).toBeInTheDocument();
  });

  it('adds the trimmed name and reloads; blanks send nothing', async () => {
    const { user } = openCities();
    await screen.findByRole('cell', { name: 'Kolar' });
    // Blanks pass the field's required check, which rejects only an empty value, so the trim in
    // the add handler is what stops this submit.
    await user.type(nameField(), '   ');
    await user.click(screen.getByRole('button', { name: 'Add city' }));
    expect(createCity).not.toHaveBeenCalled();

    // The three blanks are still in the field, so the value is now four blanks, the name and one
    // more blank.
    await user.type(nameField(), ' Bangarapet ');
    await user.click(screen.getByRole('button', { name: 'Add city' }));
    await waitFor(() => expect(listCities).toHaveBeenCalledTimes(2));
    expect(createCity).toHaveBeenCalledExactlyOnceWith({ name: 'Bangarapet' });
    // The mocked list has no Bangarapet, so Kolar coming back is the sign that the reload's
    // loading row is gone.
    expect(await screen.findByRole('cell', { name: 'Kolar' })).toBeInTheDocument();
    expect(nameField()).toHaveValue('');
  });

  // The server's own message is shown when there is one; an ApiError with an empty message falls
  // back to the screen's text.
  it.each([
    [new ApiError(409, 'A city named Kolar already exists'), 'A city named Kolar already exists'],
    [new ApiError(500, ''), 'Could not add city — it may already exist.'],
  ])('keeps the typed name when adding fails (%o)', async (failure, text) => {
    listCities.mockResolvedValue([kolar]);
    createCity.mockRejectedValue(failure);
    const { user } = openCities();
    await user.type(nameField(), 'kolar');
    await user.click(screen.getByRole('button', { name: 'Add city' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(nameField()).toHaveValue('kolar');
    expect(screen.getByRole('button', { name: 'Add city' })).toBeEnabled();
  });

  it('renames in place: Enter saves the trimmed name, blanks do nothing, Cancel sends nothing', async () => {
    const { user } = openCities();
    // The row's name is the city followed by its button texts, hence the pattern instead of the
    // exact name.
    await user.click(
      within(await screen.findByRole('row', { name: /Kolar/ })).getByRole('button', { name: 'Rename' }),
    );
    const field = screen.getByRole('textbox', { name: 'New name for Kolar' });
    expect(field).toHaveFocus();
    expect(field).toHaveValue('Kolar');

    // Only one city can be in rename mode, so starting on Malur closes Kolar's field without
    // saving it.
    await user.click(within(rowOf('Malur')).getByRole('button', { name: 'Rename' }));
    expect(screen.queryByRole('textbox', { name: 'New name for Kolar' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('cell', { name: 'Malur' })).toBeInTheDocument();

    await user.click(within(rowOf('Kolar')).getByRole('button', { name: 'Rename' }));
    await user.clear(screen.getByRole('textbox', { name: 'New name for Kolar' }));
    // The field now holds two blanks. Neither Enter here nor Save below may send them, and the row
    // has to stay in rename mode.
    await user.type(screen.getByRole('textbox', { name: 'New name for Kolar' }), '  {Enter}');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('textbox', { name: 'New name for Kolar' })).toBeInTheDocument();
    expect(updateCity).not.toHaveBeenCalled();

    // Typing goes after the two blanks left from before, so this also proves that both ends are
    // trimmed.
    await user.type(screen.getByRole('textbox', { name: 'New name for Kolar' }), 'Kolar Town {Enter}');
    expect(await screen.findByRole('cell', { name: 'Kolar' })).toBeInTheDocument();
    expect(updateCity).toHaveBeenCalledExactlyOnceWith('ci-1', { name: 'Kolar Town' });
  });

  it('stays in rename mode when the rename fails', async () => {
    listCities.mockResolvedValue([kolar]);
    updateCity.mockRejectedValue(new ApiError(409, ''));
    const { user } = openCities();
    await user.click(
      within(await screen.findByRole('row', { name: /Kolar/ })).getByRole('button', { name: 'Rename' }),
    );
    // The x lands behind the prefilled name, and the resulting Kolarx must survive the failure so
    // that the user can correct it.
    await user.type(screen.getByRole('textbox', { name: 'New name for Kolar' }), 'x');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Could not rename city — the name may already exist.',
    );
    expect(screen.getByRole('textbox', { name: 'New name for Kolar' })).toHaveValue('Kolarx');
  });

  it('deletes only after the prompt says yes', async () => {
    // The first prompt is refused and the second accepted, so the single deleteCity call belongs
    // to the second click.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const { user } = openCities();
    const deleteKolar = async () =>
      user.click(
        within(await screen.findByRole('row', { name: /Kolar/ })).getByRole('button', { name: 'Delete' }),
      );
    await deleteKolar();
    expect(deleteCity).not.toHaveBeenCalled();
    await deleteKolar();
    expect(confirm).toHaveBeenCalledWith(
      'Delete "Kolar"? Existing customers/riders keep their saved city text.',
    );
    expect(deleteCity).toHaveBeenCalledExactlyOnceWith('ci-1');
  });

  it('says so when the deletion or the reload after it fails', async () => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    // The opening load succeeds and later ones fail. The deletion itself resolves here, so the
    // alert comes from the reload after it.
    listCities.mockResolvedValueOnce([kolar]).mockRejectedValue(new ApiError(503, ''));
    const { user } = openCities();
    await user.click(
      within(await screen.findByRole('row', { name: /Kolar/ })).getByRole('button', { name: 'Delete' }),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not delete city.');
    // A failed refetch leaves the query's last data in place, so the row is still listed.
    expect(screen.getByRole('cell', { name: 'Kolar' })).toBeInTheDocument();
  });
});
