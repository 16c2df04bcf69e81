import AsyncStorage from '@react-native-async-storage/async-storage';
import { tickDay } from '@/testing/dayChips';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as accounts from '@/accounts/accountService';
import { RootNavigator } from '@/app/navigation/RootNavigator';
import { AuthProvider } from '@/session/AuthProvider';
import { SessionActions } from '@/app/SessionActions';
import { getAll } from '@/data/store';
import * as catalogue from '@/domain/catalogue/catalogueService';
import * as location from '@/platform/deviceLocation';
import { AppError } from '@/platform/appError';
import * as picker from '@/platform/imagePicker';
import { deferred } from '@/testing/deferred';
import { pictureStandIn } from '@/testing/pictureStoreStandIn';
import { renderWithProviders } from '@/testing/renderWithProviders';

import * as otp from '@/accounts/otp';

jest.mock('@/platform/MapView', () => ({ MapView: () => null }));

const PHONE = '081377770001';
const PASSWORD = 'Mitra#2026';

beforeAll(async () => {
  // The forms and the partner's screens load lazily; transform them up front.
  await import('@/app/navigation/signedOutForms');
  await import('@/app/navigation/partnerScreens');
}, 60_000);

/** The app's navigators as the web address /daftar-mitra opens them. */
async function openRegistration() {
  const opened = { routes: [{ name: 'RoleSelect' }, { name: 'RegisterPartner' }] } as InitialState;
  renderWithProviders(
    <AuthProvider>
      <SessionActions>
        <NavigationContainer initialState={opened}>
          <RootNavigator />
        </NavigationContainer>
      </SessionActions>
    </AuthProvider>,
  );
  await screen.findByText('Daftar mitra usaha', {}, { timeout: 10_000 });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const shownCode = () => screen.getByLabelText(/^Kode OTP demo/).props.children as string;
const removeFirst = () =>
  fireEvent.press(screen.getAllByRole('button', { name: 'Hapus Layanan' })[0]);
const changeFirst = (label: string, text: string) =>
  fireEvent.changeText(screen.getAllByLabelText(label)[0], text);
const draftNames = () => screen.getAllByLabelText('Nama Layanan').map((f) => f.props.value);

async function expectMessage(message: string) {
  expect(await screen.findByText(message)).toBeOnTheScreen();
}

const settled = (name: string) =>
  waitFor(() => expect(screen.getByRole('button', { name })).toBeEnabled());

function fillOwner(owner: { name?: string; phone?: string; email?: string; address?: string }) {
  type('Nama Pemilik', owner.name ?? 'Rina Wati');
  type('Nomor HP Aktif', owner.phone ?? PHONE);
  type('Email (opsional)', owner.email ?? '');
  type('Alamat Pemilik', owner.address ?? 'Jl. Merdeka No. 3, Meulaboh');
}

async function toCodeStep(phone = PHONE) {
  fillOwner({ phone });
  press('Kirim Kode OTP');
  await screen.findByText('Verifikasi nomor');
}

async function checkCode(code: string) {
  type('Kode OTP', code);
  press('Verifikasi OTP');
  // Over once the button is free again, or gone with the step.
  await waitFor(() => {
    const button = screen.queryByRole('button', { name: 'Verifikasi OTP' });
    if (button) expect(button).toBeEnabled();
  });
}

async function toBusinessStep(phone = PHONE) {
  await toCodeStep(phone);
  await checkCode(shownCode());
  await screen.findByText('Kata sandi');
  type('Kata Sandi', PASSWORD);
  type('Konfirmasi Kata Sandi', PASSWORD);
  press('Lanjut ke Data Usaha');
  await screen.findByText('Profil usaha');
}

async function pickPhoto(label: 'Foto Usaha' | 'Foto KTP') {
  await act(async () => press(label));
}

async function fillBusiness() {
  type('Nama Usaha', 'Rina Spa');
  type('Deskripsi Usaha', 'Spa keluarga dekat pantai');
  press('Set Lokasi Meulaboh (Aceh Barat)');
  await pickPhoto('Foto Usaha');
  await pickPhoto('Foto KTP');
  type('Nama Bank', 'BSI');
  type('Nomor Rekening', '7001234567');
  type('Nama Pemilik Rekening', 'Rina Wati');
}

async function toSummary(phone = PHONE) {
  await toBusinessStep(phone);
  await fillBusiness();
  press('Lanjut ke Paket Layanan');
  await screen.findByText('Paket layanan');
  press('Periksa Kembali Data');
  await screen.findByText('Ringkasan pendaftaran');
}

async function expectDashboard() {
  expect(
    (await screen.findAllByText('Dashboard Mitra', {}, { timeout: 10_000 })).length,
  ).toBeGreaterThan(0);
}

async function storedCounts() {
  const [users, partners, services, therapists] = await Promise.all([
    getAll('users'),
    getAll('partners'),
    getAll('services'),
    getAll('therapists'),
  ]);
  return {
    users: users.filter((u) => u.phone === PHONE).length,
    partners: partners.filter((p) => p.name === 'Rina Spa').length,
    services: services.filter((s) => s.name === 'Facial Herbal Spa').length,
    therapists: therapists.filter((t) => t.name === 'Rina Wati').length,
  };
}
const NOTHING = { users: 0, partners: 0, services: 0, therapists: 0 };

beforeEach(async () => {
  await AsyncStorage.clear();
  pictureStandIn.reset();
  jest.restoreAllMocks();
  jest.spyOn(picker, 'pickImage').mockResolvedValue('data:image/png;base64,AAAA');
});

describe('the owner step', () => {
  // Which owner data is refused is the registration's own rule, tested beside it.
  it('refuses incomplete owner data without sending a code, keeping what was typed', async () => {
    const send = jest.spyOn(otp, 'sendOtp');
    await openRegistration();
    fillOwner({ phone: '081234567' });
    press('Kirim Kode OTP');
    await expectMessage('Lengkapi data pemilik dengan nomor HP yang valid.');
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByText('Data pemilik')).toBeOnTheScreen();
    expect(screen.getByLabelText('Nomor HP Aktif').props.value).toBe('081234567');
  });

  it('passes an e-mail of spaces and sends the code to the number in its stored form', async () => {
    const send = jest.spyOn(otp, 'sendOtp');
    await openRegistration();
    fillOwner({ email: '   ', phone: '+62 813-7777-0001' });
    press('Kirim Kode OTP');
    expect(await screen.findByText('Verifikasi nomor')).toBeOnTheScreen();
    expect(send).toHaveBeenCalledWith(PHONE);
  });

  it('shows a failed send and stays on the owner step', async () => {
    jest.spyOn(otp, 'sendOtp').mockRejectedValue(new Error(''));
    await openRegistration();
    fillOwner({});
    press('Kirim Kode OTP');
    await expectMessage('OTP gagal dikirim.');
    expect(screen.getByText('Data pemilik')).toBeOnTheScreen();
  });
});

