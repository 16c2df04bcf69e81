import type { User } from '@/data/records';

import { normalizeUser, toPublicUser, userHasRole, withActiveRole } from './roles';

const pick = (user: Partial<User>) => {
  const { role, roles, activeRole } = normalizeUser(user);
  return { role, roles, activeRole };
};

describe('normalizeUser', () => {
  it.each<[string, Partial<User>, Pick<User, 'role' | 'roles' | 'activeRole'>]>([
    [
      'role only',
      { role: 'partner' },
      { role: 'partner', roles: ['partner'], activeRole: 'partner' },
    ],
    [
      'active role only',
      { activeRole: 'partner' },
      { role: 'partner', roles: ['partner'], activeRole: 'partner' },
    ],
    [
      'active role outside the list falls back to role',
      { role: 'partner', roles: ['customer', 'partner'], activeRole: 'admin' },
      { role: 'partner', roles: ['customer', 'partner'], activeRole: 'partner' },
    ],
    [
      'active role outside the list, no role: customer',
      { roles: ['customer', 'partner'], activeRole: 'admin' },
      { role: 'customer', roles: ['customer', 'partner'], activeRole: 'customer' },
    ],
    [
      'role admin with roles customer keeps the list',
      { role: 'admin', roles: ['customer'] },
      { role: 'admin', roles: ['customer'], activeRole: 'admin' },
    ],
    ['nothing at all', {}, { role: 'customer', roles: ['customer'], activeRole: 'customer' }],
    [
      'empty role list',
      { role: 'customer', roles: [], activeRole: 'customer' },
      { role: 'customer', roles: ['customer'], activeRole: 'customer' },
    ],
    [
      'active role from the list wins over role',
      { role: 'customer', roles: ['customer', 'partner'], activeRole: 'partner' },
      { role: 'partner', roles: ['customer', 'partner'], activeRole: 'partner' },
    ],
  ])('%s', (_case, user, expected) => {
    expect(pick(user)).toEqual(expected);
  });
});

describe('role helpers', () => {
  const customer = {
    uid: 'user_1',
    name: 'Ana',
    phone: '08123456789',
    role: 'customer',
    roles: ['customer'],
    activeRole: 'customer',
    verificationStatus: 'disetujui',
    createdAt: '2026-01-01T00:00:00.000Z',
    favoritePartnerIds: ['partner_2'],
    passwordHash: 'digest',
    passwordSalt: 'salt',
  } satisfies User;

  it('withActiveRole appends a missing role at the end and activates it', () => {
    expect(pick(withActiveRole(customer, 'partner'))).toEqual({
      role: 'partner',
      roles: ['customer', 'partner'],
      activeRole: 'partner',
    });
    expect(
      withActiveRole({ ...customer, roles: ['customer', 'partner'] }, 'customer').roles,
    ).toEqual(['customer', 'partner']);
  });

  it('userHasRole reads the normalised list', () => {
    expect(userHasRole(customer, 'customer')).toBe(true);
    expect(userHasRole(customer, 'partner')).toBe(false);
    expect(userHasRole({ role: 'admin' }, 'admin')).toBe(true);
  });

  it('toPublicUser never carries the digest or the salt', () => {
    const view = toPublicUser(customer);
    expect(view).not.toHaveProperty('passwordHash');
    expect(view).not.toHaveProperty('passwordSalt');
    expect(view).toEqual({
      uid: 'user_1',
      name: 'Ana',
      phone: '08123456789',
      role: 'customer',
      roles: ['customer'],
      activeRole: 'customer',
      verificationStatus: 'disetujui',
      createdAt: '2026-01-01T00:00:00.000Z',
      favoritePartnerIds: ['partner_2'],
    });
  });
});
