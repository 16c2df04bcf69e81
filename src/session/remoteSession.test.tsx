import { act, render } from '@testing-library/react-native';

import * as seeding from '@/accounts/seeding';
import type { User } from '@/data/records';

import { AuthProvider, useAuth, type AuthContextValue } from './AuthProvider';

// A remote build: the session follows the hosted service's sign-in reports, nothing else.
const mockReports: ((user: User | undefined, account?: { uid: string }) => void)[] = [];
const mockStop = jest.fn();
jest.mock('@/config/config', () => ({
  ...jest.requireActual('@/config/config'),
  authMode: 'firebase',
}));
jest.mock('@/accounts/accountService', () => ({
  ...jest.requireActual('@/accounts/accountService'),
  observeAuth: (listener: (user: User | undefined, account?: { uid: string }) => void) => {
    mockReports.push(listener);
    return mockStop;
  },
}));

const owner: User = {
  uid: 'uid_budi',
  name: 'Budi',
  phone: '081298765432',
  role: 'partner',
  roles: ['partner'],
  activeRole: 'partner',
  verificationStatus: 'disetujui',
  createdAt: '2026-01-01T00:00:00.000Z',
  favoritePartnerIds: [],
};

it('follows every sign-in report of the hosted service, and stops listening when torn down', () => {
  const seed = jest.spyOn(seeding, 'initializeStore');
  const current: { value?: AuthContextValue } = {};
  function Probe() {
    current.value = useAuth();
    return null;
  }
  const view = render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  expect(current.value?.status).toBe('loading');
  expect(mockReports).toHaveLength(1);

  act(() => mockReports[0](owner, { uid: owner.uid }));
  expect(current.value).toMatchObject({ status: 'authenticated', ready: true });
  expect(current.value?.user).toMatchObject({ uid: 'uid_budi', activeRole: 'partner' });

  // A late read of the same signed-in account (its document not found yet) keeps the session.
  act(() => mockReports[0](undefined, { uid: owner.uid }));
  expect(current.value?.user).toMatchObject({ uid: 'uid_budi' });
  // Another account signed in at the service replaces it.
  act(() =>
    mockReports[0](
      { ...owner, uid: 'uid_ana', role: 'customer', roles: ['customer'], activeRole: 'customer' },
      { uid: 'uid_ana' },
    ),
  );
  expect(current.value?.user).toMatchObject({ uid: 'uid_ana', activeRole: 'customer' });

  act(() => mockReports[0](undefined));
  expect(current.value).toMatchObject({ status: 'unauthenticated', user: undefined });

  view.unmount();
  expect(mockStop).toHaveBeenCalledTimes(1);
  // The device's demo seeding belongs to local mode only.
  expect(seed).not.toHaveBeenCalled();
});
