import { QueryClient } from '@tanstack/react-query';

/**
 * The client's one cache of server data. A screen's data lives while the screen does (gcTime 0: leaving drops
 * it), nothing is fetched again behind the user's back, and a failure shows at once (no retries; and no pause
 * while the browser says it is offline, which it says wrongly often enough: the request is tried and fails).
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: 0,
        staleTime: Infinity,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
