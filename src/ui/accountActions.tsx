import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { MessageBar } from './MessageBar';
import { useScreenMessage } from './useScreenMessage';

/** What the shared controls may do to the signed-in account; the app root hands it in. */
export type AccountActions = {
  signOut(): Promise<void>;
};

const SIGN_OUT_FAILED = 'Gagal keluar dari akun. Coba lagi.';

const AccountActionsContext = createContext<AccountActions | undefined>(undefined);

export function AccountActionsProvider({
  signOut,
  children,
}: AccountActions & { children: ReactNode }) {
  // The session shows signed out before the account service is told, so the screen that asked is
  // gone when a failure comes back: it is told here, above every navigator, on the screen now shown.
  const { showError, bar } = useScreenMessage();
  const value = useMemo(
    () => ({
      signOut: () => signOut().catch((error: unknown) => showError(error, SIGN_OUT_FAILED)),
    }),
    [signOut, showError],
  );
  return (
    <AccountActionsContext.Provider value={value}>
      {children}
      <MessageBar
        message={bar.message}
        duration={bar.messageDuration}
        onDismiss={bar.onMessageDismiss}
      />
    </AccountActionsContext.Provider>
  );
}

export function useAccountActions(): AccountActions {
  const value = useContext(AccountActionsContext);
  if (!value) throw new Error('useAccountActions must be used inside AccountActionsProvider');
  return value;
}
