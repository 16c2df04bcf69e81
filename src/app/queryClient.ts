import { QueryClient } from '@tanstack/react-query';

/**
 * The cache behind every screen's data. Records come from the device or a hosted database that
 * reports its own failures at once, so nothing is retried, nothing waits for a network signal,
 * and screens decide themselves when to refetch (on focus, on their timers).
 */
export function createQueryClient(options: { keepForever?: boolean } = {}): QueryClient {
  // Tests keep entries forever: a garbage-collection timer would outlive the test.
  const gcTime = options.keepForever ? Infinity : 5 * 60_000;
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        gcTime,
      },
      mutations: { retry: false, networkMode: 'always', gcTime },
    },
  });
}
