/*
 * Turns the customers screen's state into the columns and rows of a virtual table. Clicks on a
 * heading set a new sort order, and the row controls call assign, setEditing and remove with the
 * customer of that row; the rows arrive already filtered and sorted, so nothing is reordered here.
 * The rider choice needs both rider lists: the active ones to offer, and the full one to name an
 * assigned rider that is no longer active.
 */
import type { Customer, Rider } from '@morvane/contract/masterdata.ts';
import { Link } from 'react-router';
import { customerLedgerPath } from '../../../app/paths/paths.ts';
import { statusLabel } from '../../../common/formats/recordStatus.ts';
import { ChoiceSelect, type Choice } from '../../../common/ui/ChoiceSelect.tsx';
import { rowField } from '../../../common/ui/controlStyles.ts';
import { RowActions } from '../../../common/ui/RowActions.tsx';
import { VirtualTable, type VirtualColumn } from '../../../common/ui/VirtualTable.tsx';
import { nextSortOrder, type SortKey } from './customerFilters.ts';
import type { CustomersScreenState } from './useCustomersScreen.ts';

export type CustomerTableProps = { state: CustomersScreenState };

/** The directory: a line per customer, sortable by serial and name, with the rider choice and the row actions. */
export function CustomerTable({ state }: CustomerTableProps) {
  const { order, setOrder, activeRiders, riders, assign, setEditing, remove, customers, rows, city } = state;
  // Builds the heading button and the sort state of one column, to be spread into its definition.
  // With the order on name ascending, the name column gets "Name ▲" and ascending, while the
  // serial column keeps its bare text and an undefined sort. The arrow is part of the button's
  // text, so it also changes the name by which the button is found.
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
      // Covers both a null serial number and an empty one, which ?? would let through as a blank
      // cell.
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
      // The same dash stands for a missing or empty city.
      cell: (customer) => customer.villageArea || '—',
    },
    {
      key: 'rider',
      heading: 'Rider',
      width: 170,
      // A customer without a rider maps to the empty value, which selects Unassigned; choosing
      // that entry passes an empty string to assign.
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

  // While fetching, the rows are withheld so that the table shows its empty text, which then reads
  // Loading. Otherwise the text names the chosen city, if there is one, as in "No customers found
  // in Malur."
  return (
    <VirtualTable
      label="Customers"
      columns={columns}
      rows={customers.isFetching ? [] : rows}
      rowKey={(customer) => customer.id}
      emptyText={customers.isFetching ? 'Loading...' : `No customers found${city ? ` in ${city}` : ''}.`}
    />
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
  // Without a rider, or with one that is already offered, the active list serves unchanged.
  if (!riderId || activeRiders.some((rider) => rider.id === riderId)) return activeRiders;
  // With Suresh and Prakash active and a customer assigned to the inactive Mahesh, the result is
  // Suresh, Prakash, "Mahesh (inactive)". If the full list is not loaded or lacks the id, the
  // entry keeps the id as its value and reads "Unlisted rider".
  const assigned = allRiders?.find((rider) => rider.id === riderId);
  return [
    ...activeRiders,
    { id: riderId, name: assigned ? `${assigned.name} (inactive)` : 'Unlisted rider' },
  ];
}
