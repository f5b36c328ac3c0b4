import type { UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';

/**
 * The data of a query, or while its key has none (a new key whose load failed) the last data it had: a failed
 * load leaves what was shown in place.
 */
export function useLastData<T>(data: T | undefined): T | undefined {
  const [last, setLast] = useState(data);
  if (data !== undefined && data !== last) setLast(data);
  return data ?? last;
}

type Loaded<T> = Pick<UseQueryResult<T>, 'data' | 'isSuccess' | 'isPlaceholderData'>;

/**
 * The data of queries a screen works its figures out from together: all of them once each holds the answer for its
 * own current key, else the last set of which that was true. Applying one load without the others would show
 * figures that answer no choice at all (every customer at ₹0.00 when only the pickups failed). `current` tells
 * whether the set answers the current keys; `data` is undefined until a first set has loaded.
 */
export function useLoadedTogether<T extends readonly unknown[]>(queries: {
  readonly [K in keyof T]: Loaded<T[K]>;
}): { data: T | undefined; current: boolean } {
  const [last, setLast] = useState<T>();
  const current = queries.every((query) => query.isSuccess && !query.isPlaceholderData);
  if (!current) return { data: last, current };
  const data = queries.map((query) => query.data) as unknown as T;
  // Kept while the replies stay the same ones, so that what is worked out from them is not worked out again.
  if (last === undefined || data.some((each, index) => each !== last[index])) {
    setLast(data);
    return { data, current };
  }
  return { data: last, current };
}
