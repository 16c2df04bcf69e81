import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as accounts from '@/accounts/accountService';
import { saveSessionUid } from '@/accounts/sessionKey';
import { AuthProvider, useAuth } from '@/session/AuthProvider';
import type { User } from '@/data/records';
import { getAll } from '@/data/store';
import * as catalogue from '@/domain/catalogue/catalogueService';
import * as location from '@/platform/deviceLocation';
import { AppError } from '@/platform/appError';
import * as picker from '@/platform/imagePicker';
import { MapView } from '@/platform/MapView';
import type { MapViewProps } from '@/platform/mapTypes';
import { pictureStandIn } from '@/testing/pictureStoreStandIn';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { PartnerUpgradeScreen } from './PartnerUpgradeScreen';

// The map itself is the platform's; here only the point a tap on it hands over.
jest.mock('@/platform/MapView', () => ({ MapView: jest.fn(() => null) }));
const tapMap = (latitude: number, longitude: number) =>
  act(() => jest.mocked(MapView).mock.lastCall![0].onPick!({ latitude, longitude }));
const mapProps = (): MapViewProps => jest.mocked(MapView).mock.lastCall![0];

const Stack = createNativeStackNavigator();

/** Stands for the customer's tabs below the upgrade; says which role the session is in. */
function Below() {
  const { user } = useAuth();
  return <Text>{`Peran aktif: ${user?.activeRole ?? '-'}`}</Text>;
}

function Signed({ children }: { children: React.ReactNode }) {
  return useAuth().status === 'authenticated' ? children : null;
}

const opened = {
  routes: [{ name: 'CustomerTabs' }, { name: 'PartnerUpgrade' }],
} as InitialState;

let customer: User;

