import AsyncStorage from '@react-native-async-storage/async-storage';

import * as store from '@/data/store';

import { loadPartnerRows } from './partnerListService';
import { buildHomeRows, buildPartnerRows, formatRating } from './partnerRows';
import { partner, review, service } from '@/testing/catalogueFixtures';

describe('buildPartnerRows', () => {
  it('gives each business its mean rating, review count and lowest price, in the given order', () => {
    const [a, b, c] = [partner(1), partner(2), partner(3)];
    const rows = buildPartnerRows(
      [c, a, b],
      [service(a.id, 130000, 1), service(a.id, 85000, 2), service(b.id, 90000, 3)],
      [review(a.id, 4, 1), review(b.id, 2, 2), review(a.id, 5, 3), review('partner_other', 1, 4)],
    );

    expect(rows).toEqual([
      { partner: c, rating: 0, reviewCount: 0, startingPrice: 0 },
      { partner: a, rating: 4.5, reviewCount: 2, startingPrice: 85000 },
      { partner: b, rating: 2, reviewCount: 1, startingPrice: 90000 },
    ]);
  });
});

describe('buildHomeRows', () => {
  const eight = Array.from({ length: 8 }, (_, n) => partner(n + 1));

  it('keeps the first six verified businesses in store order, skipping unverified ones', () => {
    const partners = [eight[0], partner(90, { verificationStatus: 'menunggu' }), ...eight.slice(1)];
    const { rows } = buildHomeRows(partners, [], [], []);
    expect(rows.map((row) => row.partner.name)).toEqual([
      'Usaha 1',
      'Usaha 2',
      'Usaha 3',
      'Usaha 4',
      'Usaha 5',
      'Usaha 6',
    ]);
  });

  it('shows as favourites only those among the six, in list order rather than the order added', () => {
    const favoriteIds = ['partner_t7', 'partner_t5', 'partner_t2', 'partner_gone'];
    const { favorites } = buildHomeRows(eight, [], [], favoriteIds);
    expect(favorites.map((row) => row.partner.id)).toEqual(['partner_t2', 'partner_t5']);
  });
});

describe('formatRating', () => {
  it.each([
    [4.25, '4.3'],
    [4.35, '4.4'],
    [4.05, '4.1'],
    [4.55, '4.6'],
    [13 / 3, '4.3'],
    [4.5, '4.5'],
    [4, '4.0'],
    [5, '5.0'],
  ])('%s shows as %s', (average, shown) => {
    expect(formatRating(average)).toBe(shown);
  });
});

describe('loadPartnerRows', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.restoreAllMocks();
    const [a, b] = [partner(1, { name: 'Sari Spa' }), partner(2, { name: 'Rahmat Refleksi' })];
    await store.replaceAll('partners', [a, b]);
    await store.replaceAll('services', [service(b.id, 70000, 1)]);
    await store.replaceAll('reviews', [review(b.id, 3, 1)]);
  });

  it('reads each collection once, however many businesses there are', async () => {
    const getAll = jest.spyOn(store, 'getAll');
    const queryWhere = jest.spyOn(store, 'queryWhere');
    await loadPartnerRows();
    expect(getAll.mock.calls.map(([collection]) => collection).sort()).toEqual([
      'reviews',
      'services',
    ]);
    // Only the approved businesses are asked for: the hosted database shows a customer no other.
    expect(queryWhere.mock.calls).toEqual([['partners', [['verificationStatus', 'disetujui']]]]);
  });

  it('applies the catalogue filter: a service name in capitals finds its business', async () => {
    const rows = await loadPartnerRows({ query: 'LAYANAN 1' });
    expect(rows).toEqual([
      expect.objectContaining({ rating: 3, reviewCount: 1, startingPrice: 70000 }),
    ]);
    expect(rows[0].partner.name).toBe('Rahmat Refleksi');
  });
});
