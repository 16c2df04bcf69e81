/*
 * Runs the partner's profile screen against stored records: each test stores a business, signs its
 * owner in, renders the screen, types into fields by label and saves. It then checks both the
 * sentence on the screen and the whole stored record, so a field changed by accident fails the
 * test too. Storage is emptied and filled again before each test. The cases cover filling, saving,
 * refusals, failures, a rejected business and a missing one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { InitialState } from '@react-navigation/native';
import { tickDay, tickedDays } from '@/testing/dayChips';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getById, upsert } from '@/data/store';
import * as catalogue from '@/domain/catalogue/catalogueService';
import { AppError } from '@/platform/appError';
import { partner } from '@/testing/catalogueFixtures';
import { button, type, valueOf } from '@/testing/formSteps';
import { renderPartner, signedInOwner } from '@/testing/renderPartner';

import { PROFILE_OF_REJECTED } from './PartnerProfileScreen';
import { browseFieldsOf } from '@/domain/catalogue/browseFields';

/**
 * Compared with the screen's text as a whole, so it has to change together with the form's own
 * sentence.
 */
const FEE_INVALID = 'Biaya transportasi harus rupiah utuh, paling banyak Rp100.000.000.';
/**
 * The record most expectations are built on. Its values differ from field to field, so one filled
 * from the wrong property shows up, and the radius has a fraction to prove it is not rounded.
 */
const BUSINESS = partner(1, {
  name: 'Sehat Spa',
  hours: { open: '09:00', close: '21:00', days: ['Senin', 'Selasa'] },
  serviceModes: ['onsite', 'home'],
  homeServiceRadiusKm: 7.5,
  transportFee: 15000,
  bankName: 'BSI',
  bankAccountNumber: '7001234567',
  bankAccountName: 'Ana Putri',
});

/**
 * Spreads `BUSINESS` and so keeps its id: storing this one replaces the approved business instead
 * of adding a second.
 */
const REJECTED = partner(1, {
  ...BUSINESS,
  verificationStatus: 'ditolak',
  rejectionReason: 'Foto KTP buram.',
});

/**
 * In a stack the last route is the one in focus, so the profile opens on top of the tabs.
 */
const PROFILE_STATE = {
  routes: [{ name: 'PartnerTabs' }, { name: 'PartnerProfile' }],
} as InitialState;

// The store is emptied before the business is put in, and spies from the test before are removed
// first so that they can't interfere with the write.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  await upsert('partners', BUSINESS);
});

// The tab view finishes each change on a 32 ms timer of its own: let it run out inside the test.
afterEach(() => act(() => new Promise<void>((done) => setTimeout(done, 50))));

/**
 * Stores the business before signing in and rendering, so the screen's first read finds it.
 * Waiting for the name inside a field means the form has been filled; text typed earlier would be
 * overwritten by that fill. A business passed in must therefore keep the name "Sehat Spa".
 */
async function openProfile(business = BUSINESS) {
  await upsert('partners', business);
  await signedInOwner(business.id);
  const view = await renderPartner(PROFILE_STATE);
  await screen.findByDisplayValue('Sehat Spa');
  return view;
}

/**
 * The async `act` lets promises started by the press settle before the test goes on. Tests still
 * wait with `findBy` where the outcome may take longer.
 */
async function save() {
  await act(async () => {
    fireEvent.press(button('Simpan Profil Usaha'));
  });
}

it('shows the verification and fills every field from the business', async () => {
  await openProfile();
  expect(screen.getByText('Disetujui')).toBeTruthy();
  expect(
    [
      'Jam Buka',
      'Jam Tutup',
      'Radius Home Service (km)',
      'Biaya Transportasi',
      'Nomor Rekening',
    ].map(valueOf),
  ).toEqual(['09:00', '21:00', '7.5', '15000', '7001234567']);
  expect(tickedDays()).toEqual(['Senin', 'Selasa']);
  expect(screen.getByRole('checkbox', { name: 'Home Service', checked: true })).toBeTruthy();
});

describe('a rejected business', () => {
  it('shows the reason and the way to correct it, which opens the correction', async () => {
    await openProfile(REJECTED);
    expect(screen.getByText('Pendaftaran Ditolak')).toBeTruthy();
    expect(screen.getByText('Foto KTP buram.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(button('Perbaiki Data'));
    });
    expect(await screen.findByText('Perbaiki Data Mitra')).toBeTruthy();
  });

  // The typed name is valid, so the refusal comes from the verification status alone, and the
  // stored record must equal the rejected one in full.
  it('is not saved as if all were well: the profile says how to send it for review', async () => {
    await openProfile(REJECTED);
    type('Nama Usaha', 'Sehat Spa Baru');
    await save();
    expect(screen.getByText(PROFILE_OF_REJECTED)).toBeTruthy();
    expect(screen.queryByText('Profil usaha berhasil disimpan.')).toBeNull();
    expect(await getById('partners', REJECTED.id)).toEqual(REJECTED);
  });
});

