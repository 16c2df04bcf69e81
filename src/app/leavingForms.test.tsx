/*
 * Every form that asks before it is left asks however it is left: here by a `goBack()` from
 * outside the screen, as Android's back button, an iOS swipe and the browser's back button do.
 * Each screen's own buttons are tested beside it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as accounts from '@/accounts/accountService';
import { AuthStack } from '@/app/navigation/AuthStack';
import { upsert } from '@/data/store';
import { grantCorrection } from '@/domain/verification/correctionPass';
import { partner } from '@/testing/catalogueFixtures';
import { order, stackState, storeOrders } from '@/testing/orderFixtures';
import { renderCustomer, settle, signedInCustomer } from '@/testing/renderCustomer';
import { renderPartner, signedInOwner } from '@/testing/renderPartner';
import { AuthProvider } from '@/session/AuthProvider';
import { theme } from '@/ui/theme';

type Navigation = NavigationContainerRefWithCurrent<ParamListBase>;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

const customerAt = async (name: string, params: object = {}) => {
  await signedInCustomer();
  return (await renderCustomer(stackState(name, params))).navigation as unknown as Navigation;
};

const ownerAt = async (name: string) => {
  await signedInOwner();
  const state = { routes: [{ name: 'PartnerTabs' }, { name }] } as InitialState;
  return (await renderPartner(state)).navigation as unknown as Navigation;
};

async function signedOutAt(name: string, params?: object) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const state = { routes: [{ name: 'RoleSelect' }, { name, params }] } as InitialState;
  render(
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <AuthProvider>
          <NavigationContainer ref={navigation} initialState={state}>
            <AuthStack />
          </NavigationContainer>
        </AuthProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(navigation.isReady()).toBe(true), { timeout: 10_000 });
  return navigation;
}

/** An owner whose business was turned down, straight from the sign-in that lets them correct it. */
async function rejectedOwnerCorrecting() {
  const registered = await accounts.registerCustomer({
    name: 'Rina',
    phone: '08123456789',
    password: 'Sandi12!',
  });
  const business = partner(1, { ownerId: registered.uid, verificationStatus: 'ditolak' });
  await upsert('partners', business);
  await upsert('users', { ...registered, partnerId: business.id, roles: ['partner'] });
  grantCorrection({ uid: registered.uid, partnerId: business.id });
  return signedOutAt('EditPartnerRegistration', { partnerId: business.id });
}

type Form = {
  open: () => Promise<Navigation>;
  /** Until the form shows what it was filled with, and is open where it opens on a press. */
  ready: () => Promise<unknown>;
  field: string;
  text: string;
  /** Where leaving lands. */
  below: string;
  title: string;
  stay: string;
};

const BOOKING = { title: 'Batalkan pemesanan?', stay: 'Lanjut Mengisi' };
const REGISTRATION = { title: 'Batalkan pendaftaran?', stay: 'Tetap isi' };
const shows = (text: string) => () => screen.findByText(text, {}, { timeout: 10_000 });
const holds = (label: string, value: string) => () =>
  waitFor(() => expect(screen.getByLabelText(label).props.value).toBe(value), { timeout: 10_000 });

