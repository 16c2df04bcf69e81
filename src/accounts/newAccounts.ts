/** The `User` record a registration starts as, the same on the device and on the hosted store. */
import { nowTimestamp, type User } from '@/data/records';

import type { CustomerRegistration, PartnerRegistration } from './accountTypes';

export function newCustomerAccount(uid: string, data: CustomerRegistration): User {
  return {
    uid,
    name: data.name.trim(),
    phone: data.phone.trim(),
    role: 'customer',
    roles: ['customer'],
    activeRole: 'customer',
    verificationStatus: 'disetujui',
    createdAt: nowTimestamp(),
    favoritePartnerIds: [],
  };
}

export function newPartnerAccount(uid: string, data: PartnerRegistration): User {
  const email = data.email?.trim();
  return {
    uid,
    name: data.name.trim(),
    phone: data.phone.trim(),
    email: email === '' ? undefined : email,
    role: 'partner',
    roles: ['partner'],
    activeRole: 'partner',
    address: data.address.trim(),
    partnerId: data.partnerId,
    verificationStatus: data.verificationStatus,
    rejectionReason: data.rejectionReason,
    createdAt: nowTimestamp(),
    favoritePartnerIds: [],
  };
}
