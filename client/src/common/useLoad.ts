import { useCallback, useEffect, useRef, useState } from 'react';

export type Load<T> = {
  /** The latest request has not answered yet. */
  loading: boolean;
  /** The failure of the latest answered request, for `errorMessage`; undefined after a success. */
  error: unknown;
  /** The latest successful reply, kept while a new request runs and when it fails. */
  data: T | undefined;
  /**
   * Runs the load again, for example after a change has been saved. The promise settles when that reply is
   * applied: it rejects with the failure, so an action can count a failed reload as its own failure, and it
   * resolves when the reply is dropped (a newer load started or the screen is gone). Ignoring it is safe.
   */
  reload: () => Promise<void>;
};

type Answer<T> = { load: () => Promise<T>; round: number; data: T | undefined; error: unknown };

type Waiter = { resolve: () => void; reject: (failure: unknown) => void };

/**
 * Runs `load` when the screen opens and whenever `load` changes, so pass a function whose identity changes
 * with what it loads (`useCallback` with the filters as dependencies, or an endpoint operation itself).
 * Only the reply of the latest request is applied, and none once the screen is gone.
 */
export function useLoad<T>(load: () => Promise<T>): Load<T> {
  const [round, setRound] = useState(0);
  const [answer, setAnswer] = useState<Answer<T> | null>(null);
  const lastRound = useRef(0);
  const waiters = useRef(new Map<number, Waiter[]>());

  useEffect(() => {
    const pending = waiters.current;
    const settle = (failure?: unknown) => {
      for (const waiter of pending.get(round) ?? []) {
        if (failure === undefined) waiter.resolve();
        else waiter.reject(failure);
      }
      pending.delete(round);
    };
    let latest = true;
    load().then(
      (data) => {
        if (!latest) return;
        setAnswer({ load, round, data, error: undefined });
        settle();
      },
      (error: unknown) => {
        if (!latest) return;
        setAnswer((last) => ({ load, round, data: last?.data, error }));
        settle(error ?? new Error('load failed'));
      },
    );
    return () => {
      latest = false;
      settle();
    };
  }, [load, round]);

  const reload = useCallback(() => {
    const next = ++lastRound.current;
    const done = new Promise<void>((resolve, reject) => {
      waiters.current.set(next, [...(waiters.current.get(next) ?? []), { resolve, reject }]);
    });
    // Handled here, so a caller that does not wait for the reload leaves no unhandled rejection.
    done.catch(() => {});
    setRound(next);
    return done;
  }, []);

  return {
    loading: answer?.load !== load || answer.round !== round,
    error: answer?.error,
    data: answer?.data,
    reload,
  };
}
