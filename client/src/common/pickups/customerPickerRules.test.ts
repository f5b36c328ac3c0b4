/*
 * Checks how a customer is displayed, searched and kept selected in the picker. Three customers
 * serve all the tables, and the selection cases start from the value `chosenPickerValue` builds,
 * as a real choice would.
 */
import { describe, expect, it } from 'vitest';
import {
  chosenPickerValue,
  customerBadge,
  customerDetailLine,
  customerDisplayText,
  matchCustomers,
  typedPickerValue,
  type PickerCustomer,
} from './customerPickerRules.ts';

/**
 * The three share "kol" in different fields: here the serial number, then Lakshmi's name, then
 * Anil's village area.
 */
const ravi: PickerCustomer = {
  id: 'c-1',
  serialNumber: 'KOLAR0012',
  name: 'Ravi',
  phone: '9876543210',
  villageArea: 'Ramnagar',
};
const lakshmi: PickerCustomer = {
  id: 'c-2',
  serialNumber: null,
  name: 'Lakshmi Kolappa',
  phone: '9000000001',
};
const anil: PickerCustomer = {
  id: 'c-3',
  serialNumber: 'RAM07',
  name: 'Anil',
  phone: '9000000002',
  villageArea: 'Kolar',
};
const candidates = [ravi, lakshmi, anil];

describe('customer display', () => {
  it.each([
    [ravi, 'KOLAR0012 - Ravi', '12', 'KOLAR0012 · Ramnagar'],
    [lakshmi, 'Lakshmi Kolappa', '?', ''],
    [anil, 'RAM07 - Anil', '07', 'RAM07 · Kolar'],
    [{ ...anil, serialNumber: null }, 'Anil', '?', 'Kolar'],
  ])('%o reads %o, badge %o, details %o', (customer, text, badge, detail) => {
    expect(customerDisplayText(customer)).toBe(text);
    expect(customerBadge(customer)).toBe(badge);
    expect(customerDetailLine(customer)).toBe(detail);
  });
});

describe('matchCustomers', () => {
  // Each field is searched separately, so "kolar0012 - ravi" finds nothing although it is Ravi's
  // display text. "9000" matches by phone.
  it.each([
    ['', [ravi, lakshmi, anil]],
    ['   ', [ravi, lakshmi, anil]],
    // Serial number, name and village area, in any letter case, keeping the candidates' order.
    [' kOl ', [ravi, lakshmi, anil]],
    ['9000', [lakshmi, anil]],
    ['ramnagar', [ravi]],
    ['ram', [ravi, anil]],
    ['kolar0012 - ravi', []],
    ['xyz', []],
  ])('%o matches %#', (text, expected) => {
    expect(matchCustomers(candidates, text)).toEqual(expected);
  });
});

describe('typedPickerValue', () => {
  const selected = chosenPickerValue(ravi);

  // Changing a single character drops the selection, and the compact picker drops it even when the
  // text is unchanged.
  it.each([
    ['full', 'KOLAR0012 - Ravi', candidates, ravi],
    ['full', 'KOLAR0012 - Ravi!', candidates, null],
    ['full', 'KOLAR0012 - Rav', candidates, null],
    // The selection is dropped once the customer is no longer offered.
    ['full', 'KOLAR0012 - Ravi', [lakshmi], null],
    ['compact', 'KOLAR0012 - Ravi', candidates, null],
  ] as const)('%s picker typing %o keeps %o', (presentation, text, offered, kept) => {
    expect(typedPickerValue(selected, text, offered, presentation)).toEqual({ text, customer: kept });
  });

  // Ravi is offered and the text is exactly his, yet with no earlier selection there is nothing to
  // keep.
  it('never selects by typing a display text', () => {
    expect(typedPickerValue({ text: '', customer: null }, 'KOLAR0012 - Ravi', candidates, 'full')).toEqual({
      text: 'KOLAR0012 - Ravi',
      customer: null,
    });
  });
});