async function openUpgrade() {
  renderWithProviders(
    <AuthProvider>
      <Signed>
        <NavigationContainer initialState={opened}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="CustomerTabs" component={Below} />
            <Stack.Screen name="PartnerUpgrade" component={PartnerUpgradeScreen as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </Signed>
    </AuthProvider>,
  );
  await screen.findByText('Tambahkan Usaha', {}, { timeout: 10_000 });
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
const removeFirstPackage = () => fireEvent.press(screen.getAllByText('Hapus Layanan')[0]);
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

async function expectMessage(message: string) {
  expect(await screen.findByText(message)).toBeOnTheScreen();
}

async function pickPhoto(label: 'Foto Usaha' | 'Foto KTP') {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
}

async function fillBusiness() {
  type('Nama Usaha', 'Sehat Spa');
  type('Deskripsi Usaha', 'Spa keluarga di tengah kota');
  press('Pakai Alamat Meulaboh');
  type('Nama Bank', 'BSI');
  type('Nomor Rekening', '1234567');
  type('Nama Pemilik Rekening', 'Ana Putri');
  await pickPhoto('Foto Usaha');
  await pickPhoto('Foto KTP');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  pictureStandIn.reset();
  jest.restoreAllMocks();
  jest.spyOn(picker, 'pickImage').mockResolvedValue('data:image/png;base64,AAAA');
  customer = await accounts.registerCustomer({
    name: 'Ana Putri',
    phone: '08123456789',
    password: 'Sandi12!',
  });
  await saveSessionUid(customer.uid);
});

it('checks the business data in order, each message keeping the step', async () => {
  await openUpgrade();
  const next = () => press('Lanjut ke Layanan');

  next();
  await expectMessage('Lengkapi nama, deskripsi, dan alamat usaha.');
  type('Nama Usaha', 'Sehat Spa');
  type('Deskripsi Usaha', 'Spa keluarga');
  press('Pakai Alamat Meulaboh');
  expect(screen.getByLabelText('Alamat Usaha').props.value).toBe('Jl. Gajah Mada No. 12, Meulaboh');

  press('Atur lokasi manual');
  expect(screen.getByLabelText('Latitude').props.value).toBe('4.1449');
  expect(screen.getByLabelText('Longitude').props.value).toBe('96.1285');
  type('Latitude', '');
  next();
  await expectMessage('Koordinat usaha wajib valid.');
  type('Latitude', '4.2');

  press('On-site');
  next();
  await expectMessage('Pilih minimal satu jenis layanan.');
  press('Home Service');

  await pickPhoto('Foto Usaha');
  await pickPhoto('Foto KTP');
  next();
  await expectMessage('Rekening mitra wajib diisi.');
  type('Nama Bank', 'BSI');
  type('Nomor Rekening', '1234567');
  type('Nama Pemilik Rekening', 'Ana Putri');
  expect(screen.getByText('Info Usaha')).toBeOnTheScreen();
  expect(screen.queryByText('Paket layanan')).toBeNull();

  next();
  expect(await screen.findByText('Paket layanan')).toBeOnTheScreen();
});

it('asks for both photos once the bank account is complete', async () => {
  await openUpgrade();
  type('Nama Usaha', 'Sehat Spa');
  type('Deskripsi Usaha', 'Spa keluarga');
  press('Pakai Alamat Meulaboh');
  type('Nama Bank', 'BSI');
  type('Nomor Rekening', '1234567');
  type('Nama Pemilik Rekening', 'Ana Putri');
  await pickPhoto('Foto Usaha');
  press('Lanjut ke Layanan');
  await expectMessage('Foto usaha dan foto KTP wajib diunggah.');
  expect(screen.queryByText('Paket layanan')).toBeNull();
});

it('replaces edited packages with the samples of a newly chosen category', async () => {
  await openUpgrade();
  await fillBusiness();
  press('Lanjut ke Layanan');
  await screen.findByText('Paket layanan');
  expect(screen.getAllByLabelText('Nama Layanan').map((f) => f.props.value)).toEqual([
    'Body Scrub & Aromaterapi',
    'Facial Herbal Spa',
  ]);
  fireEvent.changeText(screen.getAllByLabelText('Nama Layanan')[0], 'Paket Saya');
  press('Kembali ke Info Usaha');
  press('Refleksi');
  press('Lanjut ke Layanan');
  await screen.findByText('Paket layanan');
  expect(screen.getAllByLabelText('Nama Layanan').map((f) => f.props.value)).toEqual([
    'Refleksi Kaki Relaksasi',
    'Refleksi Punggung & Bahu',
  ]);
});

async function toPackages() {
  await openUpgrade();
  await fillBusiness();
  press('Home Service');
  type('Biaya Transportasi', '15.000');
  press('Lanjut ke Layanan');
  await screen.findByText('Paket layanan');
}

async function onePackage(price: string) {
  removeFirstPackage();
  removeFirstPackage();
  press('Tambah Layanan');
  type('Nama Layanan', 'Pijat Kaki');
  type('Harga', price);
}

it('checks the packages and sums up what will be stored', async () => {
  await toPackages();
  removeFirstPackage();
  removeFirstPackage();
  press('Periksa Kembali Data');
  await expectMessage('Tambahkan minimal satu layanan.');
  press('Tambah Layanan');
  type('Nama Layanan', 'Pijat Kaki');
  for (const price of ['0,5', '0.5', '70.00']) {
    type('Harga', price);
    press('Periksa Kembali Data');
    await expectMessage('Setiap layanan wajib memiliki nama, harga, durasi, dan jenis layanan.');
  }
  type('Harga', '70.000');
  press('Periksa Kembali Data');
  expect(await screen.findByText('Ringkasan usaha')).toBeOnTheScreen();

  const rows: [string, string][] = [
    ['Pemilik', 'Ana Putri'],
    ['Nomor HP', '08123456789'],
    ['Nama usaha', 'Sehat Spa'],
    ['Kategori', 'Spa'],
    ['Alamat usaha', 'Jl. Gajah Mada No. 12, Meulaboh'],
    ['Jam operasional', '09:00 - 21:00'],
    ['Jenis layanan', 'On-site, Home Service'],
    ['Home Service', '5 km, transport 15.000'],
    ['Rekening', 'BSI - 1234567'],
    ['Dokumen', 'Foto usaha dan KTP terunggah'],
    ['Layanan', 'Pijat Kaki (70.000)'],
    ['Status', 'Disetujui'],
  ];
  for (const [label, value] of rows) {
    // "Layanan" is also a step of the stepper.
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(screen.getByText(value)).toBeOnTheScreen();
  }
});

it('proposes the zone of the map point, again when it moves, until the owner chooses one', async () => {
  await openUpgrade();
  await fillBusiness();
  const zone = (label: string) => screen.getByRole('radio', { name: label });
  // The form starts at Meulaboh's point.
  expect(zone('WIB')).toBeChecked();
  await tapMap(-8.65, 115.22);
  expect(zone('WITA')).toBeChecked();
  await tapMap(-2.53, 140.72);
  expect(zone('WIT')).toBeChecked();
  press('WITA');
  await tapMap(4.1449, 96.1285);
  expect(zone('WITA')).toBeChecked();

  press('Home Service');
  press('Lanjut ke Layanan');
  await screen.findByText('Paket layanan');
  await onePackage('70.000');
  press('Periksa Kembali Data');
  await screen.findByText('Ringkasan usaha');
  press('Simpan & Aktifkan Mitra');
  await screen.findByText(
    'Peran aktif: partner',
    { includeHiddenElements: true },
    { timeout: 5000 },
  );
  const [partner] = (await getAll('partners')).filter((p) => p.ownerId === customer.uid);
  expect(partner.timeZone).toBe('Asia/Makassar');
});

it('stores the business and opens the partner role', async () => {
  await toPackages();
  await onePackage('70.000');
  press('Periksa Kembali Data');
  await screen.findByText('Ringkasan usaha');
  press('Simpan & Aktifkan Mitra');

  expect(
    await screen.findByText(
      'Peran aktif: partner',
      { includeHiddenElements: true },
      { timeout: 5000 },
    ),
  ).toBeTruthy();
  const [partner] = (await getAll('partners')).filter((p) => p.ownerId === customer.uid);
  expect(partner).toMatchObject({
    name: 'Sehat Spa',
    transportFee: 15000,
    verificationStatus: 'disetujui',
  });
  expect(partner.photoUri).toMatch(/^picture:/);
  const services = (await getAll('services')).filter((s) => s.partnerId === partner.id);
  expect(services.map((s) => [s.name, s.price])).toEqual([['Pijat Kaki', 70000]]);
  expect(await accounts.getUser(customer.uid)).toMatchObject({
    roles: ['customer', 'partner'],
    activeRole: 'partner',
    partnerId: partner.id,
  });
});

// The packages are stored with the business; the therapist follows, and its failure undoes both.
it('removes the business and its packages again when a later step fails, and says why', async () => {
  const saveTherapist = jest
    .spyOn(catalogue, 'saveTherapist')
    .mockRejectedValueOnce(new AppError('Penyimpanan perangkat penuh.'));
  await toPackages();
  press('Periksa Kembali Data');
  await screen.findByText('Ringkasan usaha');
  press('Simpan & Aktifkan Mitra');

  await expectMessage('Penyimpanan perangkat penuh.');
  expect(saveTherapist).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(screen.getByText('Simpan & Aktifkan Mitra')).toBeEnabled());
  expect(screen.getByText('Ringkasan usaha')).toBeOnTheScreen();
  expect((await getAll('partners')).filter((p) => p.ownerId === customer.uid)).toEqual([]);
  expect((await getAll('services')).filter((s) => s.name === 'Facial Herbal Spa')).toEqual([]);
  expect(await accounts.getUser(customer.uid)).toMatchObject({
    roles: ['customer'],
    activeRole: 'customer',
  });
  expect(screen.getByText('Peran aktif: customer', { includeHiddenElements: true })).toBeTruthy();
});

