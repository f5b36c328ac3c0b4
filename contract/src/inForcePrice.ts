/** What the rule reads of a price record: its product, its first day, and when and under which id it was made. */
export type DatedPrice = { id: string; productId: string; effectiveFrom: string; createdAt: string };

/** The later effective day first; of one day, the later-created record (the server lists its records so too). */
function laterFirst(a: DatedPrice, b: DatedPrice): number {
  return (
    compare(b.effectiveFrom, a.effectiveFrom) || compare(b.createdAt, a.createdAt) || compare(b.id, a.id)
  );
}

const compare = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The product's price in force on `day` (YYYY-MM-DD) among the records of one scope (a customer's own, or the
 * global ones): the latest `effectiveFrom` on or before the day, and of records of the same day the later-created,
 * in whatever order the records come.
 */
export function inForcePrice<P extends DatedPrice>(
  records: readonly P[],
  productId: string,
  day: string,
): P | undefined {
  return records
    .filter((record) => record.productId === productId && record.effectiveFrom <= day)
    .sort(laterFirst)[0];
}
