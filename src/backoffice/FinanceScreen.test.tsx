import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Transaction } from '@/data/records';
import * as store from '@/data/store';
import { seedPartners } from '@/data/demoCatalogue';
import { STORAGE_WRITE_ERROR } from '@/data/localBackend';
import { AppError } from '@/platform/appError';
import { shareTextFile } from '@/platform/files';
import * as picker from '@/platform/imagePicker';
import { setClockFor } from '@/testing/clock';
import { scrollListToEnd } from '@/testing/scrollList';
import { deferred } from '@/testing/deferred';
import { pictureStandIn } from '@/testing/pictureStoreStandIn';
import { partnerTabState, renderPartner, signedInOwner } from '@/testing/renderPartner';

import { colors } from '@/ui/tokens';

import * as ledger from '@/domain/ledger/ledger';
import { EXPENSE_INVALID, INCOME_CATEGORY } from '@/domain/ledger/ledger';

jest.mock('@/platform/files', () => ({ shareTextFile: jest.fn() }));
const share = jest.mocked(shareTextFile);

const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 50)));

// The device's clock stands in March 2026, the month of the entries below.
setClockFor(new Date(2026, 2, 20, 10, 0));

// Midday UTC: the same calendar day in every time zone the tests may run in.
const income: Transaction = {
  id: 'trx_order_1',
  partnerId: 'partner_1',
  orderId: 'order_1',
  customerName: 'Budi',
  serviceName: 'Refleksi',
  date: '2026-03-02T12:00:00.000Z',
  amount: 85000,
  paymentMethod: 'transfer',
  status: 'pendapatan',
  category: INCOME_CATEGORY,
};

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  pictureStandIn.reset();
  share.mockReset().mockResolvedValue(undefined);
});

async function openFinance() {
  const view = await renderPartner(partnerTabState('Finance'));
  await screen.findByText('Keuangan Mitra');
  await settle();
  return view;
}

const button = (name: string) => screen.getByRole('button', { name });

async function fillExpense(amount: string, category: string, note = '') {
  fireEvent.press(button('Tambah Pengeluaran'));
  fireEvent.changeText(screen.getByLabelText('Jumlah'), amount);
  fireEvent.changeText(screen.getByLabelText('Kategori'), category);
  fireEvent.changeText(screen.getByLabelText('Catatan'), note);
}

const totals = () =>
  screen
    .queryAllByText(/^(Pendapatan|Pengeluaran|Saldo): /)
    .map((node) => node.props.children as string);

const expensesStored = async () =>
  (await store.getAll('transactions')).filter((entry) => entry.status === 'pengeluaran');

