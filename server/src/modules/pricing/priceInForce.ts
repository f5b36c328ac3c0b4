/** What the rule reads of a price record of one product; callers pass their records with the price on them. */
export type PriceCandidate = {
  /** Null for a global price. */
  customerId: string | null;
  effectiveFrom: string;
  createdAt: string;
  id: string;
};

/** Newest first: the later effective day, then the later record. */
function newestFirst(a: PriceCandidate, b: PriceCandidate): number {
  return (
    compareText(b.effectiveFrom, a.effectiveFrom) ||
    compareText(b.createdAt, a.createdAt) ||
    compareText(b.id, a.id)
  );
}

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The record that prices one product for a customer on a day, from that product's live records: the customer's
 * latest record effective on or before the day, else the latest such global record; undefined when neither exists.
 */
export function priceInForce<Candidate extends PriceCandidate>(
  records: Candidate[],
  customerId: string,
  day: string,
): Candidate | undefined {
  const effective = records.filter((record) => record.effectiveFrom <= day).sort(newestFirst);
  return (
    effective.find((record) => record.customerId === customerId) ??
    effective.find((record) => record.customerId === null)
  );
}