describe('the code step', () => {
  it('refuses a short code unchecked, a wrong one, and a failed check', async () => {
    const verify = jest.spyOn(otp, 'verifyOtpWithProof');
    await openRegistration();
    await toCodeStep();
    await checkCode('12345');
    await expectMessage('Masukkan kode OTP 6 digit.');
    expect(verify).not.toHaveBeenCalled();

    await checkCode(shownCode() === '999999' ? '111111' : '999999');
    await expectMessage('Kode OTP salah atau kedaluwarsa.');

    verify.mockRejectedValueOnce(new Error(''));
    await checkCode(shownCode());
    await expectMessage('Verifikasi gagal.');
    expect(screen.getByText('Verifikasi nomor')).toBeOnTheScreen();
  });

  it('refuses the previous code after "Kirim Ulang Kode", and a spent code the second time', async () => {
    await openRegistration();
    await toCodeStep();
    const first = shownCode();
    press('Kirim Ulang Kode');
    await waitFor(() => expect(shownCode()).not.toBe(first));
    expect(screen.getByLabelText('Kode OTP').props.value).toBe('');
    await checkCode(first);
    await expectMessage('Kode OTP salah atau kedaluwarsa.');

    const second = shownCode();
    await checkCode(second);
    await screen.findByText('Kata sandi');
    press('Kembali ke Verifikasi');
    await checkCode(second);
    await expectMessage('Kode OTP salah atau kedaluwarsa.');
  });

  it('checks a code once however often "Verifikasi OTP" is pressed while it works', async () => {
    const held = deferred<{ verified: boolean }>();
    const verify = jest.spyOn(otp, 'verifyOtpWithProof').mockReturnValue(held.promise);
    await openRegistration();
    await toCodeStep();
    type('Kode OTP', '123456');
    press('Verifikasi OTP');
    press('Verifikasi OTP');
    expect(screen.getByRole('button', { name: 'Kirim Ulang Kode' })).toBeDisabled();
    await act(async () => held.resolve({ verified: true }));
    expect(await screen.findByText('Kata sandi')).toBeOnTheScreen();
    expect(verify).toHaveBeenCalledTimes(1);
  });

  it('goes back to the owner step with everything typed kept', async () => {
    await openRegistration();
    await toCodeStep();
    press('Ubah Data Pemilik');
    expect(screen.getByLabelText('Nama Pemilik').props.value).toBe('Rina Wati');
    expect(screen.getByLabelText('Alamat Pemilik').props.value).toBe('Jl. Merdeka No. 3, Meulaboh');
  });
});

