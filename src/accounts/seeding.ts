/** Start-up seeding of local demo mode: the demo catalogue and the configured administrator. */
import { AppConfig } from '@/config/config';

import { seedPartners, seedServices, seedTherapists } from '@/data/demoCatalogue';
import {
  nowTimestamp,
  type Partner,
  type Service,
  type Therapist,
  type User,
} from '@/data/records';
import {
  fillWhenEmpty,
  getAllStrictly,
  isDemoDataEnabled,
  isRemoteStore,
  upsert,
} from '@/data/store';

import { createSalt, hashPassword } from './passwordDigests';

export function getSeedPartners(): Partner[] {
  return isDemoDataEnabled ? [...seedPartners] : [];
}

export function getSeedServices(): Service[] {
  return isDemoDataEnabled ? [...seedServices] : [];
}

export function getSeedTherapists(): Therapist[] {
  return isDemoDataEnabled ? [...seedTherapists] : [];
}

async function seedAdministrator(): Promise<void> {
  const phone = AppConfig.adminSeedPhone.trim();
  const password = AppConfig.adminSeedPassword;
  if (phone === '' || password === '') return;
  const users = await getAllStrictly('users');
  if (users.some((user) => user.role === 'admin' && user.phone === phone)) return;
  const passwordSalt = await createSalt();
  const admin: User = {
    uid: `admin_${Date.now().toString(36)}`,
    name: 'Administrator Sarvela',
    phone,
    role: 'admin',
    roles: ['admin'],
    activeRole: 'admin',
    passwordHash: await hashPassword(password, passwordSalt),
    passwordSalt,
    verificationStatus: 'disetujui',
    createdAt: nowTimestamp(),
    favoritePartnerIds: [],
  };
  await upsert('users', admin);
}

export async function initializeStore(): Promise<void> {
  if (isRemoteStore || !isDemoDataEnabled) return;
  // "Empty" is decided by the store in each collection's own turn, on a read that did not fail: a
  // passing read failure must not let the demo list replace the businesses people registered.
  await fillWhenEmpty('partners', getSeedPartners());
  await fillWhenEmpty('services', getSeedServices());
  await fillWhenEmpty('therapists', getSeedTherapists());
  await seedAdministrator();
}
