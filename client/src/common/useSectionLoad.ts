import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useState } from 'react';
import { errorMessage } from '../app/http/errorMessage.ts';
import { useLastData } from '../app/http/lastData.ts';

/** What the section last took in: a reply or a failure. */
type Seen = { data?: unknown; error?: unknown };

/**
 * The load of a screen section whose filters are in the query key, with the section's one failure text.
 *
 * `current` is the data of the filters now chosen, none while they are loading or after their load failed; `shown`
 * is the last data that loaded, for any filters, kept while the next load runs and after it fails. Only the reply
 * to the latest filters becomes either (the key decides). A new successful load clears `failure`, a failed one sets
 * it to the server's text or `loadFallback`; `setFailure` lets the section's own actions report theirs. `loading`
 * holds while the latest filters' load runs.
 */
export function useSectionLoad<T, Key extends QueryKey>(
  options: UseQueryOptions<T, Error, T, Key>,
  loadFallback: string,
) {
  // Without structural sharing every reply is a new object, so a reload that brings the same data is still seen.
  const query = useQuery({ ...options, structuralSharing: false });
  const [failure, setFailure] = useState<string>();
  const [seen, setSeen] = useState<Seen>({});

  // Derived during rendering, so that a reply and the texts it changes are drawn together.
  const loaded = query.isSuccess && query.data !== seen.data;
  const failed = query.isError && query.error !== seen.error;
  if (loaded || failed) {
    setSeen({ data: query.data, error: query.error ?? undefined });
    setFailure(loaded ? undefined : errorMessage(query.error, loadFallback));
  }

  // Without placeholder data, a key that is loading or whose load failed has none: the last data stays shown.
  const current = query.data;
  const shown = useLastData(current);
  return { current, shown, failure, setFailure, loading: query.isFetching };
}
