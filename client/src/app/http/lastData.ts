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
