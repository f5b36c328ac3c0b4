/*
 * Shows one rider's name and phone above a table of the customers assigned to them. The id from
 * the address feeds two separate queries, one for the rider and one for the customers. The rider
 * decides whether the page is drawn at all; the customers only fill the table.
 */
import { useQuery } from '@tanstack/react-query';
import { useParams } from 'react-router';
import { adminQueries } from '../../../api/adminQueries.ts';
import { Cell, DataTable, HeaderCell } from '../../../common/ui/DataTable.tsx';
import { EmptyTableRow } from '../../../common/ui/EmptyTableRow.tsx';
import { statusLabel } from '../../../common/formats/recordStatus.ts';
import { TitleBar } from '../../../common/ui/TitleBar.tsx';

export function RiderDetailScreen() {
  const { id = '' } = useParams();
  // Each rider has its own keys, so nothing of the previous one is shown under a new address.
  const rider = useQuery(adminQueries.rider(id));
  // Started in the same render as the rider's query, not after it. Both hooks must stay above the
  // early return below, since React needs the same hooks on each render.
  const customers = useQuery(adminQueries.riderCustomers(id));

  // Tests for data before looking at the error, so a rider already loaded stays on screen if a
  // later refetch fails.
  if (!rider.data) {
    return (
      <p className="py-10 text-center text-gray-500">
        {rider.isError ? 'Could not load this rider.' : 'Loading...'}
      </p>
    );
  }

  const list = customers.data ?? [];
  // The area uses `||`, so an empty string is shown as a dash just like a missing value.
  return (
    <div className="space-y-4">
      <TitleBar title={rider.data.name} line={rider.data.phone} />

      <DataTable label="Customers of the rider">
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
