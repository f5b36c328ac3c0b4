export type QueryValue = string | number | boolean | null | undefined;

export type Query = Record<string, QueryValue>;

/**
 * "?name=value&…" of the present values, or "" when there are none. Absent values (undefined or null) are
 * left out so that the server sees no such parameter; an empty text is present and sent as `name=`.
 */
export function queryString(query: Query = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}
