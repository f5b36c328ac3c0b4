import type { CustomerPickup } from '@morvane/contract/settlements.ts';

export type MatrixColumn = { productId: string; name: string };
export type MatrixRow = { date: string; kgByProduct: Map<string, number> };
export type PickupMatrix = {
  columns: MatrixColumn[];
  rows: MatrixRow[];
  columnTotals: Map<string, number>;
  total: number;
};

/**
 * The customer's kilograms per day and product. A product gets a column once it has a named pickup of more than
 * 0 kg; every day gets a row, newest first; the overall total counts every pickup, with a column or not.
 */
export function pickupMatrix(pickups: readonly CustomerPickup[]): PickupMatrix {
  const columns: MatrixColumn[] = [];
  const byDate = new Map<string, Map<string, number>>();
  const columnTotals = new Map<string, number>();
  let total = 0;
  for (const pickup of pickups) {
    const kg = Number(pickup.kg);
    const name = pickup.product?.name ?? '';
    if (kg !== 0 && name !== '' && !columns.some((column) => column.productId === pickup.productId)) {
      columns.push({ productId: pickup.productId, name });
    }
    const date = pickup.pickupDate.slice(0, 10);
    const day = byDate.get(date) ?? new Map<string, number>();
    day.set(pickup.productId, (day.get(pickup.productId) ?? 0) + kg);
    byDate.set(date, day);
    columnTotals.set(pickup.productId, (columnTotals.get(pickup.productId) ?? 0) + kg);
    total += kg;
  }
  columns.sort((a, b) => a.name.localeCompare(b.name));
  const rows = [...byDate.keys()]
    .sort()
    .reverse()
    .map((date) => ({ date, kgByProduct: byDate.get(date)! }));
  return { columns, rows, columnTotals, total };
}
