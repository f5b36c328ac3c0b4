import type { RiderPickupBatch } from '@morvane/contract/pickups.ts';
import type { Numeric } from '../formats/formats.ts';

export type PickupBatchItem = RiderPickupBatch['items'][number];

/**
 * A product that can be logged for the chosen customer; the admin's rows carry the customer's price on the pickup
 * day (null when none is in force then), the rider's none.
 */
export type PickupProductRow = {
  productId: string;
  productName: string;
  pricePerKg?: Numeric | null;
  /** The customer's usual weight of the product, when the screen checks weights against it. */
  usualKg?: number | null;
  /** The first day the product is priced for the customer, where the screen knows no price (the rider's). */
  pricedFrom?: string;
};

/**
 * The products with a weight entered that have no price on the day, as far as the rows tell: those the server would
 * refuse the batch for.
 */
export function unpricedRows(rows: readonly PickupProductRow[], quantities: Quantities, day: string) {
  return rows.filter(
    (row) =>
      row.pricedFrom !== undefined && day < row.pricedFrom && Number(quantities.get(row.productId) ?? 0) > 0,
  );
}

/** The text of each product's quantity field, in the order the fields were first typed into. */
export type Quantities = ReadonlyMap<string, string>;

/** One item per quantity above 0; empty, zero and cleared fields send nothing. */
export function batchItems(quantities: Quantities): PickupBatchItem[] {
  return [...quantities]
    .filter(([, text]) => text.trim() !== '' && Number(text) > 0)
    .map(([productId, text]) => ({ product_id: productId, kg: Number(text) }));
}

/** "@ ₹450.00/kg": two decimals, no grouping. */
export const pricePerKgText = (price: Numeric): string => `@ ₹${Number(price).toFixed(2)}/kg`;
