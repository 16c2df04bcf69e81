import { act, render } from '@testing-library/react-native';

import * as seeding from '@/accounts/seeding';
import type { User } from '@/data/records';

import { AuthProvider, useAuth, type AuthContextValue } from './AuthProvider';

// A remote build: the session follows the hosted service's sign-in reports, nothing else.
const mockReports: ((user: User | undefined, account?: { uid: string }) => void)[] = [];
const mockStop = jest.fn();
const mockSetActiveRole = jest.fn();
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
  setActiveRole: (...args: unknown[]) => mockSetActiveRole(...args),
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

function renderSession() {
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
  return { current, report: mockReports.at(-1)!, view };
}

it('follows every sign-in report of the hosted service, and stops listening when torn down', () => {
  const seed = jest.spyOn(seeding, 'initializeStore');
  const { current, view } = renderSession();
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

describe('a registration that signs its account in before its business is stored', () => {
  it('opens the session only when the registration opens it', async () => {
    mockSetActiveRole.mockResolvedValue(owner);
    const { current, report } = renderSession();
    act(() => report(undefined));
    let finish!: () => void;
    const stored = new Promise<void>((resolve) => (finish = resolve));
    let registered!: Promise<void>;
    act(() => {
      registered = current.value!.registering(async () => {
        // The service reports the new account as soon as it is signed in.
        report(owner, { uid: owner.uid });
        await stored;
        await current.value!.activateRole(owner, 'partner');
      });
    });
    expect(current.value).toMatchObject({ status: 'unauthenticated', user: undefined });

    await act(async () => {
      finish();
      await registered;
    });
    expect(current.value?.status).toBe('authenticated');
    expect(current.value?.user).toMatchObject({ uid: owner.uid, activeRole: 'partner' });
  });

  it('follows the last report held back when the registration fails', async () => {
    const { current, report } = renderSession();
    act(() => report(undefined));
    await act(async () => {
      await current
        .value!.registering(async () => {
          report(owner, { uid: owner.uid });
          // Undone: the new account is signed out again.
          report(undefined);
          throw new Error('gagal');
        })
        .catch(() => undefined);
    });
    expect(current.value).toMatchObject({ status: 'unauthenticated', user: undefined });
  });
});
