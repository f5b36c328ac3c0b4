import type { City } from '@morvane/contract/masterdata.ts';
import { useState, type FormEvent } from 'react';
import { useMutation, useQuery } from '@tanstack/react-query';
import { AdminApi, adminQueries } from '../../../api/adminQueries.ts';
import { Card } from '../../../common/ui/Card.tsx';
import { primaryButton, rowButton, rowEditButton, rowField } from '../../../common/ui/controlStyles.ts';
import { Cell, DataTable, HeaderCell } from '../../../common/ui/DataTable.tsx';
import { EmptyTableRow } from '../../../common/ui/EmptyTableRow.tsx';
import { MessageBox } from '../../../common/ui/MessageBox.tsx';
import { RowActions } from '../../../common/ui/RowActions.tsx';
import { TextField } from '../../../common/ui/TextField.tsx';
import { TitleBar } from '../../../common/ui/TitleBar.tsx';
import { useListWrites } from '../useListWrites.ts';

type Rename = { id: string; text: string };

export function CitiesScreen() {
  const cities = useQuery(adminQueries.cities());
  const [name, setName] = useState('');
  const [rename, setRename] = useState<Rename | null>(null);

  const { error, setError, reload: reloadCities, failed } = useListWrites(adminQueries.cities().queryKey);

  const addCity = useMutation({
    mutationFn: (trimmed: string) => AdminApi.createCity({ name: trimmed }),
    onSuccess: () => {
      setName('');
      return reloadCities();
    },
    onError: failed('Could not add city — it may already exist.'),
  });
  const renameCity = useMutation({
    mutationFn: ({ id, text }: Rename) => AdminApi.updateCity(id, { name: text }),
    onSuccess: () => {
      setRename(null);
      return reloadCities();
    },
    onError: failed('Could not rename city — the name may already exist.'),
  });
  const deleteCity = useMutation({
    mutationFn: (city: City) => AdminApi.deleteCity(city.id),
    onSuccess: reloadCities,
    onError: failed('Could not delete city.'),
  });

  const add = (event: FormEvent) => {
    event.preventDefault();
    setError(undefined);
    const trimmed = name.trim();
    if (trimmed !== '') addCity.mutate(trimmed);
  };

  const startRename = (city: City) => {
    setRename({ id: city.id, text: city.name });
    setError(undefined);
  };

  const saveRename = ({ id, text }: Rename) => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    setError(undefined);
    renameCity.mutate({ id, text: trimmed });
  };

  const remove = (city: City) => {
    if (!window.confirm(`Delete "${city.name}"? Existing customers/riders keep their saved city text.`))
      return;
    setError(undefined);
    deleteCity.mutate(city);
  };

  const list = cities.data ?? [];

  return (
    <div className="max-w-3xl space-y-4">
      <TitleBar
        title="Cities"
        line="Add the cities you operate in. They appear as a dropdown when adding customers and riders."
      />

      <Card>
        <form onSubmit={add} className="flex flex-col gap-3 sm:flex-row sm:items-end">
          <div className="flex-1">
            <TextField
              label="City name"
              required
              placeholder="e.g. Kanchipuram"
              value={name}
              onChange={setName}
            />
          </div>
          <button type="submit" disabled={addCity.isPending} className={primaryButton}>
            Add city
          </button>
        </form>
      </Card>

      {error && <MessageBox tone="error" text={error} />}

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
    </div>
  );
}
