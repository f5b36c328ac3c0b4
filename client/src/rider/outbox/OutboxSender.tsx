import { useQueryClient, type Query } from '@tanstack/react-query';
import { useEffect } from 'react';
import { riderQueries } from '../../api/riderQueries.ts';
import type { Reading } from '../../app/http/keptReplies.ts';
import { riderOutbox } from './riderOutbox.ts';

/** A read that shows what was kept on the phone, or that failed: one worth loading again once the server answers. */
const standsIn = (query: Query) =>
  query.state.status === 'error' || Boolean((query.state.data as Reading<unknown> | undefined)?.keptAt);

/**
 * Sends the rider's waiting entries while the rider portal is open: at once, whenever the connection returns, and
 * after each failure on a growing delay. What the server confirmed reloads the history. When the connection returns,
 * or the server confirms entries, the reads standing in with kept data load again, so that their notice goes as soon
 * as the server's own reply is shown.
 */
export function OutboxSender() {
  const queryClient = useQueryClient();
  useEffect(() => {
    const reloadKept = () => void queryClient.invalidateQueries({ predicate: standsIn });
    const reconnected = () => {
      void riderOutbox.flush();
      reloadKept();
    };
    void riderOutbox.flush();
    window.addEventListener('online', reconnected);
    const stopHearing = riderOutbox.whenSaved(() => {
      void queryClient.invalidateQueries({ queryKey: riderQueries.myPickups().queryKey });
      reloadKept();
    });
    return () => {
      window.removeEventListener('online', reconnected);
      stopHearing();
    };
  }, [queryClient]);
  return null;
}