describe('saving an expense', () => {
  // Which expenses are refused is the ledger's own rule, tested beside it.
  it('refuses an amount with a comma, stores nothing and keeps the form', async () => {
    await signedInOwner();
    await openFinance();
    await fillExpense('1,5', 'Sewa', 'Bulan Maret');

    fireEvent.press(button('Simpan'));

    expect(await screen.findByText(EXPENSE_INVALID)).toBeOnTheScreen();
    expect(await expensesStored()).toEqual([]);
    expect(
      ['Jumlah', 'Kategori', 'Catatan'].map((label) => screen.getByLabelText(label).props.value),
    ).toEqual(['1,5', 'Sewa', 'Bulan Maret']);
  });

  it('stores "1.000.000" as a million with its receipt, then lists it first in the totals', async () => {
    await signedInOwner();
    await store.upsert('transactions', income);
    jest.spyOn(picker, 'pickImage').mockResolvedValue('file:///nota.jpg');
    await openFinance();
    expect(await screen.findByText('Pesanan selesai')).toBeOnTheScreen();
    await fillExpense('1.000.000', '  Sewa tempat ', ' Bulan Maret ');
    fireEvent.press(button('Pilih dari Galeri'));
    await settle();
    expect(button('Ganti Gambar')).toBeOnTheScreen();

    fireEvent.press(button('Simpan'));

    expect(await screen.findByText('Pengeluaran berhasil disimpan.')).toBeOnTheScreen();
    // The list lays out its new row on a timer of its own.
    await settle();
    const [saved] = await expensesStored();
    expect(saved).toEqual({
      id: expect.stringMatching(/^trx_/),
      partnerId: 'partner_1',
      orderId: '-',
      customerName: '-',
      serviceName: 'Sewa tempat',
      date: expect.any(String),
      amount: 1_000_000,
      paymentMethod: 'tunai',
      proofUri: expect.stringMatching(/^picture:/),
      status: 'pengeluaran',
      category: 'Sewa tempat',
      note: 'Bulan Maret',
    });
    expect(pictureStandIn.keptFor(saved.proofUri as string)).toBe('file:///nota.jpg');
    expect(screen.queryByText('Pengeluaran Baru')).toBeNull();
    expect(totals()).toEqual([
      'Pendapatan: Rp85.000',
      'Pengeluaran: Rp1.000.000',
      'Saldo: Rp-915.000',
    ]);
    // Newest first: the expense above the income.
    const titles = screen.queryAllByText(/^(Sewa tempat|Pesanan selesai)$/);
    expect(titles.map((node) => node.props.children)).toEqual(['Sewa tempat', 'Pesanan selesai']);
    expect(screen.getByText('Bulan Maret')).toBeOnTheScreen();
    expect(screen.getByLabelText('Bukti Sewa tempat')).toBeOnTheScreen();

    // The next expense starts from an empty form.
    fireEvent.press(button('Tambah Pengeluaran'));
    expect(screen.getByLabelText('Jumlah').props.value).toBe('');
    expect(screen.getByText('Pilih Gambar')).toBeOnTheScreen();
  });

  it('keeps what was typed when the form is closed with "Batal"', async () => {
    await signedInOwner();
    await openFinance();
    await fillExpense('75.000', 'Minyak pijat', 'Dua botol');

    fireEvent.press(button('Batal'));
    expect(screen.queryByText('Pengeluaran Baru')).toBeNull();
    fireEvent.press(button('Tambah Pengeluaran'));
    // The list lays out its grown header on a timer of its own.
    await settle();

    expect(screen.getByLabelText('Jumlah').props.value).toBe('75.000');
    expect(screen.getByLabelText('Kategori').props.value).toBe('Minyak pijat');
    expect(screen.getByLabelText('Catatan').props.value).toBe('Dua botol');
  });

  it('keeps the receipt chosen before when the gallery gives nothing', async () => {
    await signedInOwner();
    const pick = jest
      .spyOn(picker, 'pickImage')
      .mockResolvedValueOnce('file:///nota.jpg')
      .mockResolvedValueOnce(undefined);
    await openFinance();
    await fillExpense('75.000', 'Minyak pijat');

    fireEvent.press(button('Pilih dari Galeri'));
    await settle();
    fireEvent.press(button('Pilih dari Galeri'));
    await settle();
    fireEvent.press(button('Simpan'));

    await screen.findByText('Pengeluaran berhasil disimpan.');
    expect(pick).toHaveBeenCalledTimes(2);
    const [saved] = await expensesStored();
    expect(pictureStandIn.keptFor(saved.proofUri as string)).toBe('file:///nota.jpg');
  });

  it.each([
    ['the error’s own sentence', new AppError(STORAGE_WRITE_ERROR), STORAGE_WRITE_ERROR],
    ['the fallback', new Error('disk'), 'Pengeluaran gagal disimpan.'],
  ])('a failed save keeps the form and says %s', async (_case, failure, text) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await signedInOwner();
    jest.spyOn(ledger, 'addExpense').mockRejectedValue(failure);
    await openFinance();
    await fillExpense('75.000', 'Minyak pijat');

    fireEvent.press(button('Simpan'));

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Pengeluaran Baru')).toBeOnTheScreen();
    expect(screen.getByLabelText('Jumlah').props.value).toBe('75.000');
  });

  it('stores one expense for a second press while the first save runs', async () => {
    await signedInOwner();
    const gate = deferred<void>();
    const realAdd = ledger.addExpense;
    const add = jest.spyOn(ledger, 'addExpense').mockImplementation(async (input) => {
      await gate.promise;
      return realAdd(input);
    });
    await openFinance();
    await fillExpense('75.000', 'Minyak pijat');

    fireEvent.press(button('Simpan'));
    fireEvent.press(button('Simpan'));
    gate.resolve();

    await screen.findByText('Pengeluaran berhasil disimpan.');
    expect(add).toHaveBeenCalledTimes(1);
    expect(await expensesStored()).toHaveLength(1);
  });

  it('refuses to save for an account without a business, which sees zeros', async () => {
    await signedInOwner('');
    const reads = jest.spyOn(ledger, 'listFinancePeriod');
    await openFinance();

    expect(totals()).toEqual(['Pendapatan: Rp0', 'Pengeluaran: Rp0', 'Saldo: Rp0']);
    expect(screen.getByText('Belum ada transaksi')).toBeOnTheScreen();
    await fillExpense('75.000', 'Minyak pijat');
    fireEvent.press(button('Simpan'));

    expect(await screen.findByText(EXPENSE_INVALID)).toBeOnTheScreen();
    expect(await expensesStored()).toEqual([]);
    expect(reads).not.toHaveBeenCalled();
  });
});

