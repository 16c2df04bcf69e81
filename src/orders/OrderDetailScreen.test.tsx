/*
 * Tests the customer's order detail through the rendered app: each test signs a customer in,
 * stores an order, opens the screen by its navigation state, and then checks the texts, the
 * buttons and the stored record. The domain functions run for real against the cleared storage
 * unless a test spies on one to hold it back, make it fail or count its calls. They cover loading
 * and "not found", the buttons by status, cancelling, the payment proof, ordering again and
 * opening from outside.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as reviews from '@/domain/reviews/reviewService';
import type { Order } from '@/data/records';
import { getById } from '@/data/store';
import * as picker from '@/platform/imagePicker';
import { pictureStandIn } from '@/testing/pictureStoreStandIn';
import { renderCustomer, settle, signedInCustomer } from '@/testing/renderCustomer';

import { deferred, order, stackState, storeOrders } from '@/testing/orderFixtures';
import * as orders from '@/domain/orders/orderLifecycle';
import * as orderReads from '@/domain/orders/orderReads';

// Storage and spies are shared by the whole file: without this, an order stored or a function
// mocked by one test would still be there for the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

// One test below switches to fake timers. Going back here, and not at the end of that test, also
// covers the case where it fails halfway.
afterEach(() => jest.useRealTimers());

/**
 * Needs fake timers to be on. It moves them on by one second inside `act`, so the state changes
 * made by the animation's end are applied before the next check.
 */
const fadeOut = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });

/**
 * Signing in comes first because the stored order needs the customer's `uid`. `fields` is spread
 * after `customerId`, so a test can give the order to somebody else; `orderId` changes only which
 * order the screen asks for, not the one that is stored.
 */
async function openDetail(fields: Partial<Order> = {}, orderId = 'order_t1') {
  const { uid } = await signedInCustomer();
  await storeOrders(order(1, { customerId: uid, ...fields }));
  const view = await renderCustomer(stackState('OrderDetail', { orderId }));
  return { uid, ...view };
}

/**
 * Gives null instead of throwing, so a missing button can be asserted. It looks at the screen as
 * it is now, so wait for the order to be drawn before calling it.
 */
const button = (name: string) => screen.queryByRole('button', { name });

/** The dialog's button: it is drawn above the screen, so it is the last of that name. */
async function confirmCancel() {
  // The wait matters: before the dialog is drawn, the last button of that name is the screen's
  // own, and pressing it would not confirm anything.
  await screen.findByText('Batalkan pesanan?');
  const named = screen.getAllByRole('button', { name: 'Batalkan Pesanan' });
  await act(async () => fireEvent.press(named[named.length - 1]));
}

// Both cases must read the same, so the screen does not tell a customer that somebody else's order
// exists. In the first the order is stored under another owner; in the second the customer's own
// order is stored but the route asks for a different one.
it.each([
  ['another customer’s order', { customerId: 'user_someone_else' }, 'order_t1'],
  ['an identifier that no order has', {}, 'order_none'],
])('shows "not found" for %s, with the way to the orders list', async (_case, fields, orderId) => {
  await openDetail(fields, orderId);
  // The awaited sentence comes before the checks for absence, which would also pass on a screen
  // that is still loading.
  expect(await screen.findByText('Pesanan tidak ditemukan.')).toBeTruthy();
  expect(screen.getByText('Detail Pesanan')).toBeTruthy();
  expect(screen.queryByText('Rahmat Refleksi Meulaboh')).toBeNull();
  expect(button('Batalkan Pesanan')).toBeNull();

  fireEvent.press(screen.getByText('Lihat Pesanan'));
  expect(await screen.findByText('Pesanan Saya')).toBeTruthy();
  // The list's own load answers before the test ends.
  await settle();
});

