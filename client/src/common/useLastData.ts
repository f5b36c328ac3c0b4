import { useState } from 'react';

/**
 * A query's data, or after a failed load the data the last successful one gave. `keepPreviousData` covers the
 * time a new key loads; once that load fails the query has no data, yet the screen should keep what it showed.
 */
export function useLastData<T>(data: T | undefined): T | undefined {
  const [last, setLast] = useState(data);
  if (data !== undefined && data !== last) setLast(data);
  return data ?? last;
}
