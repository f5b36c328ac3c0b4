/*
 * Supplies the two halves of the riders screen: the form that adds a rider and the table that
 * lists them. Neither keeps state or calls the server; both work on the state object from
 * `useRidersScreen`. Typing, submitting, editing and deleting are passed back to that object's
 * functions, so both halves act on the same state.
 */
import { Link } from 'react-router';
import { riderDetailPath } from '../../../app/paths/paths.ts';
import { statusLabel } from '../../../common/formats/recordStatus.ts';
import { Card } from '../../../common/ui/Card.tsx';
import { CityField } from '../../../common/ui/CityField.tsx';
import { primaryButton } from '../../../common/ui/controlStyles.ts';
import { Cell, DataTable, HeaderCell } from '../../../common/ui/DataTable.tsx';
import { EmptyTableRow } from '../../../common/ui/EmptyTableRow.tsx';
import { RowActions } from '../../../common/ui/RowActions.tsx';
import { TextField } from '../../../common/ui/TextField.tsx';
import type { RidersScreenState } from './useRidersScreen.ts';

/**
 * Both parts take the whole state object and pick out what they use.
 */
export type RidersPartProps = { state: RidersScreenState };

/**
 * `set` is called with a field's name while rendering and returns the change handler for that
 * field, so the names must match the keys of `form`. Name, phone and login phone are marked
 * required here; the city is not.
 */
export function NewRiderForm({ state: { form, set, add, cityList } }: RidersPartProps) {
  return (
    <Card>
      <form
        onSubmit={add}
        className="grid gap-3 sm:grid-cols-2 lg:grid-cols-[1fr_1fr_1fr_1fr_auto] lg:items-end"
      >
        <TextField label="Name" required value={form.name} onChange={set('name')} />
        <TextField label="Phone" required inputMode="tel" value={form.phone} onChange={set('phone')} />
        <CityField cities={cityList} value={form.villageArea} onChange={set('villageArea')} />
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
  );
}

/**
 * The order of the checks matters: fetching is tested first, so an empty list is not reported as
 * "No riders yet." before the answer is in. `isFetching` is also true during a refetch, so rows
 * already loaded give way to "Loading..." until it ends. The 5 given to both placeholder rows
 * matches the header cells and must change with them.
 */
export function RidersTable({ state: { riders, list, setEditing, remove } }: RidersPartProps) {
  return (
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
  );
}