it('is busy, not "not found", until the order has been read', async () => {
  // Only the first read is held back, by a promise the test resolves itself, so the loading state
  // can be looked at for as long as needed. Later reads use the real function.
  const read = deferred<Order | undefined>();
  jest.spyOn(orderReads, 'getOrder').mockReturnValueOnce(read.promise);
  const { uid } = await openDetail();
  expect(screen.getByLabelText('Memuat')).toBeTruthy();
  expect(screen.queryByText('Pesanan tidak ditemukan.')).toBeNull();

  await act(async () => read.resolve(order(1, { customerId: uid })));
  expect(await screen.findByText(/^Pesanan \d{4}-01$/)).toBeTruthy();
  expect(screen.queryByLabelText('Memuat')).toBeNull();
});

it('shows the order card lines', async () => {
  // The amounts agree with each other: 85.000 for the service and 25.000 for transport make the
  // total of 110.000. 5 January 2026 is a Monday, hence "Senin", and the stored 14:00 is written
  // as 14.00.
  await openDetail({
    queueNumber: 4,
    bookingType: 'home',
    customerAddress: 'Jl. Manggis No. 3',
    date: '2026-01-05',
    time: '14:00',
    paymentMethod: 'ewallet',
    transportFee: 25000,
    total: 110000,
    status: 'ditolak',
    rejectionReason: 'Terapis sedang sakit.',
  });
  // Queue number 4 is padded to two digits and ends the title as "-04"; the pattern leaves the
  // four digits before it open.
  expect(await screen.findByText(/^Pesanan \d{4}-04$/)).toBeTruthy();
  for (const line of [
    'Rahmat Refleksi Meulaboh',
    'Refleksi Kaki 60 Menit',
    'Senin, 05 Jan 2026, 14.00',
    'Home Service',
    'Jl. Manggis No. 3',
    'Terapis: Menunggu penugasan',
    'Metode: E-Wallet',
    'Layanan: Rp85.000',
    'Transportasi: Rp25.000',
    'Total Rp110.000',
    'Ditolak',
    'Terapis sedang sakit.',
  ]) {
    // `getByText` matches the whole text and throws on none or several, so each line has to appear
    // exactly once.
    expect(screen.getByText(line)).toBeTruthy();
  }
});

// The four flags follow the order of the button names in the test body. Tracking depends on a home
// visit and the status, the proof on a method other than cash, the review on completion. A
// completed home order paid by QRIS gives [false, true, true, false]: no tracking, proof and
// review offered, no cancelling.
it.each([
  // bookingType, status, paymentMethod → tracking, proof, review, cancel
  ['home', 'ditolak', 'tunai', [true, false, false, false]],
  ['home', 'dibatalkan', 'transfer', [false, true, false, false]],
  ['home', 'selesai', 'qris', [false, true, true, false]],
  ['home', 'diterima', 'tunai', [true, false, false, true]],
  ['onsite', 'menunggu', 'tunai', [false, false, false, true]],
  ['onsite', 'dalam_perjalanan', 'ewallet', [false, true, false, false]],
] as const)(
  '%s order, %s, paid %s offers its buttons',
  async (bookingType, status, paymentMethod, shown) => {
    await openDetail({ bookingType, status, paymentMethod });
    // `button` does not wait, so the order's title has to be there before the buttons are
    // collected.
    await screen.findByText(/^Pesanan \d{4}-01$/);
    const present = [
      'Lihat Pelacakan',
      'Simpan Bukti Pembayaran',
      'Beri Ulasan',
      'Batalkan Pesanan',
    ].map((name) => button(name) !== null);
    expect(present).toEqual(shown);
    // Ordering again has no condition, so it is expected in every row and kept out of the flags.
    expect(button('Pesan Ulang')).not.toBeNull();
  },
);

it('a reviewed completed order shows the disabled "Sudah Diulas"', async () => {
  // Mocked before the screen opens, so that the answer is already in place when the screen asks
  // for it.
  jest.spyOn(reviews, 'hasReviewedOrder').mockResolvedValue(true);
  await openDetail({ status: 'selesai' });
  expect(await screen.findByText('Sudah Diulas')).toBeTruthy();
  expect(button('Sudah Diulas')).toBeDisabled();
  expect(button('Beri Ulasan')).toBeNull();
});