describe('the history', () => {
  it('shows each entry’s category, date and kind, amount, note and the answer to its proof', async () => {
    await signedInOwner();
    await store.upsert('transactions', {
      ...income,
      proofUri: 'picture:bukti',
      proofCheck: 'tidak_sesuai',
    });
    await store.upsert('transactions', {
      ...income,
      id: 'trx_x',
      orderId: '-',
      customerName: '-',
      date: '2026-03-03T12:00:00.000Z',
      amount: 20000,
      status: 'pengeluaran',
      category: 'Handuk',
      note: 'Dua lusin',
    });
    await openFinance();

    expect(await screen.findByText('Handuk')).toBeOnTheScreen();
    expect(screen.getByText('03 Mar 2026 - pengeluaran')).toBeOnTheScreen();
    expect(screen.getByText('02 Mar 2026 - pendapatan')).toBeOnTheScreen();
    expect(screen.getByText('Rp20.000')).toBeOnTheScreen();
    expect(screen.getByText('Dua lusin')).toBeOnTheScreen();
    expect(screen.getByText('Bukti: Bukti Tidak Sesuai')).toBeOnTheScreen();
    expect(totals()).toEqual(['Pendapatan: Rp85.000', 'Pengeluaran: Rp20.000', 'Saldo: Rp65.000']);
  });

  it.each([
    [
      'the error’s own sentence',
      new AppError('Data keuangan tidak terbaca.'),
      'Data keuangan tidak terbaca.',
    ],
    ['the fallback', new Error('disk'), 'Data keuangan gagal dimuat.'],
  ])('a failed reload keeps the list and says %s', async (_case, failure, text) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await signedInOwner();
    await store.upsert('transactions', income);
    const { navigation } = await openFinance();
    expect(await screen.findByText('Pesanan selesai')).toBeOnTheScreen();

    act(() => navigation.navigate('PartnerTabs', { screen: 'Dashboard' }));
    await settle();
    jest.spyOn(ledger, 'listFinancePeriod').mockRejectedValue(failure);
    act(() => navigation.navigate('PartnerTabs', { screen: 'Finance' }));

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Pesanan selesai')).toBeOnTheScreen();
    expect(totals()[0]).toBe('Pendapatan: Rp85.000');
  });
});

