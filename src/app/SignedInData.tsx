import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, useContext } from 'react';

import { OrderFollower } from './OrderFollower';
import { QueryClientChoice } from './queryClientChoice';
import { createQueryClient } from './queryClient';

import { useAuth } from '@/session/AuthProvider';

let appClient: QueryClient | undefined;
/** Whose records each cache holds: it is emptied before another account's screens read it. */
const cacheOwners = new WeakMap<QueryClient, string | undefined>();

/**
 * The data cache of the signed-in screens. Each role's navigator brings it along, so the
 * signed-out start loads none of it; one cache outlives role switches and is emptied when
 * another account (or, after a sign-out, the next one) uses it.
 */
export function SignedInData({ children }: { children: ReactNode }) {
  const chosen = useContext(QueryClientChoice);
  const client = chosen ?? (appClient ??= createQueryClient());
  const uid = useAuth().user?.uid;
  // Before the children render, so no screen ever shows the previous account's records.
  if (cacheOwners.has(client) && cacheOwners.get(client) !== uid) client.clear();
  cacheOwners.set(client, uid);
  return (
    <QueryClientProvider client={client}>
      <OrderFollower />
      {children}
    </QueryClientProvider>
  );
}
