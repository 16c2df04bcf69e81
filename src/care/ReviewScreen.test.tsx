import AsyncStorage from '@react-native-async-storage/async-storage';
import type { InitialState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Order, Review } from '@/data/records';
import { getAll, getById, upsert } from '@/data/store';
import * as orders from '@/domain/orders/orderReads';
import * as orderLifecycle from '@/domain/orders/orderLifecycle';
import { AppError } from '@/platform/appError';
import { deferred, order, storeOrders } from '@/testing/orderFixtures';
import { renderCustomer, signedInCustomer } from '@/testing/renderCustomer';

import * as reviews from '@/domain/reviews/reviewService';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.useRealTimers());

const NOT_REVIEWABLE = 'Pesanan tidak memenuhi syarat untuk diberi ulasan.';
const ALREADY = 'Pesanan ini sudah memiliki ulasan.';

/** The review opened from the order's detail, as the customer gets there. */
const reviewState = (orderId: string) =>
  ({
    routes: [
      { name: 'CustomerTabs' },
      { name: 'OrderDetail', params: { orderId } },
      { name: 'Review', params: { orderId } },
    ],
  }) as InitialState;

async function openReview(fields: Partial<Order> = {}, orderId = 'order_t1') {
  const user = await signedInCustomer();
  await storeOrders(order(1, { customerId: user.uid, status: 'selesai', ...fields }));
  const view = await renderCustomer(reviewState(orderId));
  await screen.findByText('Beri Ulasan');
  return { ...view, user };
}

const button = (name: string) => screen.getByRole('button', { name });
const typeComment = (text: string) => fireEvent.changeText(screen.getByLabelText('Ulasan'), text);
const save = () => act(async () => fireEvent.press(button('Simpan Ulasan')));
const storedReviews = () => getAll('reviews');

it('saves the comment trimmed with rating 5 untouched, goes back, and the detail shows "Sudah Diulas"', async () => {
  const { user } = await openReview({ partnerId: 'partner_1' });
  typeComment('  Pijatnya enak sekali.  ');
  await save();

  expect(await screen.findByText('Sudah Diulas')).toBeTruthy();
  expect(button('Sudah Diulas')).toBeDisabled();
  expect(screen.queryByText('Bagikan pengalaman layanan Anda')).toBeNull();
  expect(await getById('reviews', 'review_order_t1')).toMatchObject<Partial<Review>>({
    partnerId: 'partner_1',
    orderId: 'order_t1',
    customerId: user.uid,
    customerName: 'Ana Putri',
    rating: 5,
    comment: 'Pijatnya enak sekali.',
  });
});

it('offers the rating as one checked radio of five and saves it', async () => {
  await openReview();
  const labels = ['1 dari 5', '2 dari 5', '3 dari 5', '4 dari 5', '5 dari 5'];
  const chosen = () =>
    labels.filter((name) => screen.queryByRole('radio', { name, checked: true }) !== null);
  // The group stays a container (not one element) so each rating is reached on its own.
  expect(screen.getByLabelText('Rating').props.accessibilityRole).toBe('radiogroup');
  expect(chosen()).toEqual(['5 dari 5']);
  fireEvent.press(screen.getByRole('radio', { name: '4 dari 5' }));
  expect(chosen()).toEqual(['4 dari 5']);

  typeComment('Bagus');
  await save();
  await waitFor(async () => expect((await getById('reviews', 'review_order_t1'))?.rating).toBe(4));
});

it.each([
  ['not completed', { status: 'tiba' }, 'order_t1'],
  ['another customer’s', { customerId: 'user_someone_else' }, 'order_t1'],
  ['missing', {}, 'order_none'],
] as const)(
  'an order %s is refused on opening and again on saving, storing nothing',
  async (_case, fields, orderId) => {
    await openReview(fields, orderId);
    expect(await screen.findByText(NOT_REVIEWABLE)).toBeTruthy();
    const add = jest.spyOn(reviews, 'addReview');
    typeComment('Bagus');
    await save();
    expect(await screen.findByText(NOT_REVIEWABLE)).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
    expect(await storedReviews()).toEqual([]);
    // What was typed stays.
    expect(screen.getByLabelText('Ulasan').props.value).toBe('Bagus');
  },
);

it('an order completed after the screen opened can be saved: saving reads the order again', async () => {
  await openReview({ status: 'tiba' });
  expect(await screen.findByText(NOT_REVIEWABLE)).toBeTruthy();
  await act(() => orderLifecycle.updateOrderStatus('order_t1', 'selesai'));
  typeComment('Bagus');
  await save();
  expect(await screen.findByText('Sudah Diulas')).toBeTruthy();
  expect(await storedReviews()).toHaveLength(1);
});

