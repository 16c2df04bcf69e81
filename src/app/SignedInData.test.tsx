import { useQueryClient } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { QueryClientChoice } from './queryClientChoice';
import { createQueryClient } from './queryClient';

import { SignedInData } from './SignedInData';

let mockUid: string | undefined;
jest.mock('@/session/AuthProvider', () => ({
  useAuth: () => ({ user: mockUid ? { uid: mockUid } : undefined }),
}));

/** What a screen reads from the cache in its very first render. */
function CachedName() {
  const name = useQueryClient().getQueryData<string>(['name']);
  return <Text>{name ?? 'kosong'}</Text>;
}

function signedIn(client: ReturnType<typeof createQueryClient>) {
  return (
    <QueryClientChoice.Provider value={client}>
      <SignedInData>
        <CachedName />
      </SignedInData>
    </QueryClientChoice.Provider>
  );
}

it('keeps the cache through a role switch of one account and empties it for the next account', () => {
  const client = createQueryClient({ keepForever: true });
  mockUid = 'user_a';
  const first = render(signedIn(client));
  client.setQueryData(['name'], 'Data A');
  first.rerender(signedIn(client));
  expect(screen.getByText('Data A')).toBeTruthy();

  // A role switch mounts another navigator for the same account.
  first.unmount();
  render(signedIn(client)).unmount();
  expect(client.getQueryData(['name'])).toBe('Data A');

  // After a sign-out, the next account's first render already reads an empty cache.
  mockUid = 'user_b';
  const next = render(signedIn(client));
  expect(screen.getByText('kosong')).toBeTruthy();

  // Another account taking over while the screens stay mounted (another browser tab).
  client.setQueryData(['name'], 'Data B');
  mockUid = 'user_c';
  next.rerender(signedIn(client));
  expect(screen.getByText('kosong')).toBeTruthy();
});