it('cancels after the confirmation, and "Tidak" changes nothing', async () => {
  // The dialog fades out on animation timers; fake ones let the test wait for that.
  jest.useFakeTimers({ advanceTimers: true });
  // The clock was faked with `advanceTimers`, which moves it along with real time, so the loading
  // and the awaited texts go on without being pushed by hand.
  await openDetail();
  fireEvent.press(await screen.findByText('Batalkan Pesanan'));
  expect(await screen.findByText('Batalkan pesanan?')).toBeTruthy();
  expect(screen.getByText('Pesanan yang dibatalkan tidak dapat dikembalikan.')).toBeTruthy();
  fireEvent.press(screen.getByText('Tidak'));
  await fadeOut();
  expect(screen.queryByText('Batalkan pesanan?')).toBeNull();
  expect((await getById('orders', 'order_t1'))?.status).toBe('menunggu');

  // This query needs the fade-out to be over: while the dialog's button of the same name is still
  // drawn, `getByText` finds two and throws.
  fireEvent.press(screen.getByText('Batalkan Pesanan'));
  await confirmCancel();
  expect(await screen.findByText('Dibatalkan')).toBeTruthy();
  await fadeOut();
  expect(button('Batalkan Pesanan')).toBeNull();
  const stored = await getById('orders', 'order_t1');
  expect(stored?.status).toBe('dibatalkan');
  // Cancelling by the customer leaves no reason behind; the card would otherwise show one as it
  // does for a rejected order.
  expect(stored?.rejectionReason).toBeUndefined();
});

// The status changes behind the open screen, which still offers to cancel. The refusal names the
// stored status by its code, while the screen shows it by its label, hence the two columns.
it.each([
  ['started it', ['diterima', 'dalam_perjalanan'], 'dalam_perjalanan', 'Dalam Perjalanan'],
  ['rejected it', ['ditolak'], 'ditolak', 'Ditolak'],
] as const)(
  'an order whose business %s meanwhile is not cancelled, and shows where it stands',
  async (_case, steps, code, label) => {
    await openDetail();
    await screen.findByText('Menunggu Konfirmasi');
    // One after the other, since each step starts from the status the previous one stored:
    // waiting, accepted, then on the way.
    for (const step of steps) await orders.updateOrderStatus('order_t1', step);
    fireEvent.press(screen.getByText('Batalkan Pesanan'));
    await confirmCancel();
    expect(
      await screen.findByText(`Status ${code} tidak dapat diubah menjadi dibatalkan.`),
    ).toBeTruthy();
    // The refusal alone is not enough: the screen must also have taken over the new status, and
    // the stored order must have kept it.
    expect(screen.getByText(label)).toBeTruthy();
    expect((await getById('orders', 'order_t1'))?.status).toBe(code);
  },
);