// Typed texts are turned into stored values: "10.00" becomes the time "10:00", the fee "20.000"
// becomes 20000 with the dot read as a thousands mark, and an empty radius becomes 0.
it('stores the profile as typed, keeping the verification, and the subtitle follows only once saved', async () => {
  await openProfile();
  type('Nama Usaha', '  Sehat Spa Baru ');
  type('Alamat', ' Jl. Baru 2 ');
  type('Jam Buka', ' 10.00 ');
  // A tick toggles: Selasa was on and goes off, Rabu was off and goes on, which leaves Senin and
  // Rabu.
  tickDay('Selasa');
  tickDay('Rabu');
  type('Radius Home Service (km)', '');
  type('Biaya Transportasi', '20.000');
  type('Nama Bank', ' BRI ');
  // Both modes off is accepted.
  fireEvent.press(screen.getByRole('checkbox', { name: 'On-site' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Home Service' }));
  // Text queries don't match what is typed in a field, so the new name could be found here only if
  // the subtitle had taken it over before the save.
  expect(screen.getAllByText('Sehat Spa')).not.toEqual([]);
  expect(screen.queryByText('Sehat Spa Baru')).toBeNull();
  await save();

  expect(await screen.findByText('Profil usaha berhasil disimpan.')).toBeTruthy();
  // Starts from `BUSINESS`, so what was not typed, such as the account number and the
  // verification, has to survive. The browse fields are spread last, worked out from the new name
  // and address.
  expect(await getById('partners', BUSINESS.id)).toEqual({
    ...BUSINESS,
    name: 'Sehat Spa Baru',
    address: 'Jl. Baru 2',
    // Times trimmed, as the order rules compare them as texts; bank texts exactly as typed.
    hours: { open: '10:00', close: '21:00', days: ['Senin', 'Rabu'] },
    serviceModes: [],
    homeServiceRadiusKm: 0,
    transportFee: 20000,
    bankName: ' BRI ',
    ...browseFieldsOf({ name: 'Sehat Spa Baru', address: 'Jl. Baru 2' }, []),
  });
  expect(await screen.findByText('Sehat Spa Baru')).toBeTruthy();
});

it.each([
  ['a business stored without a zone, moved to WITA', BUSINESS, 'WITA', 'Asia/Makassar'],
  [
    'a business in Bali, moved back to WIB',
    { ...BUSINESS, timeZone: 'Asia/Makassar' },
    'WIB',
    'Asia/Jakarta',
  ],
] as const)('keeps the zone the owner chooses: %s', async (_case, business, chosen, stored) => {
  await openProfile(business);
  const zone = (label: string) => screen.getByRole('radio', { name: label });
  // Row one passes `BUSINESS` itself and starts at WIB, the zone shown when none is stored; row
  // two is a copy, so the comparison by identity fails and WITA is expected.
  expect(zone(business === BUSINESS ? 'WIB' : 'WITA')).toBeChecked();
  fireEvent.press(zone(chosen));
  await save();
  expect(await screen.findByText('Profil usaha berhasil disimpan.')).toBeTruthy();
  expect((await getById('partners', BUSINESS.id))?.timeZone).toBe(stored);
});

// Which profiles are refused is the form's own rule, tested beside it; this is what the screen does.
it('refuses a fee that reads as no amount, stores nothing and keeps what was typed', async () => {
  await openProfile();
  type('Nama Usaha', 'Sehat Spa Baru');
  type('Biaya Transportasi', 'gratis');
  await save();
  expect(screen.getByText(FEE_INVALID)).toBeTruthy();
  // The new name was valid but is not stored either: one refused field holds back the whole
  // profile.
  expect(await getById('partners', BUSINESS.id)).toEqual(BUSINESS);
  expect([valueOf('Nama Usaha'), valueOf('Biaya Transportasi')]).toEqual([
    'Sehat Spa Baru',
    'gratis',
  ]);
});

it('reads a radius with a decimal comma, and writes onto the business as stored now', async () => {
  await openProfile();
  // Its identity card replaced meanwhile, which the profile does not show.
  const replaced = { ...BUSINESS, documentUris: ['picture:ktp-baru'] };
  // Written after the form was filled, so the screen still holds the older copy. Saving that copy
  // whole would bring the old documents back; the expectation below demands the replaced ones.
  await upsert('partners', replaced);
  type('Radius Home Service (km)', '2,5');
  await save();
  expect(await screen.findByText('Profil usaha berhasil disimpan.')).toBeTruthy();
  expect(await getById('partners', BUSINESS.id)).toEqual({
    ...replaced,
    homeServiceRadiusKm: 2.5,
    ...browseFieldsOf(BUSINESS, []),
  });
});

it.each([
  [
    'its own sentence for a failure of ours',
    new AppError('Penyimpanan penuh.'),
    'Penyimpanan penuh.',
  ],
  ['the fallback for any other failure', new Error('boom'), 'Profil usaha gagal disimpan.'],
])('shows %s and keeps what was typed', async (_c, failure, message) => {
  // Makes the next call of the service reject, so the error travels the same way through the
  // mutation to the screen as a real one.
  jest.spyOn(catalogue, 'changePartner').mockRejectedValueOnce(failure);
  // Keeps an error logged during the expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await openProfile();
  type('Nama Usaha', 'Sehat Spa Baru');
  await save();
  expect(await screen.findByText(message)).toBeTruthy();
  expect(valueOf('Nama Usaha')).toBe('Sehat Spa Baru');
});

// Only `BUSINESS` is stored, so this id finds nothing. The save button must be absent too, as
// there is no record to write to.
it('says so when the account has no stored business', async () => {
  await signedInOwner('partner_gone');
  await renderPartner(PROFILE_STATE);
  expect(await screen.findByText('Data usaha tidak ditemukan.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Simpan Profil Usaha' })).toBeNull();
});
