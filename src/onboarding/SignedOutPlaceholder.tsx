import { Text } from 'react-native-paper';

import { AuthShell } from './AuthShell';

/** Stands in for a signed-out screen that is not built yet. */
export function signedOutPlaceholder(title: string) {
  function SignedOutPlaceholder() {
    return (
      <AuthShell title={title}>
        <Text>Halaman ini sedang disiapkan.</Text>
      </AuthShell>
    );
  }
  SignedOutPlaceholder.displayName = `SignedOutPlaceholder(${title})`;
  return SignedOutPlaceholder;
}
