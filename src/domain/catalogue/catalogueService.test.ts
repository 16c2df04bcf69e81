import AsyncStorage from '@react-native-async-storage/async-storage';

import { seedPartners, seedServices, seedTherapists } from '@/data/demoCatalogue';
import type { Partner, Review, Service, Therapist } from '@/data/records';
import { getAll, replaceAll } from '@/data/store';

import {
  createPartner,
  deletePartnerRegistration,
  getPartner,
  getServices,
  getTherapists,
  listPartners,
  setPartnerVerification,
  type PartnerFilter,
} from './catalogueService';

const review = (partnerId: string, rating: number, n: number): Review => ({
  id: `review_${partnerId}_${n}`,
  orderId: `order_${n}`,
  partnerId,
  customerId: 'user_1',
  customerName: 'Ana',
  rating,
  comment: 'Bagus',
  createdAt: '2026-01-02T00:00:00.000Z',
});

const waiting: Partner = {
  ...seedPartners[0],
  id: 'partner_5',
  name: 'Menunggu Spa',
  verificationStatus: 'menunggu',
};

beforeEach(async () => {
  await AsyncStorage.clear();
  await replaceAll('partners', [...seedPartners, waiting]);
  await replaceAll('services', [
    ...seedServices,
    { ...seedServices[0], id: 'service_9', partnerId: 'partner_5', name: 'Lulur Rahasia' },
  ]);
  await replaceAll('therapists', [...seedTherapists]);
  await replaceAll('reviews', [
    review('partner_1', 5, 1),
    review('partner_1', 3, 2), // average exactly 4
    review('partner_2', 3, 3),
    review('partner_4', 5, 4),
  ]);
});

const ids = async (filter?: PartnerFilter) => (await listPartners(filter)).map((p) => p.id);
const ALL = ['partner_1', 'partner_2', 'partner_3', 'partner_4'];

describe('listPartners', () => {
  it.each<[string, PartnerFilter | undefined, string[]]>([
    ['no filter: the approved ones in store order', undefined, ALL],
    ['empty filter', {}, ALL],
    ['category semua', { category: 'semua' }, ALL],
    ['empty category', { category: '' }, ALL],
    ['category spa', { category: 'spa' }, ['partner_2', 'partner_4']],
    ['category refleksi', { category: 'refleksi' }, ['partner_1']],
    ['category pijat', { category: 'pijat' }, ['partner_3']],
    ['a service name in capitals', { query: 'HOT STONE' }, ['partner_4']],
    ['part of a business name', { query: 'sari' }, ['partner_2']],
    ['the town in every address', { query: 'meulaboh' }, ALL],
    ['a query that only a waiting business matches', { query: 'lulur rahasia' }, []],
    ['descriptions are not searched', { query: 'masker alami' }, []],
    ['the query is not trimmed', { query: 'meulaboh ' }, []],
    ['max price: one cheap enough service suffices', { maxPrice: 85000 }, ['partner_1']],
    ['min price', { minPrice: 200000 }, ['partner_4']],
    ['price range', { minPrice: 125000, maxPrice: 145000 }, ['partner_1', 'partner_3']],
    ['zero bounds count as not given', { minPrice: 0, maxPrice: 0, minRating: 0 }, ALL],
    [
      'min rating 4: exactly 4.0 stays, no reviews drop',
      { minRating: 4 },
      ['partner_1', 'partner_4'],
    ],
    ['filters combine', { category: 'spa', minRating: 4, query: 'spa' }, ['partner_4']],
  ])('%s', async (_case, filter, expected) => {
    expect(await ids(filter)).toEqual(expected);
  });

  it('drops a business without services while a price bound is given', async () => {
    await replaceAll(
      'services',
      seedServices.filter((s) => s.partnerId !== 'partner_1'),
    );
    expect(await ids({ maxPrice: 1000000 })).toEqual(['partner_2', 'partner_3', 'partner_4']);
    expect(await ids()).toEqual(ALL);
  });

  it('finds every demo business by each of its service names', async () => {
    for (const service of seedServices) {
      expect(await ids({ query: service.name })).toContain(service.partnerId);
    }
  });
});

describe('reads by business', () => {
  it('gives a business, its services and its therapists, nothing for an unknown id', async () => {
    expect((await getPartner('partner_2'))?.name).toBe(seedPartners[1].name);
    expect((await getServices('partner_2')).map((s) => s.id)).toEqual(['service_3', 'service_4']);
    expect((await getTherapists('partner_2')).map((t) => t.id)).toEqual(['therapist_2']);
    expect(await getPartner('partner_x')).toBeUndefined();
    expect(await getServices('partner_x')).toEqual([]);
  });
});

describe('createPartner and setPartnerVerification', () => {
  const draft = () => {
    const { id: _id, verificationStatus: _status, createdAt: _created, ...rest } = seedPartners[0];
    return rest;
  };

  it('keeps a given id and status, makes what is missing, and always stamps now', async () => {
    jest.useFakeTimers({
      now: new Date('2026-03-04T05:06:07.089Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    try {
      const kept = await createPartner({
        ...draft(),
        id: 'partner_new',
        verificationStatus: 'disetujui',
        createdAt: '1999-01-01T00:00:00.000Z',
      });
      expect(kept).toMatchObject({
        id: 'partner_new',
        verificationStatus: 'disetujui',
        createdAt: '2026-03-04T05:06:07.089Z',
      });
      const made = await createPartner(draft());
      expect(made.id).toMatch(/^partner_[0-9a-z]+_[0-9a-z]*$/);
      expect(made.verificationStatus).toBe('menunggu');
      expect(await getPartner(made.id)).toEqual(made);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stores a reason only with a rejection and drops it on any other status', async () => {
    await setPartnerVerification('partner_1', 'ditolak', 'Dokumen tidak jelas');
    expect(await getPartner('partner_1')).toMatchObject({
      verificationStatus: 'ditolak',
      rejectionReason: 'Dokumen tidak jelas',
    });
    expect(await ids()).not.toContain('partner_1');
    await setPartnerVerification('partner_1', 'disetujui', 'diabaikan');
    const approved = await getPartner('partner_1');
    expect(approved?.verificationStatus).toBe('disetujui');
    expect(approved).not.toHaveProperty('rejectionReason');
  });

  it('does nothing for an unknown business', async () => {
    await setPartnerVerification('partner_x', 'disetujui');
    expect(await getPartner('partner_x')).toBeUndefined();
  });
});

describe('deletePartnerRegistration', () => {
  it('removes the business with all of its services and therapists, and nothing else', async () => {
    const extra = (n: number): Service => ({ ...seedServices[6], id: `service_x${n}` });
    const helper = (n: number): Therapist => ({ ...seedTherapists[3], id: `therapist_x${n}` });
    await replaceAll(
      'services',
      [...seedServices, extra(1), extra(2), extra(3)].map((s) =>
        s.partnerId === 'partner_4' || s.id.startsWith('service_x')
          ? { ...s, partnerId: 'partner_4' }
          : s,
      ),
    );
    await replaceAll('therapists', [...seedTherapists, helper(1)]);
    await deletePartnerRegistration('partner_4');
    expect((await getAll('partners')).map((p) => p.id)).not.toContain('partner_4');
    expect(await getServices('partner_4')).toEqual([]);
    expect(await getTherapists('partner_4')).toEqual([]);
    expect(await getAll('services')).toHaveLength(6);
    expect(await getAll('therapists')).toHaveLength(3);
  });
});
