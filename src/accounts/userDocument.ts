/** A `User` read from a stored document, whoever stored it: the app's hosted store or its back end. */
import { nowTimestamp, ROLES, type Role, type User } from '@/data/records';

import { normalizeUser } from './roles';

const isRole = (value: unknown): value is Role => ROLES.includes(value as Role);

/** Only the fields of `User`, the absent ones filled, normalised. */
export function userFromDocument(uid: string, fields: Partial<User>): User {
  const role = isRole(fields.role) ? fields.role : 'customer';
  const roles = Array.isArray(fields.roles) ? fields.roles.filter(isRole) : [];
  const user: User = {
    uid,
    name: typeof fields.name === 'string' ? fields.name : '',
    phone: typeof fields.phone === 'string' ? fields.phone : '',
    email: fields.email,
    role,
    roles: roles.length > 0 ? roles : [role],
    activeRole: isRole(fields.activeRole) ? fields.activeRole : role,
    address: fields.address,
    partnerId: fields.partnerId,
    verificationStatus: fields.verificationStatus ?? 'disetujui',
    rejectionReason: fields.rejectionReason,
    createdAt: fields.createdAt ?? nowTimestamp(),
    favoritePartnerIds: fields.favoritePartnerIds ?? [],
  };
  for (const field of Object.keys(user) as (keyof User)[]) {
    if (user[field] === undefined) delete user[field];
  }
  return normalizeUser(user);
}
