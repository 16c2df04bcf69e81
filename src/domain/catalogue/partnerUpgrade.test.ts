import AsyncStorage from '@react-native-async-storage/async-storage';

import * as accounts from '@/accounts/accountService';
import { WEEK_DAYS } from '@/data/calendar';
import { getAll } from '@/data/store';
import type { User } from '@/data/records';
import { pictureStandIn } from '@/testing/pictureStoreStandIn';

import {
  ALREADY_PARTNER,
  BUSINESS_INCOMPLETE,
  businessTimeZone,
  BUSINESS_NO_ACCOUNT,
  BUSINESS_NO_MODE,
  BUSINESS_NO_PHOTOS,
  BUSINESS_POSITION_INVALID,
  FEE_INVALID,
  RADIUS_INVALID,
  NO_SESSION,
  operatingDays,
  upgradeToPartner,
  validateBusiness,
  type BusinessForm,
} from './partnerUpgrade';
import { CLOSE_UNREADABLE, OPEN_NOT_BEFORE_CLOSE } from './scheduleTexts';
import { SERVICES_EMPTY, type ServiceDraft } from './serviceDrafts';

const form: BusinessForm = {
  name: ' Sehat Spa ',
  category: 'spa',
  description: 'Spa keluarga',
  address: 'Jl. Merdeka No. 3, Meulaboh',
  point: { latitude: 4.1449, longitude: 96.1285 },
  open: '09:00',
  close: '21:00',
  days: ['Senin', 'Selasa'],
  serviceModes: ['onsite', 'home'],
  radiusKm: '5',
  transportFee: '10.000',
  bankName: 'BSI',
  bankAccountNumber: '123456',
  bankAccountName: 'Ana Putri',
  photoUri: 'data:image/png;base64,AAAA',
  idCardUri: 'data:image/png;base64,BBBB',
};

const drafts: ServiceDraft[] = [
  { name: 'Pijat Kaki', price: '70.000', duration: '60', modes: ['onsite'] },
  { name: 'Lulur', price: '95000', duration: '90', modes: ['onsite', 'home'] },
];

describe('validateBusiness', () => {
  it.each<[string, Partial<BusinessForm>, string]>([
    ['complete data at the default position', {}, ''],
    ['a name of spaces', { name: '  ' }, BUSINESS_INCOMPLETE],
    ['no description', { description: '' }, BUSINESS_INCOMPLETE],
    ['no address, no position either', { address: ' ', point: undefined }, BUSINESS_INCOMPLETE],
    ['no position', { point: undefined }, BUSINESS_POSITION_INVALID],
    [
      'a position that is no number',
      { point: { latitude: NaN, longitude: 96 } },
      BUSINESS_POSITION_INVALID,
    ],
    ['no service mode', { serviceModes: [] }, BUSINESS_NO_MODE],
    ['no mode and no bank', { serviceModes: [], bankName: '' }, BUSINESS_NO_MODE],
    ['no bank name with both photos', { bankName: ' ' }, BUSINESS_NO_ACCOUNT],
    ['no account number', { bankAccountNumber: '' }, BUSINESS_NO_ACCOUNT],
    [
      'no account holder, no photo',
      { bankAccountName: '', photoUri: undefined },
      BUSINESS_NO_ACCOUNT,
    ],
    [
      'no identity card photo with a full bank account',
      { idCardUri: undefined },
      BUSINESS_NO_PHOTOS,
    ],
    ['no business photo', { photoUri: undefined }, BUSINESS_NO_PHOTOS],
    [
      'no photo and a fee with a comma',
      { photoUri: undefined, transportFee: '5,000' },
      BUSINESS_NO_PHOTOS,
    ],
    ['a fee with a comma', { transportFee: '5,000' }, FEE_INVALID],
    ['a fee of letters', { transportFee: 'gratis' }, FEE_INVALID],
    ['a fee above the largest amount', { transportFee: '100.000.001' }, FEE_INVALID],
    ['a fee grouped in thousands', { transportFee: '25.000' }, ''],
    ['no fee', { transportFee: ' ' }, ''],
    ['a fee of 0', { transportFee: '0' }, ''],
    ['a radius of letters', { radiusKm: 'lima' }, RADIUS_INVALID],
    ['a negative radius', { radiusKm: '-2' }, RADIUS_INVALID],
    ['a radius with a decimal comma', { radiusKm: '2,5' }, ''],
    ['no radius', { radiusKm: '' }, ''],
    ['an opening time without its leading zero', { open: '8:00' }, ''],
    ['hours typed the Indonesian way', { open: '08.00', close: '21.00' }, ''],
    ['a closing time of "25:00"', { close: '25:00' }, CLOSE_UNREADABLE],
    ['a night across midnight', { open: '22:00', close: '08:00' }, OPEN_NOT_BEFORE_CLOSE],
    ['a fee with a comma before a bad time', { transportFee: '5,000', close: 'x' }, FEE_INVALID],
  ])('%s', (_case, changes, message) =>
    expect(validateBusiness({ ...form, ...changes })).toBe(message),
  );

  it.each([
    [
      ['Jumat', 'Senin', 'Rabu'],
      ['Senin', 'Rabu', 'Jumat'],
    ],
    [[], WEEK_DAYS],
  ])('reads the chosen days %j', (chosen, days) => expect(operatingDays(chosen)).toEqual(days));
});

