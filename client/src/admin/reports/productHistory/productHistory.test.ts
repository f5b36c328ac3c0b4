/*
 * Checks the path from raw pickups to the texts on screen: productHistory adds up the days and
 * picks the columns, then dayKg, productFooter and rupees format the sums. One shared history
 * serves both tests, so a change to its pickups shifts the expected values in each of them.
 */
import { describe, expect, it } from 'vitest';
import { aPickup, aProduct } from '../../../../test/records.ts';
import { dayKg, productFooter, productHistory, rupees } from './productHistory.ts';

const products = [
  aProduct({ id: 'p-1', name: 'Cocoon' }),
  aProduct({ id: 'p-2', name: 'Silk' }),
  aProduct({ id: 'p-3', name: 'Waste' }),
  aProduct({ id: 'p-4', name: 'Unused' }),
];
const pick = (productId: string, pickupDate: string, kg: number, amount: number) =>
  aPickup({ productId, product: undefined, pickupDate, kg, amount });

describe('productHistory', () => {
  const history = productHistory(
    [
      pick('p-1', '2025-03-05', 10, 4500),
      pick('p-1', '2025-03-05T18:45:00', 2.5, 1000.1),
      pick('p-2', '2025-03-07', 3, 0),
      // Adds up to nothing: no column.
      pick('p-3', '2025-03-06', 0, 0),
      // Not in the product list: in the grand total only.
      pick('p-9', '2025-03-06', 1, 99.9),
    ],
    products,
  );

  it('lays out days newest first by the products with a weight or an amount', () => {
    const { dateRows, activeProducts } = history;
    expect(activeProducts.map((product) => product.name)).toEqual(['Cocoon', 'Silk']);
    // 6 March holds only p-3 and p-9, neither of them a column, so its line stays with dashes. The
    // two pickups of 5 March merge, although one carries a time: 10 + 2.5 = 12.5.
    expect(
      dateRows.map((row) => [row.date, ...activeProducts.map((product) => dayKg(row, product.id))]),
    ).toEqual([
      ['2025-03-07', '—', '3'],
      ['2025-03-06', '—', '—'],
      ['2025-03-05', '12.5', '—'],
    ]);
  });

  it('totals each product with its weighted rate, and every pickup in the grand total', () => {
    const footer = (id: string) => productFooter(history.productTotals.get(id)!);
    // 5,500.10 ÷ 12.5 = 440.008, shown as ₹440.01. Weight without an amount gives a rate of ₹0.00,
    // while no weight at all gives "—".
    expect(footer('p-1')).toEqual({ kg: '12.5', rate: '₹440.01', amount: '₹5,500.10' });
    expect(footer('p-2')).toEqual({ kg: '3', rate: '₹0.00', amount: '₹0.00' });
    expect(footer('p-4')).toEqual({ kg: '0', rate: '—', amount: '₹0.00' });
    expect(rupees(history.totals.amount)).toBe('₹5,600.00');
  });
});
