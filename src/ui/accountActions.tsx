import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** What the shared controls may do to the signed-in account; the app root hands it in. */
export type AccountActions = {
  signOut(): Promise<void>;
};

const AccountActionsContext = createContext<AccountActions | undefined>(undefined);

export function AccountActionsProvider({
  signOut,
  children,
}: AccountActions & { children: ReactNode }) {
  const value = useMemo(() => ({ signOut }), [signOut]);
  return <AccountActionsContext.Provider value={value}>{children}</AccountActionsContext.Provider>;
}

export function useAccountActions(): AccountActions {
  const value = useContext(AccountActionsContext);
  if (!value) throw new Error('useAccountActions must be used inside AccountActionsProvider');
  return value;
}