describe('the exports', () => {
  it.each([
    ['Ekspor Excel (CSV)', 'csv', 'text/csv', /^\uFEFFTanggal;Jenis;/, '"85000"'],
    ['Ekspor Word (HTML)', 'html', 'text/html', /^<!DOCTYPE html>/, 'Rp85.000'],
  ])(
    '“%s” shares the %s of the list as held, named after the business and the month',
    async (label, extension, mimeType, start, amount) => {
      await signedInOwner();
      await store.upsert('partners', { ...seedPartners[0], id: 'partner_1', name: 'Sehat  Spa' });
      await store.upsert('transactions', income);
      await openFinance();
      await screen.findByText('Pesanan selesai');

      fireEvent.press(button(label));

      await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
      const [name, type, text] = share.mock.calls[0];
      expect([name, type]).toEqual([
        `laporan-sehat-spa-2026-03-01_2026-03-31.${extension}`,
        mimeType,
      ]);
      expect(text).toMatch(start);
      expect(text).toContain(amount);
    },
  );

  it.each(['Ekspor Excel (CSV)', 'Ekspor Word (HTML)'])(
    '“%s” with an empty history says so and writes no file',
    async (label) => {
      await signedInOwner();
      await openFinance();

      fireEvent.press(button(label));

      expect(await screen.findByText('Belum ada transaksi untuk diekspor.')).toBeOnTheScreen();
      expect(share).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'the error’s own sentence',
      new AppError('Fitur berbagi tidak tersedia di perangkat ini.'),
      'Fitur berbagi tidak tersedia di perangkat ini.',
    ],
    ['the fallback', new Error('disk'), 'Ekspor gagal.'],
  ])('a failed export says %s', async (_case, failure, text) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await signedInOwner();
    await store.upsert('transactions', income);
    share.mockRejectedValue(failure);
    await openFinance();
    await screen.findByText('Pesanan selesai');

    fireEvent.press(button('Ekspor Excel (CSV)'));

    expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});

