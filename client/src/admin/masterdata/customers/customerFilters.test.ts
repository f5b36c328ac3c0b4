/*
 * Tests the filtering and ordering of the customer list against one small fixture whose records
 * differ in the points that matter: letter case, blanks around a city, and null, absent or empty
 * fields. Each case compares ids alone, so an expected list states both which customers remain and
 * in what order. The last test feeds each sort order back into the next click, as a user pressing
 * headers would.
 */
import type { Customer } from '@morvane/contract/masterdata.ts';
import { describe, expect, it } from 'vitest';
import { aCustomer } from '../../../../test/records.ts';
import {
  nextSortOrder,
  noFilters,
  replyOrder,
  sortCustomers,
  unassignedRider,
  visibleCustomers,
  type CustomerFilters,
  type SortOrder,
} from './customerFilters.ts';

/**
 * Fields not named here come from aCustomer. The blank record keeps that default address, which is
 * why the term "main" finds it along with kolar2, while kolar10 has its own address and none has
 * no address.
 */
const customers: Customer[] = [
  aCustomer({
    id: 'kolar2',
    serialNumber: 'KOLAR2',
    name: 'Meena',
    villageArea: 'Kolar',
    assignedRiderId: 'r-1',
  }),
  aCustomer({
    id: 'kolar10',
    serialNumber: 'KOLAR10',
    name: 'anand',
    phone: '9000000010',
    address: '4 Temple Street',
    villageArea: ' kolar ',
    assignedRiderId: 'r-2',
    status: 'inactive',
  }),
  aCustomer({ id: 'blank', serialNumber: null, name: 'Zarina', villageArea: '  ', assignedRiderId: null }),
  aCustomer({
    id: 'none',
    serialNumber: null,
    name: 'Bhaskar',
    address: undefined,
    villageArea: undefined,
    assignedRiderId: '',
  }),
];

const ids = (list: readonly Customer[]) => list.map((customer) => customer.id);

describe('visible customers', () => {
  it.each<[string, Partial<CustomerFilters>, string[]]>([
    ['no filters keep all in reply order', {}, ['kolar2', 'kolar10', 'blank', 'none']],
    ['the city ignores case and blanks around the stored name', { city: 'KOLAR' }, ['kolar2', 'kolar10']],
    ['"Unspecified" in any case finds blank and absent cities', { city: 'unspecified' }, ['blank', 'none']],
    ['a city nobody has', { city: 'Malur' }, []],
    ['unassigned: null, absent or empty rider', { rider: unassignedRider }, ['blank', 'none']],
    ['one rider', { rider: 'r-2' }, ['kolar10']],
    ['status', { status: 'inactive' }, ['kolar10']],
    ['any field: part of an address', { any: ' TEMPLE ' }, ['kolar10']],
    ['any field: part of a city', { any: 'kol' }, ['kolar2', 'kolar10']],
    [
      'blanks only filter nothing',
      { any: '   ', serial: '  ', name: ' ' },
      ['kolar2', 'kolar10', 'blank', 'none'],
    ],
    ['a serial term hides customers without a serial', { serial: 'k' }, ['kolar2', 'kolar10']],
    ['name ignores case', { name: 'ANA' }, ['kolar10']],
    ['phone', { phone: '0010' }, ['kolar10']],
    ['an address term hides customers without an address', { address: 'main' }, ['kolar2', 'blank']],
    ['all filters together', { city: 'kolar', rider: 'r-1', status: 'active', name: 'mee' }, ['kolar2']],
  ])('%s', (_, filters, expected) => {
    // The case's few filters are laid over noFilters, so the rest stay empty and let everyone
    // pass. With replyOrder the expected ids follow the order of the fixture.
    expect(ids(visibleCustomers(customers, { ...noFilters, ...filters }, replyOrder))).toEqual(expected);
  });
});

describe('sorting', () => {
  // Customers without a serial compare as empty text: first ascending, last descending. The two of
  // them tie, so blank stays ahead of none in both directions.
  it.each<[SortOrder, string[]]>([
    [{ key: 'serial', direction: 'asc' }, ['blank', 'none', 'kolar10', 'kolar2']],
    [{ key: 'serial', direction: 'desc' }, ['kolar2', 'kolar10', 'blank', 'none']],
    [{ key: 'name', direction: 'asc' }, ['kolar10', 'none', 'kolar2', 'blank']],
    [{ key: 'name', direction: 'desc' }, ['blank', 'kolar2', 'none', 'kolar10']],
  ])('%o', (order, expected) => {
    expect(ids(sortCustomers(customers, order))).toEqual(expected);
  });

  it('turns the current key around and starts another ascending', () => {
    // The first click finds no earlier order and starts from replyOrder, whose null key differs
    // from every sort key, so it gives ascending.
    const clicks = (['name', 'name', 'serial', 'serial', 'serial'] as const).reduce<SortOrder[]>(
      (orders, key) => [...orders, nextSortOrder(orders.at(-1) ?? replyOrder, key)],
      [],
    );
    expect(clicks).toEqual([
      { key: 'name', direction: 'asc' },
      { key: 'name', direction: 'desc' },
      { key: 'serial', direction: 'asc' },
      { key: 'serial', direction: 'desc' },
      { key: 'serial', direction: 'asc' },
    ]);
  });
});