describe('payment proof', () => {
  // A proof already on the order, for the tests that must not begin with an empty picker. Its
  // upload time also serves as the time of the business's check.
  const STORED_PROOF = {
    uri: 'file:///lama.jpg',
    uploadedAt: '2026-01-01T00:00:00.000Z',
    note: 'x',
  };

  // Saving with an empty picker opens the gallery by itself, once. When that brings no image
  // either, the upload must not be reached.
  it('without any image asks for one, after trying the gallery', async () => {
    const pick = jest.spyOn(picker, 'pickImage').mockResolvedValue(undefined);
    const upload = jest.spyOn(orders, 'uploadPaymentProof');
    await openDetail({ paymentMethod: 'transfer' });
    await act(async () => fireEvent.press(await screen.findByText('Simpan Bukti Pembayaran')));
    expect(await screen.findByText('Pilih bukti pembayaran terlebih dahulu.')).toBeTruthy();
    expect(pick).toHaveBeenCalledTimes(1);
    expect(upload).not.toHaveBeenCalled();
  });

  it('saves the picked image with the customer’s note and keeps showing it', async () => {
    jest.spyOn(picker, 'pickImage').mockResolvedValue('file:///bukti.jpg');
    await openDetail({ paymentMethod: 'qris', status: 'selesai' });
    await act(async () => fireEvent.press(await screen.findByText('Simpan Bukti Pembayaran')));
    // Saving goes on after the press has returned, so the stored order is read again until the
    // proof is there.
    await waitFor(async () =>
      expect((await getById('orders', 'order_t1'))?.paymentProof).toMatchObject({
        uri: expect.stringMatching(/^picture:/),
        note: 'Bukti pembayaran pelanggan',
      }),
    );
    const stored = (await getById('orders', 'order_t1'))?.paymentProof?.uri ?? '';
    expect(pictureStandIn.keptFor(stored)).toBe('file:///bukti.jpg');
    expect(await screen.findByText('Ganti Gambar')).toBeTruthy();
    // The picker now holds the kept copy: sending again copies nothing more.
    const upload = jest.spyOn(orders, 'uploadPaymentProof');
    await act(async () => fireEvent.press(screen.getByText('Simpan Bukti Pembayaran')));
    await waitFor(() =>
      expect(upload).toHaveBeenCalledWith('order_t1', stored, expect.any(String)),
    );
  });

  // A picture that cannot be kept must leave the order without a proof, not with an address that
  // leads nowhere.
  it('says "Bukti pembayaran gagal disimpan." when the picture cannot be kept', async () => {
    jest.spyOn(picker, 'pickImage').mockResolvedValue('file:///bukti.jpg');
    pictureStandIn.failSaving();
    try {
      await openDetail({ paymentMethod: 'transfer' });
      await act(async () => fireEvent.press(await screen.findByText('Simpan Bukti Pembayaran')));
      expect(await screen.findByText('Bukti pembayaran gagal disimpan.')).toBeTruthy();
      expect((await getById('orders', 'order_t1'))?.paymentProof).toBeUndefined();
      // The picked image stays in the picker, to be sent again.
      expect(screen.getByText('Ganti Gambar')).toBeTruthy();
    } finally {
      // In `finally`, so the forced failure ends with this test even when one of its expectations
      // fails.
      pictureStandIn.reset();
    }
  });

  it('saves once for a double press, and both order buttons wait meanwhile', async () => {
    // The upload stays open until the test resolves it, which leaves time to look at the disabled
    // buttons.
    const saving = deferred<Order>();
    const upload = jest.spyOn(orders, 'uploadPaymentProof').mockReturnValue(saving.promise);
    await openDetail({ paymentMethod: 'transfer', paymentProof: STORED_PROOF });
    const save = await screen.findByRole('button', { name: 'Simpan Bukti Pembayaran' });
    // Both presses fall into one `act`, so the second arrives before the redraw that disables the
    // button. The single upload therefore has to come from a lock on the action itself.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(upload).toHaveBeenCalledTimes(1);
    expect(button('Simpan Bukti Pembayaran')).toBeDisabled();
    expect(button('Batalkan Pesanan')).toBeDisabled();

    await act(async () => saving.resolve(order(1)));
    await waitFor(() => expect(button('Simpan Bukti Pembayaran')).toBeEnabled());
    expect(button('Batalkan Pesanan')).toBeEnabled();
  });

  // Each row gives the check's result, the lines expected and the label of the save button. A
  // stored proof without any check counts as waiting; an accepted one has no label, and then the
  // button for changing the image must be gone too.
  it.each([
    ['waiting', undefined, ['Status bukti: Menunggu Pemeriksaan'], 'Simpan Bukti Pembayaran'],
    [
      'found not matching',
      { state: 'tidak_sesuai', note: 'Kurang Rp80.000', checkedAt: STORED_PROOF.uploadedAt },
      ['Status bukti: Bukti Tidak Sesuai', 'Catatan: Kurang Rp80.000'],
      'Unggah Bukti Baru',
    ],
    [
      'accepted',
      { state: 'diterima', checkedAt: STORED_PROOF.uploadedAt },
      ['Status bukti: Pembayaran Diterima'],
      undefined,
    ],
  ] as const)(
    'shows a proof %s, and offers a new one only until it is accepted',
    async (_case, paymentCheck, lines, offered) => {
      await openDetail({ paymentMethod: 'transfer', paymentProof: STORED_PROOF, paymentCheck });
      await screen.findByText(/^Pesanan \d{4}-01$/);
      for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
      const buttons = ['Simpan Bukti Pembayaran', 'Unggah Bukti Baru', 'Ganti Gambar'];
      // `filter` keeps the order of the list above, so the save button's label comes before "Ganti
      // Gambar" in the expected array.
      expect(buttons.filter((name) => button(name))).toEqual(
        offered ? [offered, 'Ganti Gambar'] : [],
      );
    },
  );

  // After a mismatch the stored proof no longer counts as chosen: the save button opens the
  // gallery although the order has a picture.
  it('sends a newly picked proof after a mismatch, not the refused one, and it waits again', async () => {
    const pick = jest.spyOn(picker, 'pickImage').mockResolvedValue('file:///baru.jpg');
    await openDetail({
      paymentMethod: 'transfer',
      paymentProof: STORED_PROOF,
      paymentCheck: { state: 'tidak_sesuai', note: 'Buram', checkedAt: STORED_PROOF.uploadedAt },
    });
    await act(async () => fireEvent.press(await screen.findByText('Unggah Bukti Baru')));
    expect(pick).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Bukti pembayaran tersimpan.')).toBeTruthy();
    const stored = await getById('orders', 'order_t1');
    expect(pictureStandIn.keptFor(stored?.paymentProof?.uri ?? '')).toBe('file:///baru.jpg');
    // The old result has to go with the old picture, or the new proof would still be shown as not
    // matching.
    expect(stored).not.toHaveProperty('paymentCheck');
    expect(await screen.findByText('Status bukti: Menunggu Pemeriksaan')).toBeTruthy();
    pictureStandIn.reset();
  });

  // Here the stored proof has no check against it, so it fills the picker and the save button
  // sends it without opening the gallery. The rejected upload has to end in a message on the
  // screen.
  it('starts from the stored proof and reports a failed upload', async () => {
    const pick = jest.spyOn(picker, 'pickImage');
    jest.spyOn(orders, 'uploadPaymentProof').mockRejectedValue(new Error(''));
    await openDetail({
      paymentMethod: 'transfer',
      paymentProof: STORED_PROOF,
    });
    expect(await screen.findByText('Ganti Gambar')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Simpan Bukti Pembayaran')));
    expect(await screen.findByText('Unggah bukti gagal.')).toBeTruthy();
    expect(pick).not.toHaveBeenCalled();
  });
});

// The booking form receives the type and the service but no point. The fee of 25.000 proves the
// type, as on-site bookings show 0, and the coordinates line shows that the destination still has
// to be set.
it('"Pesan Ulang" of a home order opens the booking on home service with its service', async () => {
  await openDetail({
    bookingType: 'home',
    serviceId: 'service_2',
    serviceName: 'Refleksi + Punggung',
  });
  fireEvent.press(await screen.findByText('Pesan Ulang'));
  expect(await screen.findByText('Pesan Layanan')).toBeTruthy();
  expect(await screen.findByText('Layanan: Refleksi + Punggung')).toBeTruthy();
  expect(screen.getByText('Biaya transportasi: Rp25.000')).toBeTruthy();
  expect(screen.getByText('Koordinat belum tersedia')).toBeTruthy();
});

// Builds the navigation state itself, because `openDetail` passes nothing but the order's id. The
// additional parameters imitate an address that claims a booking has just been made.
it('says nothing of a new order when opened from outside, whatever the address carries', async () => {
  const { uid } = await signedInCustomer();
  await storeOrders(order(1, { customerId: uid }));
  await renderCustomer(
    stackState('OrderDetail', {
      orderId: 'order_t1',
      created: '1',
      message: 'Pesanan berhasil dibuat.',
    }),
  );
  expect(await screen.findByText(/^Pesanan \d{4}-01$/)).toBeTruthy();
  // Lets pending work finish first, so a message that appears late would still be caught by the
  // check below.
  await settle();
  expect(screen.queryByText('Pesanan berhasil dibuat.')).toBeNull();
});
