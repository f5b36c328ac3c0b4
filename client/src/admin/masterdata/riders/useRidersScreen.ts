/*
 * Keeps the riders page's state in one hook, so that its form, table and dialog act on the same
 * data. Creating and deleting share a single `error`, so a newer failure replaces the older one.
 * Saving an edit happens in the dialog, which reports back through `saved`.
 */
import type { Rider } from '@morvane/contract/masterdata.ts';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState, type FormEvent } from 'react';
import { AdminApi, adminQueries } from '../../../api/adminQueries.ts';
import { useRowDelete } from '../../../common/useRowDelete.ts';
import { filledIn } from '../filledIn.ts';
import { useListWrites } from '../useListWrites.ts';

const emptyForm = { name: '', phone: '', villageArea: '', loginPhone: '' };

/** The riders and cities, the new rider's form, and creating, editing and deleting a rider. */
export function useRidersScreen() {
  const riders = useQuery(adminQueries.riders());
  const cities = useQuery(adminQueries.cities());
  const [form, setForm] = useState(emptyForm);
  const [success, setSuccess] = useState<string>();
  const [editing, setEditing] = useState<Rider | null>(null);

  // Takes the field first and the value second, so `set('name')` is a ready change handler.
  // Updating from the current form keeps quick successive changes from overwriting each other.
  const set = (field: keyof typeof emptyForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const {
    error,
    setError,
    reload: reloadRiders,
    refresh,
    failed,
  } = useListWrites(adminQueries.riders().queryKey);

  const createRider = useMutation({
    // The form is passed in as an argument, so the success message names the rider that was sent
    // even if the fields have changed since.
    mutationFn: (sent: typeof emptyForm) =>
      AdminApi.createRider({
        name: sent.name,
        phone: sent.phone,
        loginPhone: sent.loginPhone,
        ...filledIn({ villageArea: sent.villageArea }),
      }),
    onSuccess: (reply, sent) => {
      setSuccess(`Rider "${sent.name}" created with login phone: ${reply.loginPhone}`);
      setForm(emptyForm);
      // Returning the reload keeps the mutation pending until the list is back, and lets a failed
      // reload reach `onError`.
      return reloadRiders();
    },
    onError: failed('Could not create rider - check the fields and try again'),
  });
  const remove = useRowDelete(
    { reload: reloadRiders, setFailure: setError },
    {
      remove: (rider: Rider) => AdminApi.deleteRider(rider.id),
      question: (rider) => `Delete rider "${rider.name}"?`,
      failureText: 'Could not delete rider.',
    },
  );

  // The button stays enabled while a creation runs: a second press sends the same rider under the same key,
  // which the server creates once.
  const add = (event: FormEvent) => {
    event.preventDefault();
    setError(undefined);
    setSuccess(undefined);
    createRider.mutate(form);
  };

  // The dialog closes at once and does not wait for the list.
  const saved = () => {
    setEditing(null);
    refresh();
  };

  const list = riders.data ?? [];
  const cityList = cities.data ?? [];

  return { riders, list, cityList, form, set, add, remove, error, success, editing, setEditing, saved };
}

export type RidersScreenState = ReturnType<typeof useRidersScreen>;
