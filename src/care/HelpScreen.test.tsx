import AsyncStorage from '@react-native-async-storage/async-storage';
import type { InitialState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MAX_NOTE_LENGTH } from '@/data/limits';
import type { Complaint } from '@/data/records';
import * as store from '@/data/store';
import { AppError } from '@/platform/appError';
import { deferred, order, stackState, storeOrders } from '@/testing/orderFixtures';
import {
  pressAndSettle,
  renderCustomer,
  signedInCustomer,
  tabState,
} from '@/testing/renderCustomer';

import { HELP_QUESTIONS } from './helpQuestions';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

async function openHelp() {
  const user = await signedInCustomer();
  const view = await renderCustomer(stackState('Help', {}));
  await screen.findByText('Bantuan dan Panduan');
  return { user, ...view };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Kirim Pengaduan' }));
const storedComplaints = async () =>
  JSON.parse((await AsyncStorage.getItem('@sarvela/complaints')) ?? '[]') as Complaint[];
const shownAnswers = () =>
  HELP_QUESTIONS.filter(({ answer }) => screen.queryByText(answer) !== null).map(
    ({ question }) => question,
  );

describe('the questions', () => {
  it('opens with the first answer; a card opens its own and closes the others, or itself', async () => {
    await openHelp();
    expect(screen.getByText('Jawaban untuk pertanyaan umum')).toBeTruthy();
    const [first, second, third] = HELP_QUESTIONS.map(({ question }) => question);
    expect(shownAnswers()).toEqual([first]);

    fireEvent.press(screen.getByText(third));
    expect(shownAnswers()).toEqual([third]);
    fireEvent.press(screen.getByText(second));
    expect(shownAnswers()).toEqual([second]);
    fireEvent.press(screen.getByText(second));
    expect(shownAnswers()).toEqual([]);
  });

  // Every label an answer quotes is a text the customer meets on one of these screens.
  it('names only labels the customer meets on the screens the answers lead to', async () => {
    const { uid } = await signedInCustomer();
    await storeOrders(order(1, { customerId: uid, bookingType: 'home', status: 'diterima' }));
    const screens: [InitialState, string][] = [
      [tabState('Search'), 'Lihat Detail'],
      [stackState('PartnerDetail', { partnerId: 'partner_1' }), 'Tentang Usaha'],
      [stackState('Booking', { partnerId: 'partner_1' }), 'Ringkasan'],
      [tabState('Orders'), 'Pantau status dan riwayat pesanan'],
      [stackState('OrderDetail', { orderId: order(1).id }), 'Lihat Pelacakan'],
      [tabState('Profile'), 'Ubah Kata Sandi'],
    ];
    const seen = new Set<string>();
    for (const [state, loaded] of screens) {
      const view = await renderCustomer(state);
      await screen.findAllByText(loaded);
      // The texts drawn and the names given to controls drawn as glyphs.
      for (const node of screen.root.findAll(() => true)) {
        const { children, accessibilityLabel } = node.props as Record<string, unknown>;
        if (typeof children === 'string') seen.add(children.trim());
        if (typeof accessibilityLabel === 'string') seen.add(accessibilityLabel);
      }
      view.unmount();
    }

    const quoted = HELP_QUESTIONS.flatMap(({ answer }) =>
      [...answer.matchAll(/"([^"]+)"/g)].map((match) => match[1]),
    );
    expect(quoted.length).toBeGreaterThan(10);
    expect(quoted.filter((label) => !seen.has(label))).toEqual([]);
  });
});

describe('a complaint', () => {
  it('is stored as typed, trimmed, then the fields empty and the confirmation shows', async () => {
    const { user } = await openHelp();
    type('Judul Pengaduan', '  Terapis terlambat ');
    type('Detail Pengaduan', 'Datang satu jam setelah jadwal.\n');
    send();

    expect(
      await screen.findByText('Pengaduan tersimpan. Tim Sarvela akan meninjaunya.'),
    ).toBeTruthy();
    const [stored, ...more] = await storedComplaints();
    expect(more).toEqual([]);
    expect(stored).toEqual({
      id: expect.stringMatching(/^complaint_/),
      userId: user.uid,
      userName: 'Ana Putri',
      phone: '08123456789',
      subject: 'Terapis terlambat',
      message: 'Datang satu jam setelah jadwal.',
      status: 'baru',
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    expect(screen.getByLabelText('Judul Pengaduan').props.value).toBe('');
    expect(screen.getByLabelText('Detail Pengaduan').props.value).toBe('');
  });

  it('stops both fields at the longest text the service takes', async () => {
    await openHelp();
    expect(screen.getByLabelText('Judul Pengaduan').props.maxLength).toBe(MAX_NOTE_LENGTH);
    expect(screen.getByLabelText('Detail Pengaduan').props.maxLength).toBe(MAX_NOTE_LENGTH);
  });

  // Which complaints are refused is the complaint service's own rule, tested beside it.
  it('with a title of spaces is refused with its sentence; the fields keep it', async () => {
    await openHelp();
    type('Judul Pengaduan', '   ');
    type('Detail Pengaduan', 'Detail');
    send();

    expect(await screen.findByText('Judul dan detail pengaduan wajib diisi.')).toBeTruthy();
    expect(await AsyncStorage.getItem('@sarvela/complaints')).toBeNull();
    expect(screen.getByLabelText('Judul Pengaduan').props.value).toBe('   ');
    expect(screen.getByLabelText('Detail Pengaduan').props.value).toBe('Detail');
  });

  it.each([
    [
      'its own sentence',
      new AppError('Penyimpanan perangkat penuh.'),
      'Penyimpanan perangkat penuh.',
    ],
    ['the fallback', new Error('QuotaExceededError'), 'Pengaduan gagal disimpan.'],
  ])('that fails to be stored shows %s and keeps what was typed', async (_case, failure, shown) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await openHelp();
    jest.spyOn(store, 'upsert').mockRejectedValue(failure);
    type('Judul Pengaduan', 'Judul');
    type('Detail Pengaduan', 'Detail');
    send();

    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByLabelText('Judul Pengaduan').props.value).toBe('Judul');
    expect(screen.getByLabelText('Detail Pengaduan').props.value).toBe('Detail');
  });

  it('is sent once however often the button is pressed while it is stored', async () => {
    await openHelp();
    const write = deferred<void>();
    const upsert = jest.spyOn(store, 'upsert').mockReturnValue(write.promise);
    type('Judul Pengaduan', 'Judul');
    type('Detail Pengaduan', 'Detail');
    send();
    send();

    const button = screen.getByRole('button', { name: 'Kirim Pengaduan' });
    await waitFor(() => expect(button).toBeDisabled());
    send();
    expect(upsert).toHaveBeenCalledTimes(1);
    await act(async () => write.resolve());
    expect(
      await screen.findByText('Pengaduan tersimpan. Tim Sarvela akan meninjaunya.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kirim Pengaduan' })).toBeEnabled();
  });
});

