import { useCallback, useEffect, useState } from 'react';

export type Load<T> = {
  /** The latest request has not answered yet. */
  loading: boolean;
  /** The failure of the latest answered request, for `errorMessage`; undefined after a success. */
  error: unknown;
  /** The latest successful reply, kept while a new request runs and when it fails. */
  data: T | undefined;
  /** Runs the load again, for example after a change has been saved. */
  reload: () => void;
};

type Answer<T> = { load: () => Promise<T>; round: number; data: T | undefined; error: unknown };

/**
 * Runs `load` when the screen opens and whenever `load` changes, so pass a function whose identity changes
 * with what it loads (`useCallback` with the filters as dependencies, or an endpoint operation itself).
 * Only the reply of the latest request is applied, and none once the screen is gone.
 */
export function useLoad<T>(load: () => Promise<T>): Load<T> {
  const [round, setRound] = useState(0);
  const [answer, setAnswer] = useState<Answer<T> | null>(null);

  useEffect(() => {
    let latest = true;
    load().then(
      (data) => {
        if (latest) setAnswer({ load, round, data, error: undefined });
      },
      (error: unknown) => {
        if (latest) setAnswer((last) => ({ load, round, data: last?.data, error }));
      },
    );
    return () => {
      latest = false;
    };
  }, [load, round]);

  const reload = useCallback(() => setRound((r) => r + 1), []);

  return {
    loading: answer?.load !== load || answer.round !== round,
    error: answer?.error,
    data: answer?.data,
    reload,
  };
}
