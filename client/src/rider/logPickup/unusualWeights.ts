import type { PickupBatchItem, PickupProductRow } from '../../common/pickups/pickupEntry.ts';
import { t } from '../../common/i18n/i18n.ts';

/** A weight this many times the customer's usual one is asked about before it is queued. */
const unusualFactor = 5;

/**
 * The question for each item far above the customer's usual weight of its product (the median of the last 30
 * days); none for a product without one.
 */
export function unusualWeightQuestions(
  items: readonly PickupBatchItem[],
  rows: readonly PickupProductRow[],
  customerName: string,
): string[] {
  return items.flatMap((item) => {
    const row = rows.find((each) => each.productId === item.product_id);
    const usual = row?.usualKg;
    if (!row || usual == null || item.kg <= unusualFactor * usual) return [];
    return [
      t('rider.unusualWeight', { kg: item.kg, product: row.productName, customer: customerName, usual }),
    ];
  });
}