const FORMS: [string, Form][] = [
  [
    'booking',
    {
      // A home visit's address is the customer's own to type.
      open: () => customerAt('Booking', { partnerId: 'partner_1', bookingType: 'home' }),
      ready: shows('Rahmat Refleksi Meulaboh'),
      field: 'Alamat Tujuan',
      text: 'Jl. Manggis No. 3',
      below: 'Home',
      ...BOOKING,
    },
  ],
  [
    'help',
    {
      open: () => customerAt('Help'),
      ready: shows('Bantuan dan Panduan'),
      field: 'Judul Pengaduan',
      text: 'Terapis terlambat',
      below: 'Home',
      title: 'Tutup bantuan?',
      stay: 'Lanjut Mengisi',
    },
  ],
  [
    'review',
    {
      open: async () => {
        const { uid } = await signedInCustomer();
        await storeOrders(order(1, { customerId: uid, status: 'selesai' }));
        return (await renderCustomer(stackState('Review', { orderId: 'order_t1' })))
          .navigation as unknown as Navigation;
      },
      ready: shows('Beri Ulasan'),
      field: 'Ulasan',
      text: 'Setengah jadi',
      below: 'Home',
      title: 'Batalkan ulasan?',
      stay: 'Lanjut Mengisi',
    },
  ],
  [
    'partner upgrade',
    {
      open: () => customerAt('PartnerUpgrade'),
      ready: shows('Tambahkan Usaha'),
      field: 'Nama Usaha',
      text: 'Rina Spa',
      below: 'Home',
      ...REGISTRATION,
    },
  ],
  [
    'customer registration',
    {
      open: () => signedOutAt('RegisterCustomer'),
      ready: shows('Buat akun pelanggan'),
      field: 'Nama Lengkap',
      text: 'Ana Putri',
      below: 'RoleSelect',
      ...REGISTRATION,
    },
  ],
  [
    'partner registration',
    {
      open: () => signedOutAt('RegisterPartner'),
      ready: shows('Daftar mitra usaha'),
      field: 'Nama Pemilik',
      text: 'Rina Wati',
      below: 'RoleSelect',
      ...REGISTRATION,
    },
  ],
  [
    'correction of a rejected registration',
    {
      open: rejectedOwnerCorrecting,
      ready: holds('Nama Usaha', 'Usaha 1'),
      field: 'Nama Usaha',
      text: 'Rina Refleksi',
      below: 'RoleSelect',
      ...REGISTRATION,
    },
  ],
  [
    'a therapist',
    {
      open: () => ownerAt('Therapists'),
      ready: async () => {
        fireEvent.press(await screen.findByRole('button', { name: 'Tambah Terapis' }));
        await screen.findByText('Terapis Baru');
      },
      field: 'Nama Terapis',
      text: 'Dewi',
      below: 'Dashboard',
      title: 'Tutup formulir terapis?',
      stay: 'Lanjut Mengisi',
    },
  ],
  [
    'the schedule',
    {
      open: () => ownerAt('PartnerSchedule'),
      ready: holds('Jam Tutup', '21:00'),
      field: 'Jam Tutup',
      text: '22:00',
      below: 'Dashboard',
      title: 'Tutup jadwal?',
      stay: 'Lanjut Mengisi',
    },
  ],
  [
    'the business profile',
    {
      open: () => ownerAt('PartnerProfile'),
      ready: holds('Nama Usaha', 'Rahmat Refleksi Meulaboh'),
      field: 'Nama Usaha',
      text: 'Rahmat Spa',
      below: 'Dashboard',
      title: 'Tutup profil usaha?',
      stay: 'Lanjut Mengisi',
    },
  ],
];

const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const goBack = async (navigation: Navigation) => {
  await act(async () => navigation.goBack());
  await settle();
};
const press = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
};

describe('a changed form left from outside the screen', () => {
  it.each(FORMS)(
    '%s asks; its cancelling choice keeps what was typed, "Keluar" leaves',
    async (_form, { open, ready, field, text, below, title, stay }) => {
      const navigation = await open();
      await ready();
      const route = navigation.getCurrentRoute()?.name;
      typeInto(field, text);

      await goBack(navigation);
      expect(await screen.findByText(title)).toBeTruthy();
      await press(stay);
      await waitFor(() => expect(screen.queryByText(title)).toBeNull());
      expect(navigation.getCurrentRoute()?.name).toBe(route);
      expect(screen.getByLabelText(field).props.value).toBe(text);

      await goBack(navigation);
      await press('Keluar');
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(below));
    },
  );
});

describe('an untouched form left from outside the screen', () => {
  it.each(FORMS)('%s leaves at once', async (_form, { open, ready, below, title }) => {
    const navigation = await open();
    await ready();
    await goBack(navigation);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(below));
    expect(screen.queryByText(title)).toBeNull();
  });
});
