import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as accounts from '@/accounts/accountService';
import { AuthStack } from '@/app/navigation/AuthStack';
import { AuthProvider } from '@/session/AuthProvider';
import type { Partner, User } from '@/data/records';
import { getAll, getById, replaceAll, upsert } from '@/data/store';
import { partner } from '@/testing/catalogueFixtures';
import { renderApp } from '@/testing/renderApp';
import { theme } from '@/ui/theme';

import {
  correctionFor,
  endCorrection,
  grantCorrection,
} from '@/domain/verification/correctionPass';
import * as correction from '@/domain/verification/partnerCorrection';
import { browseFieldsOf } from '@/domain/catalogue/browseFields';

const PASSWORD = 'Sandi12!';
const PHONE = '08123456789';

const BUSINESS = partner(1, {
  ownerId: '',
  ownerName: 'Rina',
  description: 'Refleksi kaki.',
  bankName: 'BSI',
  bankAccountNumber: '7012345678',
  bankAccountName: 'Rina',
  verificationStatus: 'ditolak',
  rejectionReason: 'Foto KTP buram.',
});
const OTHER_BUSINESS = partner(2, { ownerId: 'user_other', verificationStatus: 'ditolak' });

/** A partner-only owner whose business was rejected; gives the account and its business. */
async function rejectedOwner(): Promise<{ owner: User; business: Partner }> {
  const registered = await accounts.registerCustomer({
    name: 'Rina',
    phone: PHONE,
    password: PASSWORD,
  });
  const owner: User = {
    ...registered,
    role: 'partner',
    roles: ['partner'],
    activeRole: 'partner',
    partnerId: BUSINESS.id,
    verificationStatus: 'ditolak',
    rejectionReason: 'Foto KTP buram.',
  };
  await upsert('users', owner);
  const business = { ...BUSINESS, ownerId: owner.uid };
  await replaceAll('partners', [business, OTHER_BUSINESS]);
  return { owner, business };
}

async function signIn() {
  fireEvent.changeText(screen.getByLabelText('Nomor HP'), PHONE);
  fireEvent.changeText(screen.getByLabelText('Kata Sandi'), PASSWORD);
  fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
  await screen.findByText('Akun belum dapat digunakan');
}

/** From the start, through the sign-in's notice, to the correction form. */
async function openCorrection() {
  await renderApp();
  fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
  await screen.findByText('Selamat datang kembali');
  await signIn();
  expect(screen.getByText('Pendaftaran ditolak. Foto KTP buram.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Perbaiki Data' }));
  await screen.findByText('Perbaiki Data Mitra');
  await screen.findByRole('button', { name: 'Kirim Ulang Data' });
}

