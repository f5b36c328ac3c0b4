/*
 * Checks how quantity texts become the items of a batch, and how a price is worded.
 */
import { describe, expect, it } from 'vitest';
import { batchItems, pricePerKgText } from './pickupEntry.ts';

describe('batchItems', () => {
  it('sends each quantity above 0 as a number, in the order the fields were first typed into', () => {
    // Setting an existing key keeps its place in a Map, so p-1 stays second though filled in
    // later, and p-3 stays first.
    const quantities = new Map([
      ['p-3', '2.5'],
      ['p-1', ''],
      ['p-2', '0'],
      ['p-4', '  '],
      ['p-5', '-1'],
    ])
      .set('p-1', '10')
      .set('p-3', '2.50');
    expect(batchItems(quantities)).toEqual([
      { product_id: 'p-3', kg: 2.5 },
      { product_id: 'p-1', kg: 10 },
    ]);
  });

  it('sends nothing when every field is empty, zero or cleared', () => {
    expect(
      batchItems(
        new Map([
          ['p-1', ''],
          ['p-2', '0.00'],
        ]),
      ),
    ).toEqual([]);
  });
});

describe('pricePerKgText', () => {
  // 1234.567 is rounded to two decimals and gets no thousands separator.
  it.each([
    [450, '@ ₹450.00/kg'],
    ['12.5', '@ ₹12.50/kg'],
    [1234.567, '@ ₹1234.57/kg'],
  ])('%o reads %o', (price, text) => {
    expect(pricePerKgText(price)).toBe(text);
  });
});
