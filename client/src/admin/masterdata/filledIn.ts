/**
 * The fields that hold text. An optional field left empty is left out of the body rather than sent empty: the
 * server reads an absent field as "none", or for a login phone as "keep the current one".
 */
export function filledIn<F extends Record<string, string>>(fields: F): Partial<F> {
  return Object.fromEntries(Object.entries(fields).filter(([, text]) => text !== '')) as Partial<F>;
}