describe('the period shown', () => {
  // Local moments, so each entry falls in its month in every time zone.
  const entry = (id: string, moment: Date, fields: Partial<Transaction> = {}): Transaction => ({
    ...income,
    id,
    orderId: id,
    date: moment.toISOString(),
    ...fields,
  });
  const february = entry('trx_februari', new Date(2026, 1, 28, 23, 30), {
    orderId: '-',
    customerName: 'Citra Februari',
    amount: 40000,
    status: 'pengeluaran',
    category: 'Sewa Februari',
  });
  const firstOfMarch = entry('trx_maret', new Date(2026, 2, 1, 0, 30), {
    customerName: 'Dewi Maret',
    amount: 60000,
  });

  const exported = async (label: string) => {
    share.mockClear();
    fireEvent.press(button(label));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    return share.mock.calls[0][2];
  };

  const chosen = (label: string) => screen.queryByRole('radio', { name: label, checked: true });

  const showRange = (from: string, to: string) => {
    fireEvent.press(screen.getByText('Pilih Rentang'));
    fireEvent.changeText(screen.getByLabelText('Dari Tanggal'), from);
    fireEvent.changeText(screen.getByLabelText('Sampai Tanggal'), to);
    fireEvent.press(button('Tampilkan'));
  };

  it('counts, lists and exports only its own entries, and a saved expense brings back this month', async () => {
    await signedInOwner();
    for (const stored of [february, firstOfMarch, income])
      await store.upsert('transactions', stored);
    await openFinance();

    expect(screen.getByText('Maret 2026')).toBeOnTheScreen();
    expect(chosen('Bulan Ini')).not.toBeNull();
    expect(screen.getByText('Saldo: Rp145.000')).not.toHaveStyle({ color: colors.danger });
    expect(totals()).toEqual(['Pendapatan: Rp145.000', 'Pengeluaran: Rp0', 'Saldo: Rp145.000']);
    expect(screen.getAllByText('Pesanan selesai')).toHaveLength(2);
    expect(screen.queryByText('Sewa Februari')).toBeNull();
    const march = await exported('Ekspor Excel (CSV)');
    expect(march).toContain('Dewi Maret');
    expect(march).not.toContain('Citra Februari');

    fireEvent.press(screen.getByText('Bulan Lalu'));

    expect(await screen.findByText('Sewa Februari')).toBeOnTheScreen();
    expect(screen.getByText('Februari 2026')).toBeOnTheScreen();
    expect(screen.queryByText('Pesanan selesai')).toBeNull();
    expect(totals()).toEqual(['Pendapatan: Rp0', 'Pengeluaran: Rp40.000', 'Saldo: Rp-40.000']);
    // Spending more than came in is said in the theme's error colour.
    expect(screen.getByText('Saldo: Rp-40.000')).toHaveStyle({ color: colors.danger });
    const html = await exported('Ekspor Word (HTML)');
    expect(html).toContain('Citra Februari');
    expect(html).not.toContain('Dewi Maret');

    // January holds nothing to export.
    showRange('2026-01-01', '2026-01-31');
    expect(await screen.findByText('Januari 2026')).toBeOnTheScreen();
    expect(await screen.findByText('Belum ada transaksi')).toBeOnTheScreen();
    share.mockClear();
    fireEvent.press(button('Ekspor Excel (CSV)'));
    expect(await screen.findByText('Belum ada transaksi untuk diekspor.')).toBeOnTheScreen();
    expect(share).not.toHaveBeenCalled();

    await fillExpense('10.000', 'Handuk');
    fireEvent.press(button('Simpan'));

    expect(await screen.findByText('Pengeluaran berhasil disimpan.')).toBeOnTheScreen();
    expect(await screen.findByText('Handuk')).toBeOnTheScreen();
    expect(screen.getByText('Maret 2026')).toBeOnTheScreen();
    expect(chosen('Bulan Ini')).not.toBeNull();
    expect(totals()).toEqual([
      'Pendapatan: Rp145.000',
      'Pengeluaran: Rp10.000',
      'Saldo: Rp135.000',
    ]);
  });

  it('shows a range of days across two months, named in the CSV file', async () => {
    await signedInOwner();
    for (const stored of [february, firstOfMarch, income])
      await store.upsert('transactions', stored);
    await openFinance();

    showRange('2026-02-28', '2026-03-01');

    expect(await screen.findByText('28 Feb 2026 - 01 Mar 2026')).toBeOnTheScreen();
    expect(await screen.findByText('Sewa Februari')).toBeOnTheScreen();
    expect(totals()).toEqual(['Pendapatan: Rp60.000', 'Pengeluaran: Rp40.000', 'Saldo: Rp20.000']);
    fireEvent.press(button('Ekspor Excel (CSV)'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share.mock.calls[0][0]).toMatch(/-2026-02-28_2026-03-01\.csv$/);
  });

  it.each([
    [
      'an end before its start',
      '2026-03-10',
      '2026-03-01',
      'Tanggal akhir tidak boleh sebelum tanggal awal.',
    ],
    ['a day that is not', '2026-02-30', '2026-03-01', 'Tanggal gunakan format YYYY-MM-DD.'],
  ])('refuses %s and keeps the period shown', async (_case, from, to, refusal) => {
    await signedInOwner();
    await store.upsert('transactions', income);
    await openFinance();

    showRange(from, to);

    expect(await screen.findByText(refusal)).toBeOnTheScreen();
    expect(screen.getByText('Maret 2026')).toBeOnTheScreen();
    expect(totals()[0]).toBe('Pendapatan: Rp85.000');
  });

  it('shows the history 30 entries at a time while the totals count the whole month', async () => {
    await signedInOwner();
    // Numbered newest first: entry 1 on the 31st, entry 31 on the 1st of March.
    for (let n = 1; n <= 31; n += 1) {
      await store.upsert(
        'transactions',
        entry(`trx_${n}`, new Date(2026, 2, 32 - n, 9), { category: `Entri ${n}`, amount: 1000 }),
      );
    }
    await store.upsert('transactions', february);
    await openFinance();

    expect(totals()[0]).toBe('Pendapatan: Rp31.000');
    await scrollListToEnd();
    expect(screen.getByText('Entri 30')).toBeOnTheScreen();
    expect(screen.queryByText('Entri 31')).toBeNull();

    fireEvent.press(button('Muat Lebih Banyak'));
    await scrollListToEnd();

    expect(await screen.findByText('Entri 31')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Muat Lebih Banyak' })).toBeNull();
    expect(screen.queryByText('Sewa Februari')).toBeNull();
  });
});
