/*
 * Draws the cities as a table whose rows switch between plain text and a rename field. It keeps no
 * state of its own: the text being typed lives in the screen's rename value, each keystroke
 * replaces that value, and Save or Enter hands it to saveRename. Setting rename to null is what
 * closes the field, both on Cancel and after a successful save.
 */
import { rowButton, rowEditButton, rowField } from '../../../common/ui/controlStyles.ts';
import { Cell, DataTable, HeaderCell } from '../../../common/ui/DataTable.tsx';
import { EmptyTableRow } from '../../../common/ui/EmptyTableRow.tsx';
import { RowActions } from '../../../common/ui/RowActions.tsx';
import type { CitiesScreenState } from './useCitiesScreen.ts';

/**
 * Takes the hook's whole result, so a value added there is available here without a new prop.
 */
export type CitiesTableProps = { state: CitiesScreenState };

/** A line per city; the one being renamed holds its new name and Save and Cancel. */
export function CitiesTable({ state }: CitiesTableProps) {
  const { cities, list, rename, setRename, saveRename, startRename, remove } = state;
  // Fetching is checked before the empty list, because the list is also empty until the first
  // answer arrives. A reload counts as fetching too, so the rows give way to the loading row and
  // come back with the new data.
  return (
    <DataTable label="Cities">
      <thead>
        <tr>
          <HeaderCell>City</HeaderCell>
          <HeaderCell align="right">Actions</HeaderCell>
        </tr>
      </thead>
      <tbody>
        {cities.isFetching ? (
          <EmptyTableRow columns={2} text="Loading..." />
        ) : list.length === 0 ? (
          <EmptyTableRow columns={2} text="No cities yet — add your first one above." />
        ) : (
          list.map((city) =>
            rename?.id === city.id ? (
              <tr key={city.id}>
                <Cell>
                  <input
                    aria-label={`New name for ${city.name}`}
                    autoFocus
                    value={rename.text}
                    onChange={(event) => setRename({ id: city.id, text: event.target.value })}
                    onKeyDown={(event) => {
                      // The input is not inside a form, so Enter would do nothing without this
                      // handler.
                      if (event.key === 'Enter') saveRename(rename);
                    }}
                    className={`${rowField} w-full`}
                  />
                </Cell>
                <Cell align="right" className="whitespace-nowrap">
                  <button type="button" onClick={() => saveRename(rename)} className={rowEditButton}>
                    Save
                  </button>
                  <button
                    type="button"
                    onClick={() => setRename(null)}
                    className={`${rowButton} text-gray-600 hover:bg-gray-100`}
                  >
                    Cancel
                  </button>
                </Cell>
              </tr>
            ) : (
              <tr key={city.id}>
                <Cell className="font-medium text-gray-900">{city.name}</Cell>
                <Cell align="right" className="whitespace-nowrap">
                  <RowActions
                    editText="Rename"
                    onEdit={() => startRename(city)}
                    onDelete={() => remove(city)}
                  />
                </Cell>
              </tr>
            ),
          )
        )}
      </tbody>
    </DataTable>
  );
}
