import type { PriceRecord } from '@morvane/contract/masterdata.ts';
import type { DateText } from '../../../common/dates/dates.ts';
import { appliedPrice } from '../../../common/pickups/appliedPrice.ts';
import type { PickupProductRow } from '../../../common/pickups/pickupEntry.ts';

/** A customer's own price records and the global ones. */
export type PickupPrices = { own: readonly PriceRecord[]; global: readonly PriceRecord[] };

/**
 * One row per product the customer has records for, in the order products first occur, priced as the server
 * prices a pickup of that day: the customer's record in force on the day, else the global one (null: neither).
 */
export function productRowsFromPrices({ own, global }: PickupPrices, day: DateText): PickupProductRow[] {
  const rows = new Map<string, PickupProductRow>();
  for (const record of own) {
    if (rows.has(record.productId)) continue;
    rows.set(record.productId, {
      productId: record.productId,
      productName: record.product?.name ?? 'Unknown',
      pricePerKg: appliedPrice(own, global, record.productId, day).record?.pricePerKg ?? null,
    });
  }
  return [...rows.values()];
}
