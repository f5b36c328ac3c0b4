import type { Rider } from '@morvane/contract/masterdata.ts';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState, type FormEvent } from 'react';
import { Link } from 'react-router';
import { AdminApi, adminQueries } from '../../../api/adminQueries.ts';
import { riderDetailPath } from '../../../app/paths/paths.ts';
import { Card } from '../../../common/ui/Card.tsx';
import { CityPicker } from '../../../common/ui/CityPicker.tsx';
import { fieldClass, primaryButton } from '../../../common/ui/controlStyles.ts';
import { Cell, DataTable, HeaderCell } from '../../../common/ui/DataTable.tsx';
import { EmptyTableRow } from '../../../common/ui/EmptyTableRow.tsx';
import { FieldLabel } from '../../../common/ui/FieldLabel.tsx';
import { MessageBox } from '../../../common/ui/MessageBox.tsx';
import { statusLabel } from '../../../common/formats/recordStatus.ts';
import { RowActions } from '../../../common/ui/RowActions.tsx';
import { ScreenHeading } from '../../../common/ui/ScreenHeading.tsx';
import { TextField } from '../../../common/ui/TextField.tsx';
import { EditRiderDialog } from './EditRiderDialog.tsx';
import { filledIn } from '../filledIn.ts';
import { useListWrites } from '../useListWrites.ts';

const emptyForm = { name: '', phone: '', villageArea: '', loginPhone: '' };

export function RidersScreen() {
  const riders = useQuery(adminQueries.riders());
  const cities = useQuery(adminQueries.cities());
  const [form, setForm] = useState(emptyForm);
  const [success, setSuccess] = useState<string>();
  const [editing, setEditing] = useState<Rider | null>(null);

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
      return reloadRiders();
    },
    onError: failed('Could not create rider - check the fields and try again'),
  });
  const deleteRider = useMutation({
    mutationFn: (rider: Rider) => AdminApi.deleteRider(rider.id),
    onSuccess: reloadRiders,
    onError: failed('Could not delete rider.'),
  });

  // The button stays enabled while a creation runs: a second press sends the same rider under the same key,
  // which the server creates once.
  const add = (event: FormEvent) => {
    event.preventDefault();
    setError(undefined);
    setSuccess(undefined);
    createRider.mutate(form);
  };

  const remove = (rider: Rider) => {
    if (!window.confirm(`Delete rider "${rider.name}"?`)) return;
    setError(undefined);
    deleteRider.mutate(rider);
  };

  const saved = () => {
    setEditing(null);
    refresh();
  };

  const list = riders.data ?? [];
  const cityList = cities.data ?? [];

  return (
    <div className="space-y-4">
      <ScreenHeading>Riders</ScreenHeading>

      <Card>
        <form
          onSubmit={add}
          className="grid gap-3 sm:grid-cols-2 lg:grid-cols-[1fr_1fr_1fr_1fr_auto] lg:items-end"
        >
          <TextField label="Name" required value={form.name} onChange={set('name')} />
          <TextField label="Phone" required inputMode="tel" value={form.phone} onChange={set('phone')} />
          <FieldLabel label="City">
            <CityPicker
              cities={cityList}
              value={form.villageArea}
              onChange={set('villageArea')}
              className={fieldClass}
            />
          </FieldLabel>
          <TextField
            label="Login Phone"
            required
            inputMode="tel"
            value={form.loginPhone}
            onChange={set('loginPhone')}
          />
          <button type="submit" className={primaryButton}>
            Add rider
          </button>
        </form>
      </Card>

      {error && <MessageBox tone="error" text={error} />}
      {success && <MessageBox tone="success" text={success} />}

      <DataTable label="Riders">
        <thead>
          <tr>
            <HeaderCell>Name</HeaderCell>
            <HeaderCell>Phone</HeaderCell>
            <HeaderCell>City</HeaderCell>
            <HeaderCell>Status</HeaderCell>
            <HeaderCell align="right">Actions</HeaderCell>
          </tr>
        </thead>
        <tbody>
          {riders.isFetching ? (
            <EmptyTableRow columns={5} text="Loading..." />
          ) : list.length === 0 ? (
            <EmptyTableRow columns={5} text="No riders yet." />
          ) : (
            list.map((rider) => (
              <tr key={rider.id}>
                <Cell>
                  <Link to={riderDetailPath(rider.id)} className="font-medium text-brand-800 hover:underline">
                    {rider.name}
                  </Link>
                </Cell>
                <Cell className="whitespace-nowrap">{rider.phone}</Cell>
                <Cell>{rider.villageArea ?? ''}</Cell>
                <Cell>{statusLabel(rider.status)}</Cell>
                <Cell align="right" className="whitespace-nowrap">
                  <RowActions onEdit={() => setEditing(rider)} onDelete={() => remove(rider)} />
                </Cell>
              </tr>
            ))
          )}
        </tbody>
      </DataTable>

      {editing && (
        <EditRiderDialog rider={editing} cities={cityList} onClose={() => setEditing(null)} onSaved={saved} />
      )}
    </div>
  );
}
