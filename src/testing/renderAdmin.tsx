import { MaterialCommunityIcons } from '@expo/vector-icons';
import { render, screen } from '@testing-library/react-native';

import { saveSessionUid } from '@/accounts/sessionKey';
import App from '@/app/App';
import { createQueryClient } from '@/app/queryClient';
import type { User } from '@/data/records';
import { upsert } from '@/data/store';

beforeAll(async () => {
  MaterialCommunityIcons.loadFont();
  await import('@/app/navigation/AdminStack');
}, 60_000);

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
  const view = render(<App queryClient={createQueryClient({ keepForever: true })} />);
  await screen.findByText('Ringkasan Admin', {}, { timeout: 10_000 });
  return view;
}
