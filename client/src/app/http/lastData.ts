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

type Loaded<T> = Pick<UseQueryResult<T>, 'data' | 'error' | 'isFetching' | 'isSuccess' | 'isPlaceholderData'>;

/** Where a set of loads stands: whether any is loading, the first one's failure, and whether the set answers. */
type LoadedTogether<T> = {
  /** Undefined until a first set has loaded. */
  data: T | undefined;
  loading: boolean;
  failure: Error | undefined;
  /**
   * Whether `data` answers the current keys and nothing is loading: only then may it be printed or exported, not
   * while a failed load left an older set in place.
   */
  answered: boolean;
};

/**
 * The data of queries a screen works its figures out from together: all of them once each holds the answer for its
 * own current key, else the last set of which that was true. Applying one load without the others would show
 * figures that answer no choice at all (every customer at ₹0.00 when only the pickups failed).
 */
export function useLoadedTogether<T extends readonly unknown[]>(queries: {
  readonly [K in keyof T]: Loaded<T[K]>;
}): LoadedTogether<T> {
  const [last, setLast] = useState<T>();
  const loading = queries.some((query) => query.isFetching);
  const failure = queries.find((query) => query.error)?.error ?? undefined;
  const current = queries.every((query) => query.isSuccess && !query.isPlaceholderData);
  const answer = (data: T | undefined) => ({ data, loading, failure, answered: current && !loading });
  if (!current) return answer(last);
  const data = queries.map((query) => query.data) as unknown as T;
  // Kept while the replies stay the same ones, so that what is worked out from them is not worked out again.
  if (last === undefined || data.some((each, index) => each !== last[index])) {
    setLast(data);
    return answer(data);
  }
  return answer(last);
}