/** The signed-out screens opened straight at the correction of `partnerId`, as an address would. */
async function openAddress(partnerId: string) {
  const state = {
    routes: [{ name: 'Login' }, { name: 'EditPartnerRegistration', params: { partnerId } }],
  } as InitialState;
  render(
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <AuthProvider>
          <NavigationContainer initialState={state}>
            <AuthStack />
          </NavigationContainer>
        </AuthProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await screen.findByText('Perbaiki Data Mitra', {}, { timeout: 10_000 });
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

beforeEach(async () => {
  endCorrection();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

it('fills the form from the rejected business and sends it back to waiting, trimmed', async () => {
  const { owner, business } = await rejectedOwner();
  await openCorrection();
  expect(screen.getByText('Alasan Penolakan')).toBeTruthy();
  expect(screen.getByText('Foto KTP buram.')).toBeTruthy();
  expect(screen.getByLabelText('Nama Usaha').props.value).toBe('Usaha 1');
  expect(screen.getByLabelText('Nomor Rekening').props.value).toBe('7012345678');

  type('Nama Usaha', '  Rina Refleksi  ');
  type('Nomor Rekening', ' 7098765432 ');
  fireEvent.press(screen.getByRole('button', { name: 'Kirim Ulang Data' }));
  expect(
    await screen.findByText('Perbaikan data berhasil dikirim. Status kembali Menunggu Verifikasi.'),
  ).toBeTruthy();
  expect(screen.getByText('Selamat datang kembali')).toBeTruthy();

  const { rejectionReason: _reason, ...kept } = business;
  // Found by its corrected name once approved again.
  expect(await getById('partners', business.id)).toEqual({
    ...kept,
    name: 'Rina Refleksi',
    bankAccountNumber: '7098765432',
    verificationStatus: 'menunggu',
    ...browseFieldsOf({ name: 'Rina Refleksi', address: kept.address }, []),
  });
  const stored = await getById('users', owner.uid);
  expect(stored?.verificationStatus).toBe('menunggu');
  expect(stored && 'rejectionReason' in stored).toBe(false);
  expect(correctionFor(business.id)).toBeUndefined();

  await signIn();
  expect(screen.getByText('Pendaftaran masih menunggu verifikasi admin.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Perbaiki Data' })).toBeNull();
});

// Which texts are refused is the correction's own rule, tested beside it.
it('refuses to send a text of only spaces, changes nothing and keeps what was typed', async () => {
  const { business } = await rejectedOwner();
  await openCorrection();
  type('Nama Usaha', 'Rina Refleksi');
  type('Nomor Rekening', '   ');
  fireEvent.press(screen.getByRole('button', { name: 'Kirim Ulang Data' }));
  expect(await screen.findByText('Lengkapi seluruh data usaha dan rekening.')).toBeTruthy();
  expect(await getById('partners', business.id)).toEqual(business);
  expect(screen.getByLabelText('Nama Usaha').props.value).toBe('Rina Refleksi');
});

it('keeps the form and says so when sending fails', async () => {
  const { business } = await rejectedOwner();
  jest.spyOn(correction, 'sendCorrection').mockRejectedValue(new Error(''));
  await openCorrection();
  type('Nama Usaha', 'Rina Refleksi');
  fireEvent.press(screen.getByRole('button', { name: 'Kirim Ulang Data' }));
  expect(await screen.findByText('Perbaikan data gagal disimpan.')).toBeTruthy();
  expect(screen.getByLabelText('Nama Usaha').props.value).toBe('Rina Refleksi');
  expect(await getById('partners', business.id)).toEqual(business);
});

it('refuses to undo a decision made since the sign-in and keeps both records as decided', async () => {
  const { owner, business } = await rejectedOwner();
  await openCorrection();
  // The administrator approves while the owner still types.
  const { rejectionReason: _reason, ...approved } = business;
  await upsert('partners', { ...approved, verificationStatus: 'disetujui' });
  type('Nama Usaha', 'Rina Refleksi');
  fireEvent.press(screen.getByRole('button', { name: 'Kirim Ulang Data' }));
  expect(
    await screen.findByText('Status pendaftaran sudah berubah. Silakan masuk kembali.'),
  ).toBeTruthy();
  expect(await getById('partners', business.id)).toEqual({
    ...approved,
    verificationStatus: 'disetujui',
  });
  expect(await getById('users', owner.uid)).toEqual(owner);
});

describe('who may correct', () => {
  it.each<[string, (owner: User) => void, string]>([
    ['an address opened without a sign-in', () => undefined, BUSINESS.id],
    [
      "another business's id after the owner's sign-in",
      (owner) => grantCorrection({ uid: owner.uid, partnerId: BUSINESS.id }),
      OTHER_BUSINESS.id,
    ],
    [
      'a pass for a business the account does not own',
      (owner) => grantCorrection({ uid: owner.uid, partnerId: OTHER_BUSINESS.id }),
      OTHER_BUSINESS.id,
    ],
  ])('shows nothing to correct for %s', async (_case, arrange, partnerId) => {
    const { owner } = await rejectedOwner();
    arrange(owner);
    const before = await getAll('partners');
    await openAddress(partnerId);
    expect(await screen.findByText('Data mitra tidak ditemukan.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kirim Ulang Data' })).toBeNull();
    expect(screen.queryByLabelText('Nama Usaha')).toBeNull();
    expect(await getAll('partners')).toEqual(before);
  });

  it('ends what the sign-in granted when the notice is closed', async () => {
    await rejectedOwner();
    await renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
    await screen.findByText('Selamat datang kembali');
    await signIn();
    expect(correctionFor(BUSINESS.id)).toBeDefined();
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(correctionFor(BUSINESS.id)).toBeUndefined());
  });

  it('ends it when the form is left for the sign-in', async () => {
    await rejectedOwner();
    await openCorrection();
    fireEvent.press(screen.getByRole('button', { name: 'Kembali ke Login' }));
    await screen.findByText('Selamat datang kembali');
    await waitFor(() => expect(correctionFor(BUSINESS.id)).toBeUndefined());
  });
});
