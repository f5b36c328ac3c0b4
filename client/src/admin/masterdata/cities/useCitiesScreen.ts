/*
 * Holds the state of the cities page and its writes. Adding, renaming and deleting share one error
 * and one reload, both from useListWrites, which is given the key of the cities query. Starting an
 * add or a rename clears the old error first, so the message on screen belongs to the latest
 * attempt.
 */
import type { City } from '@morvane/contract/masterdata.ts';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState, type FormEvent } from 'react';
import { AdminApi, adminQueries } from '../../../api/adminQueries.ts';
import { useRowDelete } from '../../../common/useRowDelete.ts';
import { useListWrites } from '../useListWrites.ts';

/**
 * The id of the city being renamed and the text typed so far, untrimmed until it is saved.
 */
export type Rename = { id: string; text: string };

/** The cities, the new city's name, the one city being renamed, and adding, renaming and deleting. */
export function useCitiesScreen() {
  const cities = useQuery(adminQueries.cities());
  const [name, setName] = useState('');
  const [rename, setRename] = useState<Rename | null>(null);

  const { error, setError, reload: reloadCities, failed } = useListWrites(adminQueries.cities().queryKey);

  const addCity = useMutation({
    mutationFn: (trimmed: string) => AdminApi.createCity({ name: trimmed }),
    onSuccess: () => {
      // Cleared only on success, so a failed add leaves the typed name to correct.
      setName('');
      // Returning the reload's result makes the mutation wait for it if it is a promise, which
      // keeps adding true until then.
      return reloadCities();
    },
    onError: failed('Could not add city — it may already exist.'),
  });
  const renameCity = useMutation({
    mutationFn: ({ id, text }: Rename) => AdminApi.updateCity(id, { name: text }),
    onSuccess: () => {
      // Closes the field only once the server has accepted the name; after a failure the typed
      // text stays.
      setRename(null);
      return reloadCities();
    },
    onError: failed('Could not rename city — the name may already exist.'),
  });
  const remove = useRowDelete(
    { reload: reloadCities, setFailure: setError },
    {
      remove: (city: City) => AdminApi.deleteCity(city.id),
      question: (city) => `Delete "${city.name}"? Existing customers/riders keep their saved city text.`,
      failureText: 'Could not delete city.',
    },
  );

  const add = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    setError(undefined);
    const trimmed = name.trim();
    // A name of blanks gets past the field's required check and is dropped here.
    if (trimmed !== '') addCity.mutate(trimmed);
  };

  const startRename = (city: City) => {
    // Replaces a rename already open on another city, whose unsaved text is lost.
    setRename({ id: city.id, text: city.name });
    setError(undefined);
  };

  const saveRename = ({ id, text }: Rename) => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    setError(undefined);
    renameCity.mutate({ id, text: trimmed });
  };

  // There is no data before the first answer, and callers can rely on an array.
  const list = cities.data ?? [];

  return {
    cities,
    list,
    name,
    setName,
    adding: addCity.isPending,
    add,
    rename,
    setRename,
    startRename,
    saveRename,
    remove,
    error,
  };
}

export type CitiesScreenState = ReturnType<typeof useCitiesScreen>;