let customer: User;

// The storage mock's own writing, kept before any test wraps it.
const setItemMock = AsyncStorage.setItem as jest.Mock;
const writeItem = setItemMock.getMockImplementation() as typeof AsyncStorage.setItem;

beforeEach(async () => {
  await AsyncStorage.clear();
  pictureStandIn.reset();
  setItemMock.mockImplementation(writeItem);
  customer = await accounts.registerCustomer({
    name: 'Ana Putri',
    phone: '08123456789',
    password: 'Sandi12!',
  });
});

const stored = async () => ({
  partners: (await getAll('partners')).filter((p) => p.ownerId === customer.uid),
  services: (await getAll('services')).filter(
    (s) => s.partnerId.startsWith('partner_') && !/^partner_\d+$/.test(s.partnerId),
  ),
  therapists: (await getAll('therapists')).filter((t) => t.name === 'Ana Putri'),
  user: await accounts.getUser(customer.uid),
});

describe('upgradeToPartner', () => {
  it('stores the business, its services and the main therapist, approved, and opens the partner role', async () => {
    const activate = jest.fn(async (_account: User) => undefined);
    await upgradeToPartner(customer, { ...form, days: [], open: '9.00' }, drafts, activate);

    const { partners, services, therapists, user } = await stored();
    expect(partners).toHaveLength(1);
    const [partner] = partners;
    expect(partner).toMatchObject({
      name: 'Sehat Spa',
      ownerName: 'Ana Putri',
      verificationStatus: 'disetujui',
      latitude: 4.1449,
      longitude: 96.1285,
      hours: { open: '09:00', close: '21:00', days: WEEK_DAYS },
      homeServiceRadiusKm: 5,
      transportFee: 10000,
    });
    expect(partner.id).toMatch(/^partner_/);
    // Kept as references, never as the picked data addresses.
    expect(partner.photoUri).toMatch(/^picture:/);
    expect(partner.documentUris).toEqual([expect.stringMatching(/^picture:/)]);
    expect(pictureStandIn.keptFor(partner.photoUri as string)).toBe(form.photoUri);
    expect(services.map((s) => [s.partnerId, s.name, s.price, s.durationMinutes])).toEqual([
      [partner.id, 'Pijat Kaki', 70000, 60],
      [partner.id, 'Lulur', 95000, 90],
    ]);
    expect(therapists).toEqual([
      expect.objectContaining({
        partnerId: partner.id,
        phone: '08123456789',
        specialization: 'Terapis Utama',
        availableDays: WEEK_DAYS,
        availableTimes: ['09:00', '14:00', '18:00'],
      }),
    ]);
    expect(user).toMatchObject({
      roles: ['customer', 'partner'],
      activeRole: 'partner',
      partnerId: partner.id,
      verificationStatus: 'disetujui',
    });
    expect(activate).toHaveBeenCalledWith(expect.objectContaining({ partnerId: partner.id }));
  });

  it.each([
    ['nobody signed in', undefined, drafts, NO_SESSION],
    ['no service', 'customer', [], SERVICES_EMPTY],
    ['an account that has a business already', 'owner', drafts, ALREADY_PARTNER],
  ])('refuses %s and stores nothing', async (_case, who, list, message) => {
    const activate = jest.fn(async () => undefined);
    const owner: User = { ...customer, roles: ['customer', 'partner'], partnerId: 'partner_1' };
    const signed = who === 'owner' ? owner : who ? customer : undefined;
    await expect(upgradeToPartner(signed, form, list, activate)).rejects.toThrow(message);
    expect(activate).not.toHaveBeenCalled();
    expect((await stored()).partners).toEqual([]);
  });

  // Writes in order: the account naming the business, partner, two services, therapist, account.
  it.each([1, 2, 3, 4, 5, 6])(
    'leaves nothing of the business when write %i of the upgrade fails',
    async (failing) => {
      let writes = 0;
      setItemMock.mockImplementation(async (key: string, value: string) => {
        if (/^@sarvela\/(partners|services|therapists|users)$/.test(key)) {
          writes += 1;
          if (writes === failing) throw new DOMException('quota exceeded', 'QuotaExceededError');
        }
        return writeItem(key, value);
      });
      const activate = jest.fn(async () => undefined);

      await expect(upgradeToPartner(customer, form, drafts, activate)).rejects.toThrow();

      const { partners, services, therapists, user } = await stored();
      expect({ partners, services, therapists }).toEqual({
        partners: [],
        services: [],
        therapists: [],
      });
      expect(user).toMatchObject({ roles: ['customer'], activeRole: 'customer' });
      expect(user?.partnerId).toBeUndefined();
      expect(activate).not.toHaveBeenCalled();
      expect(pictureStandIn.keptCount()).toBe(0);
    },
  );

  it('names the business on the account before storing the business', async () => {
    const written: string[] = [];
    setItemMock.mockImplementation(async (key: string, value: string) => {
      if (/^@sarvela\/(partners|users)$/.test(key)) written.push(key);
      return writeItem(key, value);
    });
    await upgradeToPartner(customer, form, drafts, async () => undefined);
    expect(written.slice(0, 2)).toEqual(['@sarvela/users', '@sarvela/partners']);
  });

  it('puts the account back when opening the partner role fails', async () => {
    const activate = jest.fn(async () => {
      throw new Error('gagal');
    });
    await expect(upgradeToPartner(customer, form, drafts, activate)).rejects.toThrow('gagal');
    const { partners, services, therapists, user } = await stored();
    expect({ partners, services, therapists }).toEqual({
      partners: [],
      services: [],
      therapists: [],
    });
    expect(user).toMatchObject({ role: 'customer', roles: ['customer'], activeRole: 'customer' });
    expect(user?.partnerId).toBeUndefined();
  });

  it('keeps what the account gained meanwhile, favourites included', async () => {
    await accounts.toggleFavorite(customer.uid, 'partner_1');
    await upgradeToPartner(customer, form, drafts, async () => undefined);
    expect((await accounts.getUser(customer.uid))?.favoritePartnerIds).toEqual(['partner_1']);
  });
});

describe('the zone a new business is saved with', () => {
  const bali = { latitude: -8.65, longitude: 115.22 };
  const jayapura = { latitude: -2.53, longitude: 140.72 };
  it.each([
    ['no point yet', {}, 'Asia/Jakarta'],
    ['a point in Meulaboh', { point: { latitude: 4.1449, longitude: 96.1285 } }, 'Asia/Jakarta'],
    ['a point in Bali', { point: bali }, 'Asia/Makassar'],
    ['a point in Jayapura', { point: jayapura }, 'Asia/Jayapura'],
    [
      "the owner's choice over the point's",
      { point: bali, timeZone: 'Asia/Jakarta' },
      'Asia/Jakarta',
    ],
  ] as const)('%s: %s', (_case, form, zone) => {
    expect(businessTimeZone(form)).toBe(zone);
  });
});
