/*
 * Checks pickupMatrix by turning its maps into plain arrays, so that an expectation reads like the
 * table itself: column names, a line per day, then the totals. One case covers summing and order,
 * the other products that get no column.
 */
import type { CustomerPickup } from '@morvane/contract/settlements.ts';
import { describe, expect, it } from 'vitest';
import { pickupMatrix } from './pickupMatrix.ts';

const pickup = (pickupDate: string, productId: string, name: string, kg: number): CustomerPickup => ({
  id: `${pickupDate}/${productId}/${kg}`,
  productId,
  product: { id: productId, name },
  kg,
  pickupDate,
});

/** Each row as its date and cells, "—" where the date has no pickup of the column's product. */
const lines = (pickups: CustomerPickup[]) => {
  const matrix = pickupMatrix(pickups);
  // Cells and totals are looked up through the columns, so a product without a column can show
  // only in the last total.
  return {
    columns: matrix.columns.map((column) => column.name),
    rows: matrix.rows.map((row) => [
      row.date,
      ...matrix.columns.map((column) => row.kgByProduct.get(column.productId) ?? '—'),
    ]),
    totals: [...matrix.columns.map((column) => matrix.columnTotals.get(column.productId)), matrix.total],
  };
};

describe('pickupMatrix', () => {
  // The Waste pickups of 5 May merge to 3 + 0.5 = 3.5, and the timestamp counts for 4 May by its
  // first ten characters.
  it('sums a product per day, newest day first, columns by name, "—" for a day without the product', () => {
    expect(
      lines([
        pickup('2025-05-03', 'p-w', 'Waste', 1),
        pickup('2025-05-04T10:30:00Z', 'p-c', 'Cocoon', 2),
        pickup('2025-05-05', 'p-w', 'Waste', 3),
        pickup('2025-05-05', 'p-w', 'Waste', 0.5),
      ]),
    ).toEqual({
      columns: ['Cocoon', 'Waste'],
      rows: [
        ['2025-05-05', '—', 3.5],
        ['2025-05-04', 2, '—'],
        ['2025-05-03', '—', 1],
      ],
      totals: [2, 4.5, 6.5],
    });
  });

  // The unnamed 4 kg stand in no cell, yet the overall total is 4 + 1 = 5 beside a column total of
  // 1.
  it('gives no column to a product with only 0 kg or no name, yet its day a row and its kg the total', () => {
    expect(
      lines([
        pickup('2025-05-01', 'p-z', 'Zero', 0),
        pickup('2025-05-02', 'p-n', '', 4),
        pickup('2025-05-03', 'p-c', 'Cocoon', 1),
        pickup('2025-05-03', 'p-z', 'Zero', 0),
      ]),
    ).toEqual({
      columns: ['Cocoon'],
      rows: [
        ['2025-05-03', 1],
        ['2025-05-02', '—'],
        ['2025-05-01', '—'],
      ],
      totals: [1, 5],
    });
  });
});
