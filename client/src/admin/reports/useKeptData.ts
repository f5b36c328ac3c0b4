import { useState } from 'react';

/** The last data a query had: a failed load leaves the previous rows on screen. */
export function useKeptData<T>(data: T | undefined): T | undefined {
  const [kept, setKept] = useState(data);
  if (data !== undefined && data !== kept) setKept(data);
  return data ?? kept;
}
