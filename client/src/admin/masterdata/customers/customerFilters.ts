/*
 * Decides which customers the list shows and in what order, without any React state. A customer
 * must pass the choices (city, rider, status) and the typed terms together; an empty filter lets
 * everyone through. The customers that pass are then sorted as a new array, so the list handed in
 * keeps its order. The order is a plain value that a header click turns into the next one.
 */
import type { RecordStatus } from '@morvane/contract/common.ts';
import type { Customer } from '@morvane/contract/masterdata.ts';
import { cityKey } from '../../../common/formats/cityNames.ts';

/** The rider filter's value for customers without a rider. */
export const unassignedRider = '__unassigned__';

export type CustomerFilters = {
  /** A city name or "Unspecified", in any letter case; empty for all cities. */
  city: string;
  /** Empty for all riders, `unassignedRider`, or a rider's id. */
  rider: string;
  /**
   * Empty for both statuses.
   */
  status: RecordStatus | '';
  /**
   * Looked for in serial, name, phone, address and city; one match is enough.
   */
  any: string;
  serial: string;
  name: string;
  phone: string;
  address: string;
};

export const noFilters: CustomerFilters = {
  city: '',
  rider: '',
  status: '',
  any: '',
  serial: '',
  name: '',
  phone: '',
  address: '',
};

export type SortKey = 'serial' | 'name';

/**
 * A null key means the order of the reply, and direction then has no effect.
 */
export type SortOrder = { key: SortKey | null; direction: 'asc' | 'desc' };

export const replyOrder: SortOrder = { key: null, direction: 'asc' };

const term = (text: string) => text.trim().toLowerCase();

/**
 * Only the field is lower-cased here, so the wanted text must already have gone through term. A
 * missing field never matches, not even an empty text.
 */
const contains = (field: string | null | undefined, wanted: string) =>
  field !== null && field !== undefined && field.toLowerCase().includes(wanted);

function passesRider(customer: Customer, rider: string): boolean {
  if (rider === '') return true;
  // The falsy test covers null, absent and an empty id alike.
  if (rider === unassignedRider) return !customer.assignedRiderId;
  return customer.assignedRiderId === rider;
}

export function passesFilters(customer: Customer, filters: CustomerFilters): boolean {
  // Compares the key from cityKey rather than the raw villageArea, so " kolar " is found by
  // "KOLAR" and a blank city by "unspecified".
  if (filters.city !== '' && cityKey(customer).toLowerCase() !== filters.city.toLowerCase()) return false;
  if (!passesRider(customer, filters.rider)) return false;
  if (filters.status !== '' && customer.status !== filters.status) return false;

  const any = term(filters.any);
  // The city is searched as stored, so typing "unspecified" here does not find customers with a
  // blank city.
  const anyFields = [
    customer.serialNumber,
    customer.name,
    customer.phone,
    customer.address,
    customer.villageArea,
  ];
  if (any !== '' && !anyFields.some((field) => contains(field, any))) return false;

  const fieldTerms: [string | null | undefined, string][] = [
    [customer.serialNumber, term(filters.serial)],
    [customer.name, term(filters.name)],
    [customer.phone, term(filters.phone)],
    [customer.address, term(filters.address)],
  ];
  // The empty term has to be let through before contains is asked, or customers with a missing
  // field would vanish although nothing was typed.
  return fieldTerms.every(([field, wanted]) => wanted === '' || contains(field, wanted));
}

const sortText: Record<SortKey, (customer: Customer) => string> = {
  serial: (customer) => customer.serialNumber ?? '',
  name: (customer) => customer.name,
};

/** Serial numbers compare as text, so KOLAR10 comes before KOLAR2; equal keys keep the reply order. */
export function sortCustomers(customers: readonly Customer[], { key, direction }: SortOrder): Customer[] {
  // A copy here too, so callers get an array of their own in either case.
  if (key === null) return [...customers];
  const text = sortText[key];
  const sign = direction === 'asc' ? 1 : -1;
  // sort works in place, so it gets a copy. Multiplying by the sign leaves a tie at zero, which
  // keeps equal customers in reply order when descending as well; reversing an ascending list
  // would not.
  return [...customers].sort((a, b) => sign * text(a).localeCompare(text(b)));
}

export const visibleCustomers = (
  customers: readonly Customer[],
  filters: CustomerFilters,
  order: SortOrder,
) =>
  sortCustomers(
    customers.filter((customer) => passesFilters(customer, filters)),
    order,
  );

/** A click on a sortable header: the current key turns around, another key starts ascending. */
export function nextSortOrder(order: SortOrder, key: SortKey): SortOrder {
  if (order.key !== key) return { key, direction: 'asc' };
  return { key, direction: order.direction === 'asc' ? 'desc' : 'asc' };
}
