import type { Customer, Rider } from '@morvane/contract/masterdata.ts';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { Link, useSearchParams } from 'react-router';
import { AdminApi, adminQueries } from '../../../api/adminQueries.ts';
import { errorMessage } from '../../../app/http/errorMessage.ts';
import { customerLedgerPath } from '../../../app/paths/paths.ts';
import { ChoiceSelect, type Choice } from '../../../common/ui/ChoiceSelect.tsx';
import { rowField } from '../../../common/ui/controlStyles.ts';
import { MessageBox } from '../../../common/ui/MessageBox.tsx';
import { activeOnly, statusLabel } from '../../../common/formats/recordStatus.ts';
import { RowActions } from '../../../common/ui/RowActions.tsx';
import { ScreenHeading } from '../../../common/ui/ScreenHeading.tsx';
import { VirtualTable, type VirtualColumn } from '../../../common/ui/VirtualTable.tsx';
import { CustomerFilterBar, type ScreenFilters } from './CustomerFilterBar.tsx';
import { nextSortOrder, noFilters, replyOrder, visibleCustomers, type SortKey } from './customerFilters.ts';
import { EditCustomerDialog } from './EditCustomerDialog.tsx';
import { NewCustomerForm, type NewCustomer } from './NewCustomerForm.tsx';
import { useListWrites } from '../useListWrites.ts';

