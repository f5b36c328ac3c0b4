/*
 * Holds the state of the customers screen and the writes made from it. The chosen city lives in
 * the address, while the other filters, the order and the open editor are local state; together
 * with the loaded customers they give the visible rows. Each write ends by bringing the cached
 * customer list up to date, either by a reload or by replacing one row, and the rows follow from
 * that. The writes share one error text, which creating and assigning clear before they start.
 */
import type { Customer } from '@morvane/contract/masterdata.ts';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { useSearchParams } from 'react-router';
import { AdminApi, adminQueries } from '../../../api/adminQueries.ts';
import { errorMessage } from '../../../app/http/errorMessage.ts';
import { activeOnly } from '../../../common/formats/recordStatus.ts';
import { useRowDelete } from '../../../common/useRowDelete.ts';
import type { ScreenFilters } from './CustomerFilterBar.tsx';
import { noFilters, replyOrder, visibleCustomers } from './customerFilters.ts';
import type { NewCustomer } from './NewCustomerForm.tsx';
import { useListWrites } from '../useListWrites.ts';

/** The directory's lists, filters, order and editor, and what creating, assigning and deleting do. */
export function useCustomersScreen() {
  const [searchParams, setSearchParams] = useSearchParams();
  // No city in the address means all cities.
  const city = searchParams.get('city') ?? '';

  const queryClient = useQueryClient();
  const customers = useQuery(adminQueries.customers());
  const cities = useQuery(adminQueries.cities());
  const products = useQuery(adminQueries.products());
  const riders = useQuery(adminQueries.riders());
  const activeRiders = useMemo(() => activeOnly(riders.data), [riders.data]);

  // noFilters also carries an empty city; the one from the address is spread over it when the rows
  // are computed, so the address wins.
  const [filters, setFilters] = useState<ScreenFilters>(noFilters);
  const [order, setOrder] = useState(replyOrder);
  const [success, setSuccess] = useState<string>();
  const [editing, setEditing] = useState<Customer | null>(null);

  // Sorting thousands by name is worth doing only when the list or its choices change, not on every redraw.
  const rows = useMemo(
    () => visibleCustomers(customers.data ?? [], { ...filters, city }, order),
    [customers.data, filters, city, order],
  );

  // Replaces the whole query string; an empty choice removes the city from it instead of leaving
  // an empty parameter.
  const chooseCity = (name: string) => setSearchParams(name === '' ? {} : { city: name });

  const customersKey = adminQueries.customers().queryKey;
  const { error, setError, reload: reloadCustomers, refresh, failed } = useListWrites(customersKey);

  const createCustomer = useMutation({
    mutationFn: async ({ body, riderId }: NewCustomer & { clear: () => void }) => {
      const reply = await AdminApi.createCustomer(body);
      // Assigning needs the id from the reply, so it waits for the create. With no rider chosen
      // the second request is left out.
      if (riderId !== '') await AdminApi.assignRider(reply.customer.id, riderId);
      return reply;
    },
    onSuccess: (reply, { clear }) => {
      setSuccess(
        `"${reply.customer.name}" created${reply.loginPhone ? ` — login phone: ${reply.loginPhone}` : ''}`,
      );
      // Empties the form only after success, so a failed create leaves the typed values to try
      // again.
      clear();
      // A promise returned here is awaited by the mutation, so creating stays true until it
      // settles.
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
  const remove = useRowDelete(
    { reload: reloadCustomers, setFailure: setError },
    {
      remove: (customer: Customer) => AdminApi.deleteCustomer(customer.id),
      question: (customer) => `Delete customer "${customer.name}"?`,
      failureText: 'Could not delete customer.',
    },
  );

  // Clears both messages first, so the outcome of an earlier create is not taken for this one. The
  // clear callback travels with the variables to reach onSuccess.
  const create = (customer: NewCustomer, clear: () => void) => {
    setError(undefined);
    setSuccess(undefined);
    createCustomer.mutate({ ...customer, clear });
  };

  const assign = (customer: Customer, riderId: string) => {
    setError(undefined);
    assignRider.mutate({ customer, riderId });
  };

  // Called once the editor has saved: closes it and refreshes the list, so the row shows the new
  // values.
  const saved = () => {
    setEditing(null);
    refresh();
  };

  // customers and riders go out as whole queries, so the screen can see their loading and failure;
  // cities and products are reduced to lists that are empty until loaded.
  return {
    city,
    chooseCity,
    customers,
    cities: cities.data ?? [],
    products: products.data ?? [],
    riders,
    activeRiders,
    filters,
    setFilters,
    order,
    setOrder,
    rows,
    error,
    success,
    editing,
    setEditing,
    creating: createCustomer.isPending,
    create,
    assign,
    remove,
    saved,
  };
}

export type CustomersScreenState = ReturnType<typeof useCustomersScreen>;
