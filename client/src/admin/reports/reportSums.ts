// The reports add up thousands of amounts and weights in whole hundredths (`hundredths` of the formats).

/** Kilograms and amount of one product, in hundredths. */
export type Sums = { kg: number; amount: number };

/** The entry of `key`, made empty the first time. */
export function sumsOf(map: Map<string, Sums>, key: string): Sums {
  let sums = map.get(key);
  if (!sums) {
    sums = { kg: 0, amount: 0 };
    map.set(key, sums);
  }
  return sums;
}

/** Lower-case text containment, the reports' search; an empty search finds everything. */
export const searchText = (text: string) => text.trim().toLowerCase();

export const containsText = (field: string | null | undefined, wanted: string) =>
  field !== null && field !== undefined && field.toLowerCase().includes(wanted);

/**
 * `compute` memoised by a key: what depends only on a customer, rider or product is worked out once per record
 * rather than once per pickup.
 */
export function perKey<A, T>(compute: (argument: A) => T): (key: string, argument: A) => T {
  const known = new Map<string, T>();
  return (key, argument) => {
    if (known.has(key)) return known.get(key)!;
    const value = compute(argument);
    known.set(key, value);
    return value;
  };
}

// Built on first use: every report screen loads this module, and only customer accounts orders names.
let names: Intl.Collator | undefined;

/** Locale-aware name order. */
export const byName = (a: string, b: string) => (names ??= new Intl.Collator()).compare(a, b);
