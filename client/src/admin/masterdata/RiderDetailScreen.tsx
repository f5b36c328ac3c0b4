/*
 * Shows the rider named in the address together with the customers assigned to that rider. The
 * outer component reads the id and hands it down both as a prop and as the key. The inner one runs
 * two separate loads, of which the rider's alone decides whether the page, a loading text or an
 * error is shown.
 */
import { useCallback } from 'react';
import { useParams } from 'react-router';
import { AdminApi } from '../../api/adminApi.ts';
import { Cell, DataTable, HeaderCell } from '../../common/ui/DataTable.tsx';
import { EmptyTableRow } from '../../common/ui/EmptyTableRow.tsx';
import { statusLabel } from '../../common/formats/recordStatus.ts';
import { TitleBar } from '../../common/ui/TitleBar.tsx';
import { useLoad } from '../../common/useLoad.ts';

export function RiderDetailScreen() {
  const { id = '' } = useParams();
  // A new rider starts afresh, so nothing of the previous one is shown under its address.
  return <RiderDetail key={id} id={id} />;
}

type RiderDetailProps = { id: string };

function RiderDetail({ id }: RiderDetailProps) {
  // useCallback keeps the same loader from render to render and makes a new one when the id
  // changes.
  const rider = useLoad(useCallback(() => AdminApi.getRider(id), [id]));
  const customers = useLoad(useCallback(() => AdminApi.getRiderCustomers(id), [id]));

  // Data is checked before the error, so the error text appears just when there is no rider to
  // show.
  if (!rider.data) {
    return (
      <p className="py-10 text-center text-gray-500">
        {rider.error ? 'Could not load this rider.' : 'Loading...'}
      </p>
    );
  }

  // A list that is still loading or has failed counts as empty and gives the same text as a rider
  // without customers.
  const list = customers.data ?? [];
  // The area uses || and not ??, so an empty text becomes a dash as well as a missing one.
  return (
    <div className="space-y-4">
      <TitleBar title={rider.data.name} line={rider.data.phone} />

      <DataTable>
        <thead>
          <tr>
            <HeaderCell>Customer</HeaderCell>
            <HeaderCell>Phone</HeaderCell>
            <HeaderCell>Village/Area</HeaderCell>
            <HeaderCell>Status</HeaderCell>
          </tr>
        </thead>
        <tbody>
          {list.length === 0 ? (
            <EmptyTableRow columns={4} text="No customers assigned to this rider yet." />
          ) : (
            list.map((customer) => (
              <tr key={customer.id}>
                <Cell className="font-medium text-gray-900">{customer.name}</Cell>
                <Cell className="whitespace-nowrap">{customer.phone}</Cell>
                <Cell>{customer.villageArea || '—'}</Cell>
                <Cell>{statusLabel(customer.status)}</Cell>
              </tr>
            ))
          )}
        </tbody>
      </DataTable>
    </div>
  );
}
