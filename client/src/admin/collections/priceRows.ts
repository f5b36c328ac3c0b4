import type { PriceRecord } from '@morvane/contract/masterdata.ts';
import type { PickupProductRow } from '../../common/pickups/pickupEntry.ts';

/** One row per product, in the order products first occur; the first record of a product gives its price. */
export function productRowsFromPrices(records: readonly PriceRecord[]): PickupProductRow[] {
  const rows = new Map<string, PickupProductRow>();
  for (const record of records) {
    if (!rows.has(record.productId)) {
      rows.set(record.productId, {
        productId: record.productId,
        productName: record.product.name,
        pricePerKg: record.pricePerKg,
      });
    }
  }
  return [...rows.values()];
}