it('an order reviewed already says so and cannot be saved', async () => {
  await upsert('reviews', {
    id: 'review_order_t1',
    partnerId: 'partner_1',
    orderId: 'order_t1',
    customerId: 'x',
    customerName: 'Ana',
    rating: 3,
    comment: 'Lama',
    createdAt: '2026-03-01T00:00:00.000Z',
  });
  await openReview();
  expect(await screen.findByText(ALREADY)).toBeTruthy();
  expect(button('Simpan Ulasan')).toBeDisabled();
});

it('a review stored meanwhile elsewhere is refused at saving and stays as it was', async () => {
  await openReview();
  await waitFor(() => expect(button('Simpan Ulasan')).toBeEnabled());
  await reviews.addReview({
    partnerId: 'partner_1',
    orderId: 'order_t1',
    customerId: 'x',
    customerName: 'Ana',
    rating: 2,
    comment: 'Pertama',
  });
  typeComment('Kedua');
  await save();
  expect(await screen.findByText(ALREADY)).toBeTruthy();
  expect((await getById('reviews', 'review_order_t1'))?.comment).toBe('Pertama');
});

it('a comment of spaces only is refused before anything is loaded', async () => {
  await openReview();
  await waitFor(() => expect(button('Simpan Ulasan')).toBeEnabled());
  const reads = jest.spyOn(orders, 'getOrder');
  const add = jest.spyOn(reviews, 'addReview');
  typeComment('   ');
  await save();
  expect(await screen.findByText('Tulis ulasan terlebih dahulu.')).toBeTruthy();
  expect(reads).not.toHaveBeenCalled();
  expect(add).not.toHaveBeenCalled();
});

it.each([
  [
    'its own sentence',
    new AppError('Penyimpanan perangkat penuh.'),
    'Penyimpanan perangkat penuh.',
  ],
  ['the fallback', new Error('quota'), 'Ulasan gagal disimpan.'],
])('a failed save shows %s and keeps what was typed', async (_case, failure, message) => {
  jest.spyOn(reviews, 'addReview').mockRejectedValueOnce(failure);
  await openReview();
  typeComment('Bagus');
  await save();
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByLabelText('Ulasan').props.value).toBe('Bagus');
  expect(screen.getByText('Beri Ulasan')).toBeTruthy();
});

it('a failed load says "Data pesanan gagal dimuat."', async () => {
  jest.spyOn(orders, 'getOrder').mockRejectedValue(new Error('disk'));
  await openReview();
  expect(await screen.findByText('Data pesanan gagal dimuat.')).toBeTruthy();
});

it('saves once for a double press, the button waiting meanwhile', async () => {
  const saving = deferred<Review>();
  const add = jest.spyOn(reviews, 'addReview').mockReturnValue(saving.promise);
  await openReview();
  typeComment('Bagus');
  await act(async () => {
    fireEvent.press(button('Simpan Ulasan'));
    fireEvent.press(button('Simpan Ulasan'));
  });
  await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
  expect(button('Simpan Ulasan')).toBeDisabled();
  await act(async () => saving.reject(new AppError('Gagal.')));
  await waitFor(() => expect(button('Simpan Ulasan')).toBeEnabled());
  expect(add).toHaveBeenCalledTimes(1);
});

it('closing asks first; "Lanjut Mengisi" keeps the comment, "Keluar" goes back', async () => {
  // The dialog fades on animation timers; fake ones let the test wait for that.
  jest.useFakeTimers({ advanceTimers: true });
  await openReview();
  typeComment('Setengah jadi');
  fireEvent.press(button('Keluar dari formulir'));
  expect(await screen.findByText('Batalkan ulasan?')).toBeTruthy();
  expect(screen.getByText('Ulasan yang belum dikirim akan hilang.')).toBeTruthy();
  fireEvent.press(screen.getByText('Lanjut Mengisi'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(screen.queryByText('Batalkan ulasan?')).toBeNull();
  expect(screen.getByLabelText('Ulasan').props.value).toBe('Setengah jadi');

  fireEvent.press(button('Keluar dari formulir'));
  fireEvent.press(await screen.findByText('Keluar'));
  expect(await screen.findByText('Beri Ulasan')).toBeTruthy();
  expect(await screen.findByText(/^Pesanan \d{4}-01$/)).toBeTruthy();
  expect(screen.queryByText('Bagikan pengalaman layanan Anda')).toBeNull();
  expect(await storedReviews()).toEqual([]);
});
