import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Partner, User } from '@/data/records';
import { getById, replaceAll, upsert } from '@/data/store';
import { AppError } from '@/platform/appError';
import { deferred } from '@/testing/deferred';
import { partner } from '@/testing/catalogueFixtures';
import { renderAsAdmin } from '@/testing/renderAdmin';

import * as adminService from '@/domain/verification/adminService';
import * as verificationList from '@/domain/verification/verificationList';
import type { VerificationFilter } from '@/domain/verification/verificationList';

function owner(n: number, fields: Partial<User> = {}): User {
  return {
    uid: `user_owner${n}`,
    name: `Pemilik ${n}`,
    phone: `0812000000${10 + n}`,
    role: 'partner',
    roles: ['partner'],
    activeRole: 'partner',
    partnerId: `partner_t${n}`,
    verificationStatus: 'menunggu',
    createdAt: '2026-01-01T00:00:00.000Z',
    favoritePartnerIds: [],
    ...fields,
  };
}

const WAITING = partner(1, {
  ownerId: 'user_owner1',
  ownerName: 'Pemilik 1',
  verificationStatus: 'menunggu',
  category: 'refleksi',
  description: 'Refleksi kaki keluarga.',
  bankName: 'BSI',
  bankAccountNumber: '7012345678',
  bankAccountName: 'Pemilik Satu',
  homeServiceRadiusKm: 7,
  transportFee: 15000,
});
const APPROVED = partner(2, { ownerId: 'user_owner2', verificationStatus: 'disetujui' });
const REJECTED = partner(3, {
  ownerId: 'user_owner3',
  ownerName: 'Pemilik 3',
  verificationStatus: 'ditolak',
  rejectionReason: 'Foto KTP buram.',
});

async function store(partners: Partner[], users: User[]) {
  await replaceAll('partners', partners);
  for (const user of users) await upsert('users', user);
}

async function openVerification() {
  await renderAsAdmin();
  fireEvent.press(screen.getByRole('button', { name: 'Verifikasi Mitra' }));
  await screen.findByText('Periksa data dan dokumen pendaftaran');
}

async function select(name: string) {
  fireEvent.press(await screen.findByRole('button', { name: `Periksa ${name}` }));
  return screen.findByText(`Detail ${name}`);
}

function decide(label: 'Setujui' | 'Tolak', reason?: string) {
  if (reason !== undefined) fireEvent.changeText(screen.getByLabelText('Alasan Penolakan'), reason);
  fireEvent.press(screen.getByRole('button', { name: label }));
}

const WAITING_THREE = [1, 2, 3].map((n) => partner(n, { verificationStatus: 'menunggu' }));

/** Two businesses a page of those stored, as the hosted database would hand them over. */
const twoAPage =
  (stored: Partner[]) =>
  async (filter: VerificationFilter, pages = 1) => {
    const matching =
      filter === 'semua' ? stored : stored.filter((p) => p.verificationStatus === filter);
    return { records: matching.slice(0, 2 * pages), more: matching.length > 2 * pages };
  };

const moreButton = () => screen.getByRole('button', { name: 'Muat Lebih Banyak' });

