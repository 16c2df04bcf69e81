import { PUBLIC_USER_FIELDS, type PublicUser, type Role, type User } from '@/data/records';

/** Makes `role`, `roles` and `activeRole` agree, keeping every other field. */
export function normalizeUser<T extends Partial<User>>(
  user: T,
): T & Pick<User, 'role' | 'roles' | 'activeRole'> {
  const baseRole: Role = user.role ?? user.activeRole ?? 'customer';
  const roles: Role[] =
    Array.isArray(user.roles) && user.roles.length > 0 ? [...user.roles] : [baseRole];
  // An active role the account does not hold is never taken over, not even as the fallback.
  const activeRole =
    user.activeRole !== undefined && roles.includes(user.activeRole)
      ? user.activeRole
      : (user.role ?? 'customer');
  return { ...user, role: activeRole, roles, activeRole };
}

export function withActiveRole<T extends Partial<User>>(user: T, role: Role) {
  const normalized = normalizeUser(user);
  const roles = normalized.roles.includes(role) ? normalized.roles : [...normalized.roles, role];
  return { ...normalized, roles, activeRole: role, role };
}

export function userHasRole(user: Partial<User>, role: Role): boolean {
  return normalizeUser(user).roles.includes(role);
}

export function toPublicUser(user: User): PublicUser {
  const normalized = normalizeUser(user);
  const view: Partial<Record<keyof PublicUser, unknown>> = {};
  for (const field of PUBLIC_USER_FIELDS) {
    if (normalized[field] !== undefined) view[field] = normalized[field];
  }
  return view as PublicUser;
}
