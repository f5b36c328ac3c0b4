/*
 * Checks how pickups become sorted, filtered account rows, without a screen or a worker. The
 * pickups are summed once into paise per customer, and each case then puts the customers in name
 * order and asks for rows under its own filters. That name order has to come first, as it is what
 * settles equal amounts.
 */
import { describe, expect, it } from 'vitest';
import { aCustomer, aPickup } from '../../../../test/records.ts';
import {
  amountsByCustomer,
  customerAccountRows,
  inNameOrder,
  type CustomerAccountFilters,
} from './customerAccounts.ts';

const customers = [
  aCustomer({ id: 'c-1', name: 'Ravi', serialNumber: 'KOL01', villageArea: 'Kolar' }),
  aCustomer({ id: 'c-2', name: 'Meena', serialNumber: 'KOL02', villageArea: ' Kolar ' }),
  aCustomer({ id: 'c-3', name: 'anand', serialNumber: null, villageArea: '  ', status: 'inactive' }),
  aCustomer({ id: 'c-4', name: 'Bhavya', serialNumber: 'MAL07', villageArea: undefined }),
  aCustomer({ id: 'c-5', name: 'Chitra', serialNumber: null, villageArea: 'Kanchipuram' }),
];
/**
 * Ravi's 0.1 and 0.2 add up as 10 + 20 paise, so they tie exactly with Meena's 30; summed as
 * fractions they would come to 0.30000000000000004 and put Ravi first. The amount given as text
 * must count as a number, and c-9 is on no customer's record, so its 99 stays out of the total:
 * 125050 + 30 + 30 paise is 1251.1.
 */
const paise = amountsByCustomer([
  aPickup({ customerId: 'c-1', amount: 0.1 }),
  aPickup({ customerId: 'c-1', amount: 0.2, status: 'paid' }),
  aPickup({ customerId: 'c-2', amount: 0.3, status: 'included_in_settlement' }),
  aPickup({ customerId: 'c-5', amount: '1250.5' as unknown as number }),
  aPickup({ customerId: 'c-9', amount: 99 }),
]);

const rows = (filters: Partial<CustomerAccountFilters> = {}) => {
  const report = customerAccountRows(inNameOrder(customers), paise, { city: '', search: '', ...filters });
  return { rows: report.rows.map((row) => [row.customer.name, row.amount]), total: report.total };
};

describe('customerAccountRows', () => {
  it('lists every customer by amount, ₹0 ones after the others, equal amounts by name', () => {
    expect(rows()).toEqual({
      rows: [
        ['Chitra', 1250.5],
        ['Meena', 0.3],
        ['Ravi', 0.3],
        ['anand', 0],
        ['Bhavya', 0],
      ],
      total: 1251.1,
    });
  });

  it('orders amounts too large to pack into one number the same way', () => {
    // ₹90,000,000 is 9,000,000,000 paise, and times 2^20 that is about 9.4e15, past the largest
    // exact integer of about 9.0e15, so this takes the comparator sort. One paisa more must still
    // put Chitra first.
    const huge = amountsByCustomer([
      aPickup({ customerId: 'c-2', amount: 90_000_000 }),
      aPickup({ customerId: 'c-1', amount: 90_000_000 }),
      aPickup({ customerId: 'c-5', amount: 90_000_000.01 }),
    ]);
    const { rows } = customerAccountRows(inNameOrder(customers), huge, { city: '', search: '' });
    expect(rows.map((row) => row.customer.name)).toEqual(['Chitra', 'Meena', 'Ravi', 'anand', 'Bhavya']);
  });

  it.each<[string, Partial<CustomerAccountFilters>, string[]]>([
    ['a city, its village area trimmed', { city: 'Kolar' }, ['Meena', 'Ravi']],
    ['a city only in its own letter case', { city: 'kolar' }, []],
    ['Unspecified for a blank or missing city', { city: 'Unspecified' }, ['anand', 'Bhavya']],
    ['an unlisted city by its exact name', { city: 'Kanchipuram' }, ['Chitra']],
    ['a name in any case', { search: ' RAV ' }, ['Ravi']],
    ['part of a serial number', { search: 'mal0' }, ['Bhavya']],
    ['not a phone number', { search: '98765' }, []],
  ])('keeps %s', (_case, filters, names) => {
    expect(rows(filters).rows.map(([name]) => name)).toEqual(names);
  });
});