const listed = () =>
  ['Usaha 1', 'Usaha 2', 'Usaha 3'].filter(
    (name) => screen.queryByRole('button', { name: `Periksa ${name}` }) !== null,
  );

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('the list', () => {
  it('opens on the waiting businesses and lists each status under its filter', async () => {
    await store([WAITING, APPROVED, REJECTED], []);
    await openVerification();
    await screen.findByRole('button', { name: 'Periksa Usaha 1' });
    expect(listed()).toEqual(['Usaha 1']);
    for (const [filter, names] of [
      ['Disetujui', ['Usaha 2']],
      ['Ditolak', ['Usaha 3']],
      ['Semua', ['Usaha 1', 'Usaha 2', 'Usaha 3']],
    ] as const) {
      fireEvent.press(screen.getByRole('button', { name: filter }));
      await waitFor(() => expect(listed()).toEqual(names));
    }
    const card = within(screen.getByRole('button', { name: 'Periksa Usaha 3' }));
    expect(card.getByText('Pemilik: Pemilik 3')).toBeTruthy();
    expect(card.getByText('Jl. Uji No. 3')).toBeTruthy();
    expect(card.getByText('Ditolak')).toBeTruthy();
  });

  it('adds a page on "Muat Lebih Banyak", starts again under another filter, and keeps the detail of a business no page holds', async () => {
    await store([...WAITING_THREE, APPROVED], []);
    const read = jest
      .spyOn(verificationList, 'readVerificationList')
      .mockImplementation(twoAPage([...WAITING_THREE, APPROVED]));
    await openVerification();
    await screen.findByRole('button', { name: 'Periksa Usaha 2' });
    expect(listed()).toEqual(['Usaha 1', 'Usaha 2']);

    fireEvent.press(moreButton());
    await select('Usaha 3');
    expect(listed()).toEqual(['Usaha 1', 'Usaha 2', 'Usaha 3']);
    expect(screen.queryByRole('button', { name: 'Muat Lebih Banyak' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Semua' }));
    await waitFor(() => expect(listed()).toEqual(['Usaha 1', 'Usaha 2']));
    expect(read).toHaveBeenLastCalledWith('semua', 1);
    expect(moreButton()).toBeTruthy();
    expect(screen.getByText('Detail Usaha 3')).toBeTruthy();
  });

  it('keeps the list when the next page fails, and loads that page afresh when asked again', async () => {
    await store(WAITING_THREE, []);
    const pages = twoAPage(WAITING_THREE);
    const again = deferred<Awaited<ReturnType<typeof pages>>>();
    jest
      .spyOn(verificationList, 'readVerificationList')
      .mockImplementation(pages)
      .mockImplementationOnce(pages)
      .mockRejectedValueOnce(new AppError('Koneksi ke server terputus.'))
      .mockReturnValueOnce(again.promise);
    await openVerification();
    await screen.findByRole('button', { name: 'Periksa Usaha 2' });

    fireEvent.press(moreButton());
    expect(await screen.findByText('Koneksi ke server terputus.')).toBeTruthy();
    expect(listed()).toEqual(['Usaha 1', 'Usaha 2']);

    fireEvent.press(moreButton());
    await waitFor(() => expect(moreButton()).toBeDisabled());
    expect(listed()).toEqual(['Usaha 1', 'Usaha 2']);
    await act(async () => again.resolve(await pages('menunggu', 2)));
    await waitFor(() => expect(listed()).toEqual(['Usaha 1', 'Usaha 2', 'Usaha 3']));
  });

  it('says so when no business has the filtered status', async () => {
    await store([APPROVED], []);
    await openVerification();
    expect(await screen.findByText('Tidak ada mitra pada filter ini.')).toBeTruthy();
  });
});

describe('the detail of a business', () => {
  it('shows what the administrator checks, the owner account and the reason of an earlier rejection', async () => {
    await store(
      [
        { ...WAITING, photoUri: 'asset:demo/massage', documentUris: ['asset:demo/facial'] },
        REJECTED,
      ],
      [owner(1), owner(3)],
    );
    await openVerification();
    await select('Usaha 1');
    const detail = within(screen.getByTestId('partner-review'));
    for (const line of [
      'Pemilik: Pemilik 1',
      'Kategori: Refleksi',
      'Refleksi kaki keluarga.',
      'Bank: BSI - 7012345678 - Pemilik Satu',
      'Radius home service: 7 km',
      'Biaya transportasi: 15000',
      'Akun: 081200000011',
    ]) {
      expect(await detail.findByText(line)).toBeTruthy();
    }
    expect(detail.getByLabelText('Foto Usaha 1')).toBeTruthy();
    expect(detail.getByLabelText('Dokumen 1 Usaha 1')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Ditolak' }));
    await select('Usaha 3');
    expect(within(screen.getByTestId('partner-review')).getByText('Foto KTP buram.')).toBeTruthy();
  });

  it('keeps the detail of a business that the filter hides until a decision is made', async () => {
    await store([WAITING], [owner(1)]);
    await openVerification();
    await select('Usaha 1');
    fireEvent.press(screen.getByRole('button', { name: 'Ditolak' }));
    expect(await screen.findByText('Tidak ada mitra pada filter ini.')).toBeTruthy();
    expect(screen.getByText('Detail Usaha 1')).toBeTruthy();
  });
});

describe('deciding', () => {
  it.each(['', '   '])(
    'refuses a rejection with the reason %j and changes nothing',
    async (reason) => {
      await store([WAITING], [owner(1)]);
      await openVerification();
      await select('Usaha 1');
      decide('Tolak', reason);
      expect(await screen.findByText('Alasan penolakan wajib diisi.')).toBeTruthy();
      expect(screen.getByText('Detail Usaha 1')).toBeTruthy();
      expect((await getById('partners', 'partner_t1'))?.verificationStatus).toBe('menunggu');
      expect((await getById('users', 'user_owner1'))?.verificationStatus).toBe('menunggu');
    },
  );

  it.each<[string, Partial<Partner>]>([
    ['named by the business', {}],
    ['found only through its own partnerId', { ownerId: '' }],
  ])('rejects with the trimmed reason on the business and its owner %s', async (_case, fields) => {
    await store([{ ...WAITING, ...fields }], [owner(2), owner(1)]);
    await openVerification();
    await select('Usaha 1');
    // The owner edits the profile while the administrator reads: the decision keeps the edit.
    await upsert('users', owner(1, { name: 'Nama Baru' }));
    decide('Tolak', '  Foto KTP buram.  ');
    expect(await screen.findByText('Mitra ditolak.')).toBeTruthy();
    expect(screen.queryByText('Detail Usaha 1')).toBeNull();
    expect(await getById('partners', 'partner_t1')).toMatchObject({
      verificationStatus: 'ditolak',
      rejectionReason: 'Foto KTP buram.',
    });
    expect(await getById('users', 'user_owner1')).toMatchObject({
      name: 'Nama Baru',
      verificationStatus: 'ditolak',
      rejectionReason: 'Foto KTP buram.',
    });
    expect((await getById('users', 'user_owner2'))?.verificationStatus).toBe('menunggu');
  });

  it('approves a rejected business with a reason typed and leaves neither record a reason', async () => {
    await store(
      [REJECTED],
      [owner(3, { verificationStatus: 'ditolak', rejectionReason: 'Foto KTP buram.' })],
    );
    await openVerification();
    fireEvent.press(screen.getByRole('button', { name: 'Ditolak' }));
    await select('Usaha 3');
    decide('Setujui', 'Tidak dipakai');
    expect(await screen.findByText('Mitra disetujui.')).toBeTruthy();
    const [business, account] = await Promise.all([
      getById('partners', 'partner_t3'),
      getById('users', 'user_owner3'),
    ]);
    expect(business?.verificationStatus).toBe('disetujui');
    expect(account?.verificationStatus).toBe('disetujui');
    expect(business && 'rejectionReason' in business).toBe(false);
    expect(account && 'rejectionReason' in account).toBe(false);
    // The list shows where the business stands now.
    expect(await screen.findByText('Tidak ada mitra pada filter ini.')).toBeTruthy();
    expect(screen.queryByLabelText('Alasan Penolakan')).toBeNull();
  });

  it('decides on a business without an owner account on the business alone', async () => {
    await store([{ ...WAITING, ownerId: '' }], []);
    await openVerification();
    await select('Usaha 1');
    expect(screen.queryByText(/^Akun:/)).toBeNull();
    decide('Setujui');
    expect(await screen.findByText('Mitra disetujui.')).toBeTruthy();
    expect((await getById('partners', 'partner_t1'))?.verificationStatus).toBe('disetujui');
  });

  it('keeps the selection and the reason when the decision fails', async () => {
    await store([WAITING], [owner(1)]);
    jest.spyOn(adminService, 'decidePartner').mockRejectedValue(new Error(''));
    await openVerification();
    await select('Usaha 1');
    decide('Tolak', 'Rekening tidak sesuai.');
    expect(await screen.findByText('Verifikasi gagal.')).toBeTruthy();
    expect(screen.getByText('Detail Usaha 1')).toBeTruthy();
    expect(screen.getByLabelText('Alasan Penolakan').props.value).toBe('Rekening tidak sesuai.');
    expect((await getById('partners', 'partner_t1'))?.verificationStatus).toBe('menunggu');
  });
});
