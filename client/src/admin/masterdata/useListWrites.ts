import { type QueryKey, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { errorMessage } from '../../app/http/errorMessage.ts';

/** What a master-data screen does around its writes to the list under `queryKey`. */
export function useListWrites(queryKey: QueryKey) {
  const queryClient = useQueryClient();
  const [error, setError] = useState<string>();
  return {
    /** The last write's failure, in the screen's words; cleared when the next write starts. */
    error,
    setError,
    /** Reloads the list as part of a write, so that a failed reload reads as the write's failure. */
    reload: () => queryClient.invalidateQueries({ queryKey }, { throwOnError: true }),
    /** Reloads the list after an editor saved; a failed reload keeps what is shown. */
    refresh: () => void queryClient.invalidateQueries({ queryKey }),
    /** A mutation's `onError` that shows the failure's text, else `text`. */
    failed: (text: string) => (failure: unknown) => setError(errorMessage(failure, text)),
  };
}