export function CustomersScreen() {
  const [searchParams, setSearchParams] = useSearchParams();
  const city = searchParams.get('city') ?? '';

  const queryClient = useQueryClient();
  const customers = useQuery(adminQueries.customers());
  const cities = useQuery(adminQueries.cities());
  const products = useQuery(adminQueries.products());
  const riders = useQuery(adminQueries.riders());
  const activeRiders = useMemo(() => activeOnly(riders.data), [riders.data]);

  const [filters, setFilters] = useState<ScreenFilters>(noFilters);
  const [order, setOrder] = useState(replyOrder);
  const [success, setSuccess] = useState<string>();
  const [editing, setEditing] = useState<Customer | null>(null);

  // Sorting thousands by name is worth doing only when the list or its choices change, not on every redraw.
  const rows = useMemo(
    () => visibleCustomers(customers.data ?? [], { ...filters, city }, order),
    [customers.data, filters, city, order],
  );

  const chooseCity = (name: string) => setSearchParams(name === '' ? {} : { city: name });

  const customersKey = adminQueries.customers().queryKey;
  const { error, setError, reload: reloadCustomers, refresh, failed } = useListWrites(customersKey);

  const createCustomer = useMutation({
    mutationFn: async ({ body, riderId }: NewCustomer & { clear: () => void }) => {
      const reply = await AdminApi.createCustomer(body);
      if (riderId !== '') await AdminApi.assignRider(reply.customer.id, riderId);
      return reply;
    },
    onSuccess: (reply, { clear }) => {
      setSuccess(
        `"${reply.customer.name}" created${reply.loginPhone ? ` — login phone: ${reply.loginPhone}` : ''}`,
      );
      clear();
      return reloadCustomers();
    },
    onError: failed('Could not create customer — check the fields and try again'),
  });
  // The reply replaces the row in place; after a failure the reload puts the choice back.
  const assignRider = useMutation({
    mutationFn: ({ customer, riderId }: { customer: Customer; riderId: string }) =>
      AdminApi.assignRider(customer.id, riderId === '' ? null : riderId),
    onSuccess: (updated) =>
      queryClient.setQueryData(customersKey, (list) =>
        list?.map((listed) => (listed.id === updated.id ? updated : listed)),
      ),
    onError: (failure) => {
      setError(errorMessage(failure, 'Could not assign rider.'));
      void queryClient.invalidateQueries({ queryKey: customersKey });
    },
  });
  const deleteCustomer = useMutation({
    mutationFn: (customer: Customer) => AdminApi.deleteCustomer(customer.id),
    onSuccess: reloadCustomers,
    onError: failed('Could not delete customer.'),
  });

  const create = (customer: NewCustomer, clear: () => void) => {
    setError(undefined);
    setSuccess(undefined);
    createCustomer.mutate({ ...customer, clear });
  };

  const assign = (customer: Customer, riderId: string) => {
    setError(undefined);
    assignRider.mutate({ customer, riderId });
  };

  const remove = (customer: Customer) => {
    if (!window.confirm(`Delete customer "${customer.name}"?`)) return;
    setError(undefined);
    deleteCustomer.mutate(customer);
  };

  const saved = () => {
    setEditing(null);
    refresh();
  };

  const sortable = (key: SortKey, text: string) => {
    const current = order.key === key;
    const arrow = current ? (order.direction === 'asc' ? ' ▲' : ' ▼') : '';
    return {
      heading: (
        <button
          type="button"
          onClick={() => setOrder(nextSortOrder(order, key))}
          className="hover:text-gray-900"
        >
          {text + arrow}
        </button>
      ),
      sort: current ? (order.direction === 'asc' ? 'ascending' : 'descending') : undefined,
    } as const;
  };

  // A directory of thousands: only the lines in view are drawn, each one line high. The widths fit the admin's
  // page on a laptop; a wider page shares out the rest.
  const columns: VirtualColumn<Customer>[] = [
    {
      key: 'serial',
      ...sortable('serial', 'Serial No'),
      width: 120,
      className: 'truncate font-mono text-xs',
      cell: (customer) => customer.serialNumber || '—',
    },
    {
      key: 'name',
      ...sortable('name', 'Name'),
      width: 180,
      className: 'truncate',
      cell: (customer) => (
        <Link to={customerLedgerPath(customer.id)} className="font-medium text-brand-700 hover:underline">
          {customer.name}
        </Link>
      ),
    },
    {
      key: 'phone',
      heading: 'Phone',
      width: 120,
      className: 'whitespace-nowrap',
      cell: (customer) => customer.phone,
    },
    {
      key: 'city',
      heading: 'City',
      width: 115,
      className: 'truncate',
      cell: (customer) => customer.villageArea || '—',
    },
    {
      key: 'rider',
      heading: 'Rider',
      width: 170,
      cell: (customer) => (
        <ChoiceSelect
          aria-label={`Assigned rider for ${customer.name}`}
          noneText="Unassigned"
          choices={riderChoices(customer, activeRiders, riders.data)}
          value={customer.assignedRiderId ?? ''}
          onChange={(riderId) => assign(customer, riderId)}
          className={`${rowField} w-full`}
        />
      ),
    },
    { key: 'status', heading: 'Status', width: 100, cell: (customer) => statusLabel(customer.status) },
    {
      key: 'actions',
      heading: 'Actions',
      width: 145,
      align: 'right',
      stickyEnd: true,
      className: 'whitespace-nowrap',
      cell: (customer) => (
        <RowActions onEdit={() => setEditing(customer)} onDelete={() => remove(customer)} />
      ),
    },
  ];

  return (
    <div className="space-y-4">
      <div>
        <ScreenHeading>Customers</ScreenHeading>
        {city && <p className="-mt-4 mb-2 text-sm text-gray-500">Showing customers in {city}</p>}
      </div>

      <CustomerFilterBar
        filters={filters}
        onChange={setFilters}
        city={city}
        onCityChange={chooseCity}
        cities={cities.data ?? []}
        activeRiders={activeRiders}
      />

      <NewCustomerForm
        cities={cities.data ?? []}
        products={products.data ?? []}
        activeRiders={activeRiders}
        submitting={createCustomer.isPending}
        onCreate={create}
      />

      {error && <MessageBox tone="error" text={error} />}
      {success && <MessageBox tone="success" text={success} />}

      <VirtualTable
        label="Customers"
        columns={columns}
        rows={customers.isFetching ? [] : rows}
        rowKey={(customer) => customer.id}
        emptyText={customers.isFetching ? 'Loading...' : `No customers found${city ? ` in ${city}` : ''}.`}
      />

      {editing && (
        <EditCustomerDialog
          key={editing.id}
          customer={editing}
          cities={cities.data ?? []}
          products={products.data ?? []}
          onClose={() => setEditing(null)}
          onSaved={saved}
        />
      )}
    </div>
  );
}

/**
 * The active riders, and the customer's own rider when it is not among them, so the choice never shows
 * "Unassigned" for a customer that has a rider.
 */
function riderChoices(
  customer: Customer,
  activeRiders: readonly Rider[],
  allRiders: readonly Rider[] | undefined,
): readonly Choice[] {
  const riderId = customer.assignedRiderId;
  if (!riderId || activeRiders.some((rider) => rider.id === riderId)) return activeRiders;
  const assigned = allRiders?.find((rider) => rider.id === riderId);
  return [
    ...activeRiders,
    { id: riderId, name: assigned ? `${assigned.name} (inactive)` : 'Unlisted rider' },
  ];
}