describe('the ways out', () => {
  it.each([
    ['Mulai Cari Layanan', 'Search'],
    ['Lihat Pesanan', 'Orders'],
  ])('"%s" opens the %s tab', async (label, tab) => {
    const { navigation } = await openHelp();
    await pressAndSettle(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(tab));
  });

  it.each(['Kembali', 'Keluar dari formulir'])(
    '"%s" asks first once a complaint is typed; going on keeps it, leaving goes back',
    async (control) => {
      const { navigation } = await openHelp();
      type('Detail Pengaduan', 'Terapis datang terlambat.');
      await pressAndSettle(screen.getByRole('button', { name: control }));
      expect(await screen.findByText('Tutup bantuan?')).toBeTruthy();
      expect(screen.getByText('Pengaduan yang belum dikirim akan hilang.')).toBeTruthy();
      await pressAndSettle(screen.getByText('Lanjut Mengisi'));
      expect(navigation.getCurrentRoute()?.name).toBe('Help');
      expect(screen.getByLabelText('Detail Pengaduan').props.value).toBe(
        'Terapis datang terlambat.',
      );

      await pressAndSettle(screen.getByRole('button', { name: control }));
      await pressAndSettle(await screen.findByRole('button', { name: 'Keluar' }));
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
    },
  );

  it.each<[string, () => Promise<void>]>([
    ['with nothing typed', async () => undefined],
    [
      'once the complaint is sent',
      async () => {
        type('Judul Pengaduan', 'Judul');
        type('Detail Pengaduan', 'Detail');
        send();
        await screen.findByText('Pengaduan tersimpan. Tim Sarvela akan meninjaunya.');
      },
    ],
  ])('goes back at once %s', async (_case, arrange) => {
    const { navigation } = await openHelp();
    await arrange();
    await pressAndSettle(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
    expect(screen.queryByText('Tutup bantuan?')).toBeNull();
  });
});

describe('how long a message stays', () => {
  afterEach(() => jest.useRealTimers());

  const elapse = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  it.each([
    ['the confirmation', 3000, 'Detail', 'Pengaduan tersimpan. Tim Sarvela akan meninjaunya.'],
    ['a refusal', 5000, '  ', 'Judul dan detail pengaduan wajib diisi.'],
  ])('%s closes by itself after %d ms', async (_case, closesAfter, details, message) => {
    // Real time keeps running for the store and the navigators; the test jumps over the wait.
    jest.useFakeTimers({ advanceTimers: true });
    await openHelp();
    type('Judul Pengaduan', 'Judul');
    type('Detail Pengaduan', details);
    send();
    expect(await screen.findByText(message)).toBeTruthy();
    await elapse(closesAfter - 500);
    expect(screen.getByText(message)).toBeTruthy();
    await elapse(1500);
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
  });
});
