import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as catalogue from '@/domain/catalogue/catalogueService';
import { seedPartners } from '@/data/demoCatalogue';
import type { Order } from '@/data/records';
import { getAll, replaceAll } from '@/data/store';
import { AppError } from '@/platform/appError';
import * as picker from '@/platform/imagePicker';
import { setClockFor } from '@/testing/clock';
import { pictureStandIn } from '@/testing/pictureStoreStandIn';
import { renderCustomer, signedInCustomer } from '@/testing/renderCustomer';

import * as location from '@/platform/deviceLocation';
import {
  chooseVisitDate,
  deferred,
  nextWeekday,
  order,
  stackState,
  storeOrders,
} from '@/testing/orderFixtures';
import { formatVisitDay } from '@/ui/format';
import * as orders from '@/domain/orders/booking';
import * as orderLifecycle from '@/domain/orders/orderLifecycle';
import * as orderReads from '@/domain/orders/orderReads';

const MONDAY = nextWeekday(1);
const MEULABOH = { latitude: 4.1449, longitude: 96.1285 };

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

afterEach(() => jest.useRealTimers());

async function openBooking(params: object = { partnerId: 'partner_1' }) {
  const user = await signedInCustomer();
  const view = await renderCustomer(stackState('Booking', params));
  await screen.findByText('Rahmat Refleksi Meulaboh');
  return { user, ...view };
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
// The summary above "Buat Pesanan" names the chosen day.
const chosenDay = (date: string) => screen.getByText(`Tanggal: ${formatVisitDay(date)}`);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Buat Pesanan' }));
const enter = (label: string) => fireEvent(screen.getByLabelText(label), 'submitEditing');
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

// Which forms are refused is the form's own rule (`orderRequest`), tested beside it.
it('says what the form lacks without asking the order rules', async () => {
  const validate = jest.spyOn(orders, 'validateOrder');
  await openBooking();
  await act(async () => {
    press('Home Service');
    chooseVisitDate(MONDAY);
    press('10:00');
  });
  await act(async () => submit());
  expect(await screen.findByText('Lokasi tujuan wajib tersedia.')).toBeTruthy();
  expect(validate).not.toHaveBeenCalled();
  expect(chosenDay(MONDAY)).toBeTruthy();
});

describe('an hour that begins while the form stands open', () => {
  // A Monday, which partner_1 opens from 09:00.
  setClockFor(new Date(2026, 2, 2, 9, 30));

  it('is refused when the form is sent; nothing is stored and the form stays as it was', async () => {
    await openBooking();
    chooseVisitDate('2026-03-02');
    press('10:00');
    jest.setSystemTime(new Date(2026, 2, 2, 10, 1));
    await act(async () => submit());

    expect(await screen.findByText('Jam yang dipilih sudah lewat. Pilih jam lain.')).toBeTruthy();
    expect(await getAll('orders')).toEqual([]);
    expect(screen.getByText('Pesan Layanan')).toBeTruthy();
    expect(chosenDay('2026-03-02')).toBeTruthy();
    expect(screen.getByRole('radio', { name: /, 10:00, /, checked: true })).toBeTruthy();
  });
});

it('books on-site at the business address and opens the new order', async () => {
  const { user } = await openBooking();
  expect(screen.getByDisplayValue('Jl. Gajah Mada No. 12, Meulaboh')).toBeTruthy();
  expect(screen.getByText('Koordinat: 4.14490, 96.12850')).toBeTruthy();
  chooseVisitDate(MONDAY);
  press('10:00');
  await act(async () => submit());

  expect(await screen.findByText(/^Pesanan \d{4}-01$/)).toBeTruthy();
  expect(screen.getByText('Menunggu Konfirmasi')).toBeTruthy();
  const [stored] = await getAll('orders');
  expect(stored).toMatchObject({
    customerId: user.uid,
    customerName: user.name,
    customerPhone: user.phone,
    customerAddress: 'Jl. Gajah Mada No. 12, Meulaboh',
    ...{ customerLatitude: MEULABOH.latitude, customerLongitude: MEULABOH.longitude },
    serviceId: 'service_1',
    bookingType: 'onsite',
    date: MONDAY,
    time: '10:00',
    paymentMethod: 'tunai',
    total: 85000,
  });
  expect(stored.therapistId).toBeUndefined();
});

describe('the start times of the chosen day', () => {
  // Heard with its whole day first, e.g. "Senin 2 Maret, 16:00, tidak tersedia".
  const slot = (heard: string) =>
    screen.getByRole('radio', { name: new RegExp(`^\\S+ \\d+ \\S+, ${heard}$`) });
  const chooseMonday = async () => {
    chooseVisitDate(MONDAY);
    // The business's day has answered once its taken hours show.
    await waitFor(() => expect(slot('16:00, tidak tersedia')).toBeDisabled());
  };

  beforeEach(async () => {
    // Dedi, partner_1's only therapist, works 16:00 on Mondays and has an order then.
    await storeOrders(
      order(1, { date: MONDAY, time: '16:00', status: 'diterima', therapistId: 'therapist_1' }),
    );
  });

  it('shows a full hour disabled, heard as not available, and takes no press on it', async () => {
    await openBooking();
    await chooseMonday();
    expect(slot('15:00, tersedia')).toBeEnabled();
    press('16:00');
    expect(screen.queryByRole('radio', { name: /16:00/, checked: true })).toBeNull();
    // Named, Dedi is compared with his own orders only: 16:00 is his, 14:00 is free.
    press('Dedi');
    expect(slot('16:00, tidak tersedia')).toBeDisabled();
    expect(slot('14:00, tersedia')).toBeEnabled();
  });

  it('keeps the time when the therapist can take it, else lets it go and says so', async () => {
    await openBooking();
    await chooseMonday();
    press('11:00');
    press('Dedi');
    expect(slot('11:00, tersedia')).toBeChecked();

    press('Otomatis');
    press('10:00');
    press('Dedi');
    const notice = 'Jam 10:00 tidak tersedia untuk terapis ini. Pilih jam lain.';
    expect(screen.getByText(notice)).toBeTruthy();
    expect(
      screen.queryAllByRole('radio', { name: /\d{2}:\d{2}, tersedia$/, checked: true }),
    ).toEqual([]);
    press('09:00');
    expect(screen.queryByText(notice)).toBeNull();
  });

  it.each([
    [
      'an hour another customer took meanwhile',
      () => storeOrders(order(2, { date: MONDAY, time: '14:00', status: 'menunggu' })),
      'Jadwal pada jam tersebut sudah penuh. Pilih jam lain.',
    ],
  ])('leaves the last word to the order rules: %s', async (_c, meanwhile, message) => {
    const create = jest.spyOn(orders, 'createOrder');
    await openBooking();
    await chooseMonday();
    press('14:00');
    await meanwhile();
    await act(async () => submit());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
    expect(screen.getByText('Pesan Layanan')).toBeTruthy();
  });
});

describe('the day and the summary, on a Saturday morning', () => {
  // Saturday 28 February 2026, 10:00 on the device (Jakarta): the chips run to Wednesday 4 March
  // and the booking window to Friday 29 May; partner_1 closes on Sundays.
  setClockFor(new Date(2026, 1, 28, 10, 0));
  const day = (label: string) => screen.getByRole('radio', { name: label });

  it('says a closed day instead of offering its hours', async () => {
    await openBooking();
    press('Besok');
    expect(await screen.findByText('Mitra tutup pada hari ini.')).toBeTruthy();
    expect(screen.queryAllByText(/^\d{2}:\d{2}$/)).toEqual([]);
  });

  it('leaves the last word to the order rules when the date moves to a closed day', async () => {
    const create = jest.spyOn(orders, 'createOrder');
    await openBooking();
    press('Sen, 2 Mar');
    press('14:00');
    press('Besok');
    await act(async () => submit());
    expect(await screen.findByText('Mitra tidak buka pada tanggal tersebut.')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  it('offers a later day on a calendar: only open days within the window', async () => {
    await openBooking();
    press('Pilih Tanggal Lain');
    expect(screen.getByText('Februari 2026')).toBeTruthy();
    expect(screen.getByLabelText('Bulan sebelumnya')).toBeDisabled();
    expect(day('Jumat, 27 Februari 2026, tidak tersedia')).toBeDisabled();
    expect(day('Sabtu, 28 Februari 2026')).toBeEnabled();
    fireEvent.press(screen.getByLabelText('Bulan berikutnya'));
    expect(day('Minggu, 8 Maret 2026, tidak tersedia')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Bulan berikutnya'));
    fireEvent.press(screen.getByLabelText('Bulan berikutnya'));
    expect(screen.getByText('Mei 2026')).toBeTruthy();
    expect(screen.getByLabelText('Bulan berikutnya')).toBeDisabled();
    expect(day('Jumat, 29 Mei 2026')).toBeEnabled();
    expect(day('Sabtu, 30 Mei 2026, tidak tersedia')).toBeDisabled();

    fireEvent.press(day('Jumat, 29 Mei 2026'));
    expect(screen.getByText('Tanggal dipilih: Jumat, 29 Mei 2026')).toBeTruthy();
    expect(chosenDay('2026-05-29')).toBeTruthy();
    expect(screen.queryByText('Mei 2026')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Jumat 29 Mei, 10:00, tersedia' })).toBeEnabled();
  });

  it('asks for a time before anything else is checked', async () => {
    const validate = jest.spyOn(orders, 'validateOrder');
    await openBooking();
    press('Sen, 2 Mar');
    await act(async () => submit());
    expect(await screen.findByText('Pilih jam kunjungan.')).toBeTruthy();
    expect(validate).not.toHaveBeenCalled();
  });

  it('sums up the day, the time and the therapist above "Buat Pesanan"', async () => {
    await openBooking();
    expect(screen.getByText('Tanggal: -')).toBeTruthy();
    expect(screen.getByText('Jam: -')).toBeTruthy();
    press('Sen, 2 Mar');
    press('11:00');
    expect(screen.getByText('Tanggal: Senin, 02 Mar 2026')).toBeTruthy();
    expect(screen.getByText('Jam: 11.00')).toBeTruthy();
    expect(screen.getByText('Terapis: Otomatis')).toBeTruthy();
    press('Dedi');
    expect(screen.getByText('Terapis: Dedi')).toBeTruthy();
    // The business keeps the device's time: no zone is named.
    expect(screen.queryByText(/Waktu setempat usaha/)).toBeNull();
  });

  it('books a business in Bali on its own clock and names its zone', async () => {
    await replaceAll('partners', [{ ...seedPartners[0], timeZone: 'Asia/Makassar' }]);
    await openBooking();
    expect(screen.getByText('Waktu setempat usaha (WITA)')).toBeTruthy();
    press('Hari Ini');
    // 10:00 in Jakarta is 11:00 in Bali: 11:00 has begun there, 12:00 has not.
    expect(screen.getByRole('radio', { name: /, 11:00, tidak tersedia$/ })).toBeDisabled();
    press('12:00');
    expect(screen.getByText('Jam: 12.00 WITA')).toBeTruthy();
    await act(async () => submit());

    expect(await screen.findByText('Sabtu, 28 Feb 2026, 12.00 WITA')).toBeTruthy();
    const [stored] = await getAll('orders');
    expect(stored).toMatchObject({ date: '2026-02-28', time: '12:00', timeZone: 'Asia/Makassar' });
  });
});

it('offers the hourly slots, or only the chosen therapist’s times', async () => {
  await openBooking();
  const slots = () => screen.queryAllByText(/^\d{2}:\d{2}$/).map((node) => node.props.children);
  expect(slots()).toHaveLength(13);
  expect(slots()[12]).toBe('21:00');
  expect(screen.getByText('Senin, Selasa, Rabu, Kamis, Jumat, Sabtu - 09:00 - 21:00')).toBeTruthy();
  press('Dedi');
  expect(slots()).toEqual(['09:00', '11:00', '14:00', '16:00', '18:00']);
  expect(
    screen.getByText(
      'Dedi: Senin, Selasa, Rabu, Kamis, Jumat, Sabtu - 09:00, 11:00, 14:00, 16:00, 18:00',
    ),
  ).toBeTruthy();
  press('Otomatis');
  expect(slots()).toHaveLength(13);
});

it('at home adds the transport fee and books at the device position', async () => {
  jest.spyOn(location, 'getCurrentCoordinates').mockResolvedValue({
    latitude: 4.1539,
    longitude: 96.1285,
  });
  await openBooking({ partnerId: 'partner_1', serviceId: 'service_1', bookingType: 'home' });
  expect(screen.getByText('Koordinat belum tersedia')).toBeTruthy();
  expect(screen.getByText('Biaya transportasi: Rp25.000')).toBeTruthy();
  expect(screen.getByText('Total: Rp110.000')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Alamat Tujuan'), 'Jl. Manggis No. 3');
  await act(async () => press('Gunakan Lokasi Pelanggan'));
  expect(await screen.findByText('Koordinat: 4.15390, 96.12850')).toBeTruthy();
  chooseVisitDate(MONDAY);
  press('11:00');
  await act(async () => submit());

  expect(await screen.findByText(/^Pesanan \d{4}-01$/)).toBeTruthy();
  expect(screen.getByText('Total Rp110.000')).toBeTruthy();
  const [stored] = await getAll('orders');
  expect(stored).toMatchObject({ bookingType: 'home', customerAddress: 'Jl. Manggis No. 3' });
});

it.each([
  [
    'permission refused',
    () => Promise.resolve(undefined),
    'Izin lokasi ditolak. Isi alamat dan koordinat tujuan secara manual.',
  ],
  ['a reading that fails', () => Promise.reject(new AppError('GPS mati.')), 'GPS mati.'],
  ['a failure without a sentence', () => Promise.reject(new Error('')), 'Lokasi gagal diambil.'],
])('the device position with %s says so and keeps no position', async (_c, read, message) => {
  jest.spyOn(location, 'getCurrentCoordinates').mockImplementation(read);
  await openBooking({ partnerId: 'partner_1', bookingType: 'home' });
  await act(async () => press('Gunakan Lokasi Pelanggan'));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByText('Koordinat belum tersedia')).toBeTruthy();
});

it('switching to home service takes the first service that offers it, or none', async () => {
  await replaceAll('services', [
    {
      id: 's_on',
      partnerId: 'partner_1',
      name: 'Hanya Di Tempat',
      category: 'refleksi',
      description: '',
      price: 50000,
      durationMinutes: 60,
      modes: ['onsite'],
    },
    {
      id: 's_home',
      partnerId: 'partner_1',
      name: 'Bisa Ke Rumah',
      category: 'refleksi',
      description: '',
      price: 70000,
      durationMinutes: 60,
      modes: ['onsite', 'home'],
    },
  ]);
  await openBooking({ partnerId: 'partner_1', serviceId: 's_on' });
  expect(screen.getByText('Layanan: Hanya Di Tempat')).toBeTruthy();
  press('Home Service');
  expect(await screen.findByText('Layanan: Bisa Ke Rumah')).toBeTruthy();
  expect(screen.queryByText('Hanya Di Tempat')).toBeNull();

  await replaceAll('services', []);
  press('On-site');
  expect(await screen.findByText('Tidak ada layanan untuk jenis ini.')).toBeTruthy();
  expect(screen.getByText('Layanan: -')).toBeTruthy();
});

it('uploads a proof chosen under Transfer even after switching to cash, naming "tunai"', async () => {
  jest.spyOn(picker, 'pickImage').mockResolvedValue('file:///bukti.jpg');
  const upload = jest.spyOn(orderLifecycle, 'uploadPaymentProof');
  await openBooking();
  press('Transfer');
  expect(
    screen.getByText('Rekening: Bank Syariah Indonesia - 7123456780 (Rahmat Refleksi Meulaboh)'),
  ).toBeTruthy();
  await act(async () => press('Pilih dari Galeri'));
  await waitFor(() => expect(screen.getByText('Ganti Gambar')).toBeTruthy());
  press('Tunai');
  expect(screen.queryByText('Pilih dari Galeri')).toBeNull();
  chooseVisitDate(MONDAY);
  press('10:00');
  await act(async () => submit());

  expect(await screen.findByText(/^Pesanan \d{4}-01$/)).toBeTruthy();
  expect(upload).toHaveBeenCalledWith(expect.any(String), 'file:///bukti.jpg', 'Pembayaran tunai');
});

it('makes the order when its proof cannot be stored, says so on the detail and sends it from there', async () => {
  const pick = jest.spyOn(picker, 'pickImage').mockResolvedValue('file:///bukti.jpg');
  pictureStandIn.failSaving();
  try {
    await openBooking();
    press('Transfer');
    await act(async () => press('Pilih dari Galeri'));
    await waitFor(() => expect(screen.getByText('Ganti Gambar')).toBeTruthy());
    chooseVisitDate(MONDAY);
    press('10:00');
    await act(async () => submit());

    expect(await screen.findByText(/^Pesanan \d{4}-01$/)).toBeTruthy();
    expect(await screen.findByText('Bukti pembayaran gagal disimpan.')).toBeTruthy();
    expect(screen.queryByText('Pesanan berhasil dibuat.')).toBeNull();
    const [made] = await getAll('orders');
    expect(made.paymentProof).toBeUndefined();

    // The proof waits in the detail's picker: sending it needs no second trip to the gallery.
    pictureStandIn.failSaving(false);
    expect(screen.getByText('Ganti Gambar')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Simpan Bukti Pembayaran')));
    await waitFor(async () => {
      const [sent] = await getAll('orders');
      expect(pictureStandIn.keptFor(sent.paymentProof?.uri ?? '')).toBe('file:///bukti.jpg');
    });
    expect(pick).toHaveBeenCalledTimes(1);
  } finally {
    pictureStandIn.reset();
  }
});

it.each([
  [
    'nothing picked',
    () => Promise.resolve(undefined),
    'Bukti pembayaran tidak dipilih atau izin galeri ditolak.',
  ],
  ['a picker failure', () => Promise.reject(new Error('')), 'Bukti pembayaran gagal dipilih.'],
])('choosing a proof with %s says so', async (_c, pick, message) => {
  jest.spyOn(picker, 'pickImage').mockImplementation(pick);
  await openBooking();
  press('QRIS (Unggah Bukti)');
  await act(async () => press('Pilih dari Galeri'));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByText('Pilih gambar dari galeri')).toBeTruthy();
});

it.each([
  ['pressing "Buat Pesanan" twice', () => [submit(), submit()]],
  ['Enter twice in the address field', () => [enter('Alamat Tujuan'), enter('Alamat Tujuan')]],
])('creates one order for %s and keeps the button disabled meanwhile', async (_c, twice) => {
  const pending = deferred<Order>();
  const create = jest.spyOn(orders, 'createOrder').mockReturnValue(pending.promise);
  await openBooking();
  chooseVisitDate(MONDAY);
  press('10:00');
  await act(async () => {
    twice();
  });
  await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
  expect(screen.getByRole('button', { name: 'Buat Pesanan' })).toBeDisabled();
  await act(async () => pending.reject(new Error('')));
  expect(await screen.findByText('Pesanan gagal dibuat.')).toBeTruthy();
  expect(create).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Buat Pesanan' })).toBeEnabled();
  expect(chosenDay(MONDAY)).toBeTruthy();
});

it('puts the new order in the form’s place and says once that it was made', async () => {
  // The message bar closes on timers; fake ones that follow the clock let the test wait for it.
  jest.useFakeTimers({ advanceTimers: true });
  const { navigation } = await openBooking();
  chooseVisitDate(MONDAY);
  press('10:00');
  await act(async () => submit());

  expect(await screen.findByText(/^Pesanan \d{4}-01$/)).toBeTruthy();
  const made = 'Pesanan berhasil dibuat.';
  expect(screen.getByText(made)).toBeTruthy();
  expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([
    'CustomerTabs',
    'OrderDetail',
  ]);
  // A confirmation shows for 3 seconds; then neither the 5-second refresh nor coming back to
  // the order brings it again.
  await wait(3400);
  // The bar closed within that time; its fade-out runs once the close has been drawn.
  await wait(400);
  expect(screen.queryByText(made)).toBeNull();
  const refreshed = jest.spyOn(orderReads, 'getOrder');
  await wait(5000);
  expect(refreshed).toHaveBeenCalled();
  press('Pesan Ulang');
  expect(await screen.findByText('Pesan Layanan')).toBeTruthy();
  await act(async () => navigation.goBack());
  expect(await screen.findByText(/^Pesanan \d{4}-01$/)).toBeTruthy();
  await wait(100);
  expect(screen.queryByText(made)).toBeNull();
  // Nor does opening the order afresh.
  const [stored] = await getAll('orders');
  await act(async () => navigation.goBack());
  await act(async () => navigation.navigate('OrderDetail', { orderId: stored.id }));
  expect(await screen.findByText(/^Pesanan \d{4}-01$/)).toBeTruthy();
  await wait(100);
  expect(screen.queryByText(made)).toBeNull();
  expect(await getAll('orders')).toHaveLength(1);
});

it.each([
  ['its own sentence', new AppError('Data usaha tidak terbaca.'), 'Data usaha tidak terbaca.'],
  ['none', new Error(''), 'Data pemesanan gagal dimuat.'],
])('a failed load of the business says so with %s', async (_c, failure, message) => {
  jest.spyOn(catalogue, 'getTherapists').mockRejectedValue(failure);
  await signedInCustomer();
  await renderCustomer(stackState('Booking', { partnerId: 'partner_1' }));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByText('Memuat usaha')).toBeTruthy();
});

it('asks before closing and stays on "Lanjut Mengisi"', async () => {
  await openBooking();
  chooseVisitDate(MONDAY);
  fireEvent.press(screen.getByLabelText('Keluar dari formulir'));
  expect(await screen.findByText('Batalkan pemesanan?')).toBeTruthy();
  expect(
    screen.getByText('Jadwal, alamat, dan bukti pembayaran yang belum dikirim akan hilang.'),
  ).toBeTruthy();
  press('Lanjut Mengisi');
  expect(chosenDay(MONDAY)).toBeTruthy();
});
