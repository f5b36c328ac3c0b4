import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { riderQueries } from '../../api/riderQueries.ts';
import { riderOutbox } from './riderOutbox.ts';

/**
 * Sends the rider's waiting entries while the rider portal is open: at once, whenever the connection returns, and
 * after each failure on a growing delay. What the server confirmed reloads the history.
 */
export function OutboxSender() {
  const queryClient = useQueryClient();
  useEffect(() => {
    const flush = () => void riderOutbox.flush();
    flush();
    window.addEventListener('online', flush);
    const stopHearing = riderOutbox.whenSaved(
      () => void queryClient.invalidateQueries({ queryKey: riderQueries.myPickups().queryKey }),
    );
    return () => {
      window.removeEventListener('online', flush);
      stopHearing();
    };
  }, [queryClient]);
  return null;
}
