import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type * as LocalAccounts from './localAccounts';

import { seedPartners } from '@/data/demoCatalogue';
import { STORAGE_READ_ERROR } from '@/data/localBackend';
import type { User } from '@/data/records';
import type * as Seeding from './seeding';
import type * as Store from '@/data/store';

const ADMIN_PHONE = '081200000001';
const ADMIN_PASSWORD = 'Admin#2026';

/** Loads the data layer as a build with these variables would. */
function loadWith(env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let loaded!: {
    seeding: typeof Seeding;
    store: typeof Store;
    accounts: typeof LocalAccounts;
    storage: typeof AsyncStorageType;
  };
  jest.isolateModules(() => {
    // A fresh module registry is only reachable through require.
    /* eslint-disable @typescript-eslint/no-require-imports */
    loaded = {
      seeding: require('./seeding'),
      accounts: require('./localAccounts'),
      store: require('@/data/store'),
      storage: require('@react-native-async-storage/async-storage'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  process.env = saved;
  return loaded;
}

const demoWithAdmin = {
  EXPO_PUBLIC_ADMIN_SEED_PHONE: ` ${ADMIN_PHONE} `,
  EXPO_PUBLIC_ADMIN_SEED_PASSWORD: ADMIN_PASSWORD,
};

beforeEach(() => loadWith({}).storage.clear());

describe('initializeStore', () => {
  it('fills the catalogue on a first start and leaves the other collections absent', async () => {
    const { seeding, storage } = loadWith({});
    await seeding.initializeStore();
    const stored = async (key: string) => JSON.parse((await storage.getItem(key)) ?? 'null');
    expect((await stored('@sarvela/partners')).map((p: { id: string }) => p.id)).toEqual([
      'partner_1',
      'partner_2',
      'partner_3',
      'partner_4',
    ]);
    expect(await stored('@sarvela/services')).toHaveLength(8);
    expect(await stored('@sarvela/therapists')).toHaveLength(4);
    for (const key of ['users', 'orders', 'reviews', 'transactions', 'complaints']) {
      expect(await storage.getItem(`@sarvela/${key}`)).toBeNull();
    }
  });

  it('refills an emptied collection and never touches one that holds a record', async () => {
    const { seeding, store } = loadWith({});
    await seeding.initializeStore();
    for (const service of await store.getAll('services'))
      await store.remove('services', service.id);
    await store.replaceAll('therapists', [(await store.getAll('therapists'))[0]]);
    await seeding.initializeStore();
    expect(await store.getAll('services')).toHaveLength(8);
    expect((await store.getAll('therapists')).map((t) => t.id)).toEqual(['therapist_1']);
  });

  it.each([
    ['a passing read failure', 'fails once'],
    ['a value that is no list', 'unreadable'],
  ])('keeps registered businesses through %s of the collection', async (_case, fault) => {
    const { seeding, store, storage } = loadWith({});
    const registered = { ...seedPartners[0], id: 'partner_registered', name: 'Usaha Terdaftar' };
    await store.replaceAll('partners', [registered]);
    const read = jest.mocked(storage.getItem);
    if (fault === 'fails once') {
      read.mockRejectedValueOnce(new Error('device busy'));
      await expect(seeding.initializeStore()).rejects.toThrow(STORAGE_READ_ERROR);
    } else {
      await storage.setItem('@sarvela/partners', 'not json');
      await seeding.initializeStore();
    }
    const stored = await storage.getItem('@sarvela/partners');
    expect(stored).toBe(fault === 'fails once' ? JSON.stringify([registered]) : 'not json');
  });

  it('seeds the configured administrator once, with a salted digest', async () => {
    const { seeding, store, accounts } = loadWith(demoWithAdmin);
    await seeding.initializeStore();
    await seeding.initializeStore();
    const users = await store.getAll('users');
    expect(users).toHaveLength(1);
    const [admin] = users;
    expect(admin).toMatchObject({
      name: 'Administrator Sarvela',
      phone: ADMIN_PHONE,
      role: 'admin',
      roles: ['admin'],
      activeRole: 'admin',
      verificationStatus: 'disetujui',
      favoritePartnerIds: [],
    });
    expect(admin.uid).toMatch(/^admin_[0-9a-z]+$/);
    expect(admin.passwordHash).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.stringify(users)).not.toContain(ADMIN_PASSWORD);
    expect((await accounts.login(ADMIN_PHONE, ADMIN_PASSWORD)).uid).toBe(admin.uid);
  });

  it('keeps the first administrator when the seed password changes later', async () => {
    await loadWith(demoWithAdmin).seeding.initializeStore();
    const changed = loadWith({ ...demoWithAdmin, EXPO_PUBLIC_ADMIN_SEED_PASSWORD: 'Lain#2026x' });
    const [before] = await changed.store.getAll('users');
    await changed.seeding.initializeStore();
    expect(await changed.store.getAll('users')).toEqual([before]);
  });

  it('appends the administrator even when a customer has that phone', async () => {
    const { seeding, store } = loadWith(demoWithAdmin);
    await store.upsert('users', {
      uid: 'user_1',
      phone: ADMIN_PHONE,
      role: 'customer',
    } as User);
    await seeding.initializeStore();
    expect((await store.getAll('users')).map((u) => u.role)).toEqual(['customer', 'admin']);
  });

  it.each([
    ['a phone of spaces only', { EXPO_PUBLIC_ADMIN_SEED_PHONE: '   ' }],
    ['no password', { EXPO_PUBLIC_ADMIN_SEED_PASSWORD: '' }],
  ])('seeds no administrator with %s', async (_case, env) => {
    const { seeding, storage } = loadWith({ ...demoWithAdmin, ...env });
    await seeding.initializeStore();
    expect(await storage.getItem('@sarvela/users')).toBeNull();
  });

  it('seeds nothing in local mode without the demo', async () => {
    const { seeding, storage } = loadWith({
      ...demoWithAdmin,
      EXPO_PUBLIC_ALLOW_LOCAL_DEMO: 'false',
    });
    await seeding.initializeStore();
    expect(seeding.getSeedPartners()).toEqual([]);
    expect(seeding.getSeedServices()).toEqual([]);
    expect(seeding.getSeedTherapists()).toEqual([]);
    expect(await storage.getAllKeys()).toEqual([]);
  });
});
