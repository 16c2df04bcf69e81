import { createContext } from 'react';

import type { QueryClient } from '@tanstack/react-query';

/**
 * A cache handed in from outside (tests), read by the signed-in screens' provider. Kept apart
 * from the cache library itself, so the signed-out start does not load it.
 */
export const QueryClientChoice = createContext<QueryClient | undefined>(undefined);