// Which passwords are refused is the password rule's own, tested beside it.
it('the password step refuses a different confirmation and stays', async () => {
  await openRegistration();
  await toCodeStep();
  await checkCode(shownCode());
  await screen.findByText('Kata sandi');
  type('Kata Sandi', PASSWORD);
  type('Konfirmasi Kata Sandi', 'Mitra#2027');
  press('Lanjut ke Data Usaha');
  await expectMessage('Konfirmasi kata sandi tidak sesuai.');
  expect(screen.queryByText('Profil usaha')).toBeNull();
});

describe('the business step', () => {
  it('checks the business data in order, each message keeping the step', async () => {
    await openRegistration();
    await toBusinessStep();
    const next = async (message: string) => {
      press('Lanjut ke Paket Layanan');
      await expectMessage(message);
      expect(screen.queryByText('Paket layanan')).toBeNull();
    };

    await next('Lengkapi informasi usaha.');
    type('Nama Usaha', 'Rina Spa');
    type('Alamat Usaha', 'Jl. Pantai No. 1, Meulaboh');
    await next('Lengkapi informasi usaha.');
    type('Deskripsi Usaha', 'Spa keluarga');

    press('Atur lokasi manual');
    type('Latitude', '4.1449');
    await next('Lokasi usaha wajib diisi. Gunakan lokasi saat ini atau tombol lokasi demo.');
    press('Set Lokasi Meulaboh Timur (Aceh Barat)');
    expect(screen.getByLabelText('Latitude').props.value).toBe('4.1456');
    expect(screen.getByLabelText('Longitude').props.value).toBe('96.1292');
    expect(screen.getByLabelText('Alamat Usaha').props.value).toBe(
      'Jl. Teuku Umar No. 27, Meulaboh',
    );

    tick('On-site');
    await next('Pilih minimal satu jenis layanan.');
    tick('Home Service');
    await next('Foto usaha wajib diunggah.');
    await pickPhoto('Foto Usaha');
    await next('Foto KTP wajib diunggah.');
    await pickPhoto('Foto KTP');
    await next('Rekening mitra wajib diisi untuk pembayaran transfer.');
    type('Nama Bank', 'BSI');
    type('Nomor Rekening', '7001234567');
    type('Nama Pemilik Rekening', 'Rina Wati');
    // A radius that reads as no number would be stored as 0, so no home visit could ever fit.
    type('Radius Home Service (km)', 'lima');
    await next('Radius Home Service harus berupa angka km.');
    type('Radius Home Service (km)', '5');
    // A night across midnight, which no start time could ever fall within.
    type('Jam Buka', '22:00');
    type('Jam Tutup', '08.00');
    await next('Jam buka harus sebelum jam tutup.');
    type('Jam Buka', '08.00');
    await next('Jam buka harus sebelum jam tutup.');
    type('Jam Tutup', '21.00');

    press('Lanjut ke Paket Layanan');
    expect(await screen.findByText('Paket layanan')).toBeOnTheScreen();
  });

  it('takes the device position, or says the permission was refused', async () => {
    const reading = jest.spyOn(location, 'getCurrentCoordinates').mockResolvedValue(undefined);
    await openRegistration();
    await toBusinessStep();
    await act(async () => press('Gunakan Lokasi Saat Ini'));
    await expectMessage('Izin lokasi ditolak. Isi koordinat manual.');
    reading.mockResolvedValue({ latitude: -6.2, longitude: 106.8 });
    await act(async () => press('Gunakan Lokasi Saat Ini'));
    press('Atur lokasi manual');
    expect(screen.getByLabelText('Latitude').props.value).toBe('-6.2');
    expect(screen.getByLabelText('Longitude').props.value).toBe('106.8');
  });
});

