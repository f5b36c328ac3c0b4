import { type DatedPrice, inForcePrice } from '@morvane/contract/inForcePrice.ts';

export type PriceSource = 'Customer override' | 'Global price' | 'Unavailable';

export type AppliedPrice<P> = { record: P | undefined; source: PriceSource };

/**
 * The price a pickup of the product on `day` is charged, as the server prices it: a customer's own price in force
 * wins over the global one; with neither the product has no price.
 */
export function appliedPrice<P extends DatedPrice>(
  customerRecords: readonly P[],
  globalRecords: readonly P[],
  productId: string,
  day: string,
): AppliedPrice<P> {
  const own = inForcePrice(customerRecords, productId, day);
  if (own) return { record: own, source: 'Customer override' };
  const global = inForcePrice(globalRecords, productId, day);
  return global ? { record: global, source: 'Global price' } : { record: undefined, source: 'Unavailable' };
}
