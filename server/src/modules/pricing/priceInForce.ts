import { type DatedPrice, inForcePrice } from '@morvane/contract/inForcePrice.ts';

/** What the rule reads of a price record of one product; callers pass their records with the price on them. */
export type PriceCandidate = DatedPrice & {
  /** Null for a global price. */
  customerId: string | null;
};

/**
 * The record that prices one product for a customer on a day, from that product's live records: the customer's
 * own record in force on the day, else the global one; undefined when neither exists.
 */
export function priceInForce<Candidate extends PriceCandidate>(
  records: Candidate[],
  customerId: string,
  productId: string,
  day: string,
): Candidate | undefined {
  const inScope = (scope: string | null) => records.filter((record) => record.customerId === scope);
  return inForcePrice(inScope(customerId), productId, day) ?? inForcePrice(inScope(null), productId, day);
}
