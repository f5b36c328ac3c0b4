import type { RiderCustomer } from '@morvane/contract/pickups.ts';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { riderQueries } from '../api/riderQueries.ts';
import type { Reading } from '../app/http/keptReplies.ts';

// Customers whose products were loaded since the app started: each once, not on every visit.
const fetched = new Set<string>();

/**
 * Once the server has given the rider's customers, loads each one's products too, one after another in the
 * background, so that they are kept on the phone: a rider who loses the signal can then log for any customer, not
 * only those opened before. A failure leaves that customer for the next start.
 */
export function useProductsKeptOnPhone(customers: Reading<RiderCustomer[]> | undefined) {
  const queryClient = useQueryClient();
  useEffect(() => {
    if (!customers || customers.keptAt) return;
    let stopped = false;
    void (async () => {
      for (const { id } of customers.data) {
        if (stopped) return;
        if (fetched.has(id)) continue;
        fetched.add(id);
        await queryClient.fetchQuery(riderQueries.customerProducts(id)).catch(() => fetched.delete(id));
      }
    })();
    return () => {
      stopped = true;
    };
  }, [customers, queryClient]);
}