describe('a category change', () => {
  async function toPackagesThen(edit: () => void) {
    await openRegistration();
    await toBusinessStep();
    await fillBusiness();
    press('Lanjut ke Paket Layanan');
    await screen.findByText('Paket layanan');
    edit();
    press('Kembali ke Info Usaha');
    choose('Pijat');
    press('Lanjut ke Paket Layanan');
    await screen.findByText('Paket layanan');
  }
  const PIJAT = ['Pijat Tradisional Kebugaran', 'Pijat Terapi Pegal Linu'];

  it.each([
    ['the spa samples unchanged', () => undefined, PIJAT],
    ['a sample whose price was changed', () => changeFirst('Harga', '1'), PIJAT],
    ['an empty list', () => [0, 1].forEach(removeFirst), PIJAT],
    [
      'a blank draft beside a sample',
      () => {
        removeFirst();
        press('Tambah Layanan');
      },
      PIJAT,
    ],
    [
      'a draft renamed by the owner',
      () => changeFirst('Nama Layanan', 'Paket Rina'),
      ['Paket Rina', 'Facial Herbal Spa'],
    ],
  ])('with %s', async (_case, edit, names) => {
    await toPackagesThen(edit);
    expect(draftNames()).toEqual(names);
  });
});

it('checks the packages and sums up what will be sent', async () => {
  await openRegistration();
  await toBusinessStep();
  await fillBusiness();
  tick('Home Service');
  type('Biaya Transportasi', '15000');
  press('Lanjut ke Paket Layanan');
  await screen.findByText('Paket layanan');
  removeFirst();
  removeFirst();
  press('Periksa Kembali Data');
  await expectMessage('Tambahkan minimal satu layanan.');
  press('Tambah Layanan');
  type('Nama Layanan', 'Pijat Kaki');
  press('Periksa Kembali Data');
  await expectMessage('Setiap layanan wajib memiliki nama, harga, durasi, dan jenis layanan.');
  type('Harga', '70.000');
  press('Periksa Kembali Data');
  expect(await screen.findByText('Ringkasan pendaftaran')).toBeOnTheScreen();

  const rows: [string, string][] = [
    ['Pemilik', 'Rina Wati'],
    ['Nomor HP', PHONE],
    ['Email', '-'],
    ['Alamat pemilik', 'Jl. Merdeka No. 3, Meulaboh'],
    ['Nama usaha', 'Rina Spa'],
    ['Kategori', 'Spa'],
    ['Alamat usaha', 'Jl. Gajah Mada No. 12, Meulaboh'],
    ['Jam operasional', '09:00 - 21:00'],
    ['Jenis layanan', 'On-site, Home Service'],
    ['Home Service', '5 km, transport 15.000'],
    ['Rekening', 'BSI - 7001234567'],
    ['Dokumen', 'Foto usaha dan KTP terunggah'],
    ['Layanan', 'Pijat Kaki (70.000)'],
    ['Terapis', 'Otomatis: Rina Wati'],
    ['Status', 'Disetujui'],
  ];
  for (const [label, value] of rows) {
    // "Layanan" is also a step of the stepper.
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(screen.getByText(value)).toBeOnTheScreen();
  }
});

