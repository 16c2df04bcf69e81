import type { AuthMode } from '@/config/config';

export interface StoreFlags {
  isRemoteStore: boolean;
  isDemoDataEnabled: boolean;
  storeModeLabel: string;
}

export function deriveStoreFlags(
  authMode: AuthMode,
  localDemoEnabled: boolean,
  hasFirestore: boolean,
): StoreFlags {
  const isRemoteStore = authMode === 'firebase' && hasFirestore;
  const isDemoDataEnabled = localDemoEnabled && !isRemoteStore;
  let storeModeLabel = 'Penyimpanan lokal';
  if (authMode === 'firebase') storeModeLabel = 'Firebase';
  else if (isDemoDataEnabled) storeModeLabel = 'Demo lokal';
  return { isRemoteStore, isDemoDataEnabled, storeModeLabel };
}
