import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getAll } from '@/data/store';
import { chooseVisitDate, nextWeekday, stackState } from '@/testing/orderFixtures';
import { renderCustomer, signedInCustomer } from '@/testing/renderCustomer';

import * as location from '@/platform/deviceLocation';
import * as orders from '@/domain/orders/booking';

// The home visit's destination without the device's position: typed, or tapped on the map
// (the react-native-maps stand-in that jest.config.js maps in).
// partner_1 stands at 4.1449, 96.1285 and serves homes within 8 km; 0.009° of latitude ≈ 1 km.
const MONDAY = nextWeekday(1);
const OUTSIDE = 'Alamat di luar radius 8 km dari lokasi usaha.';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  jest.spyOn(location, 'getCurrentCoordinates').mockResolvedValue(undefined);
});

async function openHomeBooking() {
  await signedInCustomer();
  await renderCustomer(stackState('Booking', { partnerId: 'partner_1', bookingType: 'home' }));
  await screen.findByText('Rahmat Refleksi Meulaboh');
  fireEvent.changeText(screen.getByLabelText('Alamat Tujuan'), 'Jl. Manggis No. 3');
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
const typeCoordinates = (latitude: string, longitude: string) => {
  fireEvent.changeText(screen.getByLabelText('Latitude'), latitude);
  fireEvent.changeText(screen.getByLabelText('Longitude'), longitude);
};
const submit = async () => {
  chooseVisitDate(MONDAY);
  press('11:00');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Buat Pesanan' })));
};

it('with the position refused books at typed coordinates, with the distance shown', async () => {
  await openHomeBooking();
  await act(async () => press('Gunakan Lokasi Pelanggan'));
  expect(
    await screen.findByText('Izin lokasi ditolak. Isi alamat dan koordinat tujuan secara manual.'),
  ).toBeTruthy();
  press('Atur lokasi manual');
  typeCoordinates('4.1539', '96.1285');

  expect(screen.getByText('Koordinat: 4.15390, 96.12850')).toBeTruthy();
  expect(screen.getByText('Jarak dari lokasi usaha: 1.0 km')).toBeTruthy();
  expect(screen.queryByText(OUTSIDE)).toBeNull();
  await submit();

  expect(await screen.findByText(/^Pesanan \d{4}-01$/)).toBeTruthy();
  const [stored] = await getAll('orders');
  expect(stored).toMatchObject({
    bookingType: 'home',
    customerAddress: 'Jl. Manggis No. 3',
    customerLatitude: 4.1539,
    customerLongitude: 96.1285,
  });
});

it('says a point outside the radius before submitting, and the rules still refuse it', async () => {
  const create = jest.spyOn(orders, 'createOrder');
  await openHomeBooking();
  press('Atur lokasi manual');
  typeCoordinates('4.2259', '96.1285');
  expect(screen.getByText('Jarak dari lokasi usaha: 9.0 km')).toBeTruthy();
  expect(screen.getByText(OUTSIDE)).toBeTruthy();

  await submit();
  // Once in the section, once more in the message bar.
  expect(await screen.findAllByText(OUTSIDE)).toHaveLength(2);
  expect(create).not.toHaveBeenCalled();

  // Back within the radius, the section says nothing more against it.
  typeCoordinates('4.1539', '96.1285');
  expect(screen.getAllByText(OUTSIDE)).toHaveLength(1);
});

it('refuses typed text that reads as no number and holds no point meanwhile', async () => {
  await openHomeBooking();
  press('Atur lokasi manual');
  typeCoordinates('empat', '96.1285');
  expect(screen.getByText('Latitude harus berupa angka, misalnya 4.1449.')).toBeTruthy();
  expect(screen.getByText('Koordinat belum tersedia')).toBeTruthy();
  expect(screen.queryByText(/^Jarak dari lokasi usaha/)).toBeNull();
  await submit();
  expect(await screen.findByText('Lokasi tujuan wajib tersedia.')).toBeTruthy();
});

it('takes a tap on the map as the destination, beside the business’s titled marker', async () => {
  await openHomeBooking();
  expect(screen.getByText('Lokasi Usaha')).toBeTruthy();
  expect(screen.queryByText('Lokasi Tujuan')).toBeNull();
  fireEvent(screen.getByTestId('map-view'), 'press', {
    nativeEvent: { coordinate: { latitude: 4.1629, longitude: 96.1285 } },
  });

  expect(screen.getByText('Koordinat: 4.16290, 96.12850')).toBeTruthy();
  expect(screen.getByText('Jarak dari lokasi usaha: 2.0 km')).toBeTruthy();
  expect(screen.getByText('Lokasi Usaha')).toBeTruthy();
  expect(screen.getByText('Lokasi Tujuan')).toBeTruthy();
});

it('on-site offers neither map nor typed coordinates, the business being the place', async () => {
  await signedInCustomer();
  await renderCustomer(stackState('Booking', { partnerId: 'partner_1' }));
  expect(await screen.findByText('Koordinat: 4.14490, 96.12850')).toBeTruthy();
  expect(screen.queryByTestId('map-view')).toBeNull();
  expect(screen.queryByText('Atur lokasi manual')).toBeNull();
  expect(screen.queryByText(/^Jarak dari lokasi usaha/)).toBeNull();
});