describe('sending the registration', () => {
  it('stores the account, the business, its packages and its therapist, and opens the dashboard', async () => {
    await openRegistration();
    await toBusinessStep();
    await fillBusiness();
    // No day chosen: the business lists no day, its therapist all seven.
    for (const day of ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu']) tickDay(day);
    press('Lanjut ke Paket Layanan');
    await screen.findByText('Paket layanan');
    press('Periksa Kembali Data');
    await screen.findByText('Ringkasan pendaftaran');
    press('Kirim Pendaftaran');
    await expectDashboard();

    const [user] = (await getAll('users')).filter((u) => u.phone === PHONE);
    expect(user).toMatchObject({ roles: ['partner'], activeRole: 'partner' });
    expect(user.verificationStatus).toBe('disetujui');
    const partner = await catalogue.getPartner(user.partnerId!);
    expect(partner).toMatchObject({
      ownerId: user.uid,
      ownerName: 'Rina Wati',
      latitude: 4.1449,
      longitude: 96.1285,
      hours: { open: '09:00', close: '21:00', days: [] },
      homeServiceRadiusKm: 5,
      transportFee: 0,
      verificationStatus: 'disetujui',
    });
    expect(partner?.photoUri).toMatch(/^picture:/);
    expect(partner?.documentUris).toEqual([expect.stringMatching(/^picture:/)]);
    const services = await catalogue.getServices(partner!.id);
    expect(services.map((s) => [s.name, s.price, s.category])).toEqual([
      ['Body Scrub & Aromaterapi', 130000, 'spa'],
      ['Facial Herbal Spa', 110000, 'spa'],
    ]);
    const [therapist, ...others] = await catalogue.getTherapists(partner!.id);
    expect(others).toEqual([]);
    expect(therapist).toMatchObject({
      name: 'Rina Wati',
      phone: PHONE,
      specialization: 'Terapis Utama',
      availableDays: ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'],
      availableTimes: ['09:00', '14:00', '18:00'],
    });
    expect(await AsyncStorage.getItem('@sarvela/session')).toBe(user.uid);
    expect(await catalogue.listPartners({ query: 'Rina Spa' })).toEqual([
      expect.objectContaining({ id: partner!.id }),
    ]);
  });

  it('refuses a number that has an account only at the end, storing nothing', async () => {
    await accounts.registerCustomer({ name: 'Budi', phone: PHONE, password: PASSWORD });
    await openRegistration();
    await toSummary();
    press('Kirim Pendaftaran');
    await expectMessage('Nomor HP sudah terdaftar.');
    expect(screen.getByText('Ringkasan pendaftaran')).toBeOnTheScreen();
    expect(await storedCounts()).toEqual({ ...NOTHING, users: 1 });
  });

  it.each([
    [
      'storing the business fails',
      () =>
        jest
          .spyOn(catalogue, 'createPartner')
          .mockRejectedValueOnce(new AppError('Penyimpanan perangkat penuh.')),
      'Penyimpanan perangkat penuh.',
    ],
    [
      'storing the therapist fails without a sentence',
      () => jest.spyOn(catalogue, 'saveTherapist').mockRejectedValueOnce(new Error('disk I/O')),
      'Pendaftaran gagal.',
    ],
  ])(
    'leaves nothing behind when %s, and the same number then registers',
    async (_case, fail, message) => {
      fail();
      await openRegistration();
      await toSummary();
      press('Kirim Pendaftaran');
      await expectMessage(message);
      await settled('Kirim Pendaftaran');
      expect(screen.getByText('Ringkasan pendaftaran')).toBeOnTheScreen();
      expect(await storedCounts()).toEqual(NOTHING);
      expect(pictureStandIn.keptCount()).toBe(0);

      press('Kirim Pendaftaran');
      await expectDashboard();
      expect(await storedCounts()).toEqual({ users: 1, partners: 1, services: 1, therapists: 1 });
    },
  );

  it('stores one account and one business however often it is pressed while it works', async () => {
    const held = deferred<void>();
    const createPartner = catalogue.createPartner;
    const create = jest.spyOn(catalogue, 'createPartner').mockImplementation(async (...args) => {
      await held.promise;
      return createPartner(...args);
    });
    const register = jest.spyOn(accounts, 'registerPartner');
    await openRegistration();
    await toSummary();
    press('Kirim Pendaftaran');
    press('Kirim Pendaftaran');
    expect(screen.getByRole('button', { name: 'Kirim Pendaftaran' })).toBeDisabled();
    await act(async () => held.resolve());
    await expectDashboard();
    expect(register).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledTimes(1);
    expect(await storedCounts()).toEqual({ users: 1, partners: 1, services: 1, therapists: 1 });
  });
});

it('asks before leaving, and "Tetap isi" keeps everything typed', async () => {
  await openRegistration();
  fillOwner({});
  fireEvent.press(screen.getByLabelText('Batal atau keluar'));
  expect(await screen.findByText('Batalkan pendaftaran?', {}, { timeout: 5000 })).toBeOnTheScreen();
  press('Tetap isi');
  await waitFor(() => expect(screen.queryByText('Batalkan pendaftaran?')).toBeNull(), {
    timeout: 5000,
  });
  expect(screen.getByLabelText('Nama Pemilik').props.value).toBe('Rina Wati');
  fireEvent.press(screen.getByLabelText('Batal atau keluar'));
  press('Keluar');
  expect(await screen.findByText('Masuk atau daftar', {}, { timeout: 5000 })).toBeOnTheScreen();
});
