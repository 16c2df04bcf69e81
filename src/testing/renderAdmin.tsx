import { saveSessionUid } from '@/accounts/sessionKey';
import type { User } from '@/data/records';
import { upsert } from '@/data/store';

import { renderApp } from './renderApp';

export const TEST_ADMIN: User = {
  uid: 'user_admin',
  name: 'Admin',
  phone: '081200000009',
  role: 'admin',
  roles: ['admin'],
  activeRole: 'admin',
  verificationStatus: 'disetujui',
  createdAt: '2026-01-01T00:00:00.000Z',
  favoritePartnerIds: [],
};

/** The app as it starts with an administrator's session saved on the device; waits for it. */
export async function renderAsAdmin() {
  await upsert('users', TEST_ADMIN);
  await saveSessionUid(TEST_ADMIN.uid);
  return renderApp('Ringkasan Admin');
}
