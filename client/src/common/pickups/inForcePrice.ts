import type { PriceRecord } from '@morvane/contract/masterdata.ts';

/** The fields the rule reads, so records of any origin fit. */
export type DatedPrice = Pick<PriceRecord, 'productId' | 'effectiveFrom'>;

/**
 * The product's price in force at `now` among the records of one scope (a customer's, or the global ones):
 * the latest `effectiveFrom` at or before `now`; of equal dates the first listed. A bare date takes effect at
 * midnight UTC (05:30 in India); a time stamp without a zone is local time, as ISO 8601 reading has it.
 */
export function inForcePrice<P extends DatedPrice>(
  records: readonly P[],
  productId: string,
  now: Date = new Date(),
): P | undefined {
  return records
    .filter((record) => record.productId === productId && new Date(record.effectiveFrom) <= now)
    .sort((a, b) => b.effectiveFrom.localeCompare(a.effectiveFrom))[0];
}

export type PriceSource = 'Customer override' | 'Global price' | 'Unavailable';

export type AppliedPrice<P> = { record: P | undefined; source: PriceSource };

/** A customer's own price in force wins over the global one; with neither the product has no price. */
export function appliedPrice<P extends DatedPrice>(
  customerRecords: readonly P[],
  globalRecords: readonly P[],
  productId: string,
  now: Date = new Date(),
): AppliedPrice<P> {
  const own = inForcePrice(customerRecords, productId, now);
  if (own) return { record: own, source: 'Customer override' };
  const global = inForcePrice(globalRecords, productId, now);
  return global ? { record: global, source: 'Global price' } : { record: undefined, source: 'Unavailable' };
}