it('says the fallback sentence when a failure carries none of its own', async () => {
  jest.spyOn(catalogue, 'saveTherapist').mockRejectedValue(new Error('disk I/O'));
  await toPackages();
  press('Periksa Kembali Data');
  await screen.findByText('Ringkasan usaha');
  press('Simpan & Aktifkan Mitra');
  await expectMessage('Gagal menambahkan peran mitra.');
  expect((await getAll('partners')).filter((p) => p.ownerId === customer.uid)).toEqual([]);
});

it('places the business at the device position or where the map was tapped', async () => {
  const reading = jest.spyOn(location, 'getCurrentCoordinates').mockResolvedValue(undefined);
  await openUpgrade();
  expect(mapProps().markers).toEqual([
    expect.objectContaining({ title: 'Lokasi usaha', latitude: 4.1449, longitude: 96.1285 }),
  ]);
  await act(async () => press('Gunakan Lokasi Saat Ini'));
  await expectMessage('Izin lokasi ditolak. Isi koordinat manual.');

  reading.mockResolvedValue({ latitude: 4.2, longitude: 96.3 });
  await act(async () => press('Gunakan Lokasi Saat Ini'));
  await waitFor(() =>
    expect(mapProps().markers).toEqual([
      expect.objectContaining({ latitude: 4.2, longitude: 96.3 }),
    ]),
  );
  tapMap(4.150123456, 96.140987654);

  await fillBusiness();
  press('Lanjut ke Layanan');
  await screen.findByText('Paket layanan');
  press('Periksa Kembali Data');
  await screen.findByText('Ringkasan usaha');
  press('Simpan & Aktifkan Mitra');
  await screen.findByText(
    'Peran aktif: partner',
    { includeHiddenElements: true },
    { timeout: 5000 },
  );
  const [partner] = (await getAll('partners')).filter((p) => p.ownerId === customer.uid);
  expect([partner.latitude, partner.longitude]).toEqual([4.150123, 96.140988]);
  const [therapist] = (await getAll('therapists')).filter((t) => t.partnerId === partner.id);
  expect([therapist.latitude, therapist.longitude]).toEqual([4.150123, 96.140988]);
});

it('stores one business however often the button is pressed while it works', async () => {
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  const createPartner = catalogue.createPartner;
  const create = jest.spyOn(catalogue, 'createPartner').mockImplementation(async (...args) => {
    await held;
    return createPartner(...args);
  });
  await toPackages();
  press('Periksa Kembali Data');
  await screen.findByText('Ringkasan usaha');
  press('Simpan & Aktifkan Mitra');
  press('Simpan & Aktifkan Mitra');
  expect(screen.getByRole('button', { name: 'Simpan & Aktifkan Mitra' })).toBeDisabled();
  await act(async () => release());
  await screen.findByText(
    'Peran aktif: partner',
    { includeHiddenElements: true },
    { timeout: 5000 },
  );
  expect(create).toHaveBeenCalledTimes(1);
  expect((await getAll('partners')).filter((p) => p.ownerId === customer.uid)).toHaveLength(1);
});
