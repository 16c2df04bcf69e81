import type { Transaction } from '@/data/records';
import { shareTextFile } from '@/platform/files';

import {
  buildFinanceCsv,
  buildFinanceHtml,
  exportFinanceExcel,
  exportFinanceWord,
  reportSlug,
} from './reports';

jest.mock('@/platform/files', () => ({ shareTextFile: jest.fn() }));

const share = jest.mocked(shareTextFile);

beforeEach(() => {
  share.mockReset().mockResolvedValue(undefined);
});

// Midday UTC, so the calendar day is the same in every time zone the tests may run in.
const income = (fields: Partial<Transaction>): Transaction => ({
  id: 'trx_1',
  partnerId: 'partner_1',
  orderId: 'order_1',
  customerName: 'Budi',
  serviceName: 'Pijat',
  date: '2026-01-05T12:00:00.000Z',
  amount: 1000,
  paymentMethod: 'tunai',
  status: 'pendapatan',
  category: 'Pesanan selesai',
  ...fields,
});

// Newest first, as the finance screen hands them over.
const FIXTURE: Transaction[] = [
  income({
    customerName: 'Budi "Bos" Santoso',
    serviceName: 'Pijat; Refleksi',
    amount: 125000,
    paymentMethod: 'transfer',
    proofUri: 'file:///bukti.jpg',
  }),
  income({
    id: 'trx_2',
    orderId: 'order_2',
    date: '2026-01-04T12:00:00.000Z',
    customerName: 'Sari; Dewi',
    serviceName: 'Lulur',
    amount: 80000,
  }),
  {
    id: 'trx_3',
    partnerId: 'partner_1',
    orderId: '-',
    customerName: '-',
    serviceName: '=HYPERLINK("http://x.test")',
    date: '2026-01-03T12:00:00.000Z',
    amount: 12500.5,
    paymentMethod: 'tunai',
    status: 'pengeluaran',
    category: '=HYPERLINK("http://x.test")',
    note: 'Nota',
  },
];

const FIXTURE_CSV = [
  'Tanggal;Jenis;Kategori;Pelanggan;Layanan;Metode;Jumlah;Bukti',
  '"05 Jan 2026";"pendapatan";"Pesanan selesai";"Budi ""Bos"" Santoso";"Pijat; Refleksi";"transfer";"125000";"file:///bukti.jpg"',
  '"04 Jan 2026";"pendapatan";"Pesanan selesai";"Sari; Dewi";"Lulur";"tunai";"80000";"-"',
  '"03 Jan 2026";"pengeluaran";"\'=HYPERLINK(""http://x.test"")";"-";"\'=HYPERLINK(""http://x.test"")";"tunai";"12500.5";"-"',
].join('\n');

const HTML_HEAD =
  '<html><head><meta charset="utf-8"><title>Laporan Sehat  Spa</title></head>' +
  '<body><h1>Laporan Keuangan Sehat  Spa</h1><table border="1">' +
  '<tr><th>Tanggal</th><th>Jenis</th><th>Kategori</th><th>Pelanggan</th><th>Layanan</th><th>Jumlah</th></tr>';

const FIXTURE_HTML =
  HTML_HEAD +
  '<tr><td>05 Jan 2026</td><td>pendapatan</td><td>Pesanan selesai</td><td>Budi &quot;Bos&quot; Santoso</td><td>Pijat; Refleksi</td><td>125000</td></tr>' +
  '<tr><td>04 Jan 2026</td><td>pendapatan</td><td>Pesanan selesai</td><td>Sari; Dewi</td><td>Lulur</td><td>80000</td></tr>' +
  '<tr><td>03 Jan 2026</td><td>pengeluaran</td><td>=HYPERLINK(&quot;http://x.test&quot;)</td><td>-</td><td>=HYPERLINK(&quot;http://x.test&quot;)</td><td>12500.5</td></tr>' +
  '</table></body></html>';

describe('reportSlug', () => {
  it.each([
    ['Sehat   Spa', 'sehat-spa'],
    ['Sehat\tSpa\nJaya', 'sehat-spa-jaya'],
    ['Spa A/B\\C', 'spa-a-b-c'],
    ['mitra', 'mitra'],
    ['', ''],
  ])('%p gives %p', (name, slug) => {
    expect(reportSlug(name)).toBe(slug);
  });
});

describe('the spreadsheet report', () => {
  it.each([
    ['=1+1', "'=1+1"],
    ['+6281234567890', "'+6281234567890"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\t=1', "'\t=1"],
    ['\r=1', "'\r=1"],
    ['-2+3', "'-2+3"],
    ['--', "'--"],
    ['-', '-'],
    ['Pijat -20%', 'Pijat -20%'],
    ['', ''],
  ])('writes the typed text %p as a plain text cell %p', (typed, cell) => {
    const entry = income({
      category: typed,
      customerName: typed,
      serviceName: typed,
      proofUri: typed,
    });

    const [, line] = buildFinanceCsv([entry]).split('\n');

    expect(line).toBe(
      `"05 Jan 2026";"pendapatan";"${cell}";"${cell}";"${cell}";"tunai";"1000";"${cell}"`,
    );
  });

  it.each<[string, unknown, string]>([
    ['a formula', '=1+1', "'=1+1"],
    ['a sum written as text', '-1+1', "'-1+1"],
    ['a number written as text', '1000', '1000'],
    ['a negative number, still a number to the sheet', -5, '-5'],
  ])('writes every cell of a tampered record as text, its amount %s', (_case, amount, cell) => {
    // What a record edited on the device could hold: formulas where the app writes its own values.
    const tampered = {
      ...income({}),
      date: '=cmd|"/c calc"!A1',
      status: '+SUM(1)',
      category: '@x',
      paymentMethod: '\t=1',
      proofUri: '\r=1',
      amount,
    } as unknown as Transaction;

    const [, line] = buildFinanceCsv([tampered]).split('\n');

    expect(line).toBe(
      `"'=cmd|""/c calc""!A1";"'+SUM(1)";"'@x";"Budi";"Pijat";"'\t=1";"${cell}";"'\r=1"`,
    );
  });

  it('writes a date that cannot be read as stored, quoted like every field', () => {
    const [, line] = buildFinanceCsv([income({ date: 'kemarin' })]).split('\n');
    expect(line.split(';')[0]).toBe('"kemarin"');
  });
});

describe('the HTML report', () => {
  it('writes no user text as markup', () => {
    const html = buildFinanceHtml(`<b>Ani & 'Co'</b>`, [
      income({ customerName: '<img src=x onerror="alert(1)">', category: "D'Spa" }),
    ]);

    expect(html).toBe(
      '<html><head><meta charset="utf-8"><title>Laporan &lt;b&gt;Ani &amp; &#39;Co&#39;&lt;/b&gt;</title></head>' +
        '<body><h1>Laporan Keuangan &lt;b&gt;Ani &amp; &#39;Co&#39;&lt;/b&gt;</h1><table border="1">' +
        '<tr><th>Tanggal</th><th>Jenis</th><th>Kategori</th><th>Pelanggan</th><th>Layanan</th><th>Jumlah</th></tr>' +
        '<tr><td>05 Jan 2026</td><td>pendapatan</td><td>D&#39;Spa</td><td>&lt;img src=x onerror=&quot;alert(1)&quot;&gt;</td><td>Pijat</td><td>1000</td></tr>' +
        '</table></body></html>',
    );
  });
});

describe('exports', () => {
  it.each([
    [
      'spreadsheet',
      exportFinanceExcel,
      'laporan-sehat-spa.csv',
      'text/csv',
      `\uFEFF${FIXTURE_CSV}`,
    ],
    ['HTML', exportFinanceWord, 'laporan-sehat-spa.html', 'text/html', FIXTURE_HTML],
  ])(
    'shares the %s report of the entries in the order given',
    async (_kind, exportReport, ...expected) => {
      await exportReport('Sehat  Spa', FIXTURE);

      expect(share.mock.calls).toEqual([expected]);
    },
  );

  it.each([
    [
      'spreadsheet',
      exportFinanceExcel,
      'laporan-mitra.csv',
      'text/csv',
      '\uFEFFTanggal;Jenis;Kategori;Pelanggan;Layanan;Metode;Jumlah;Bukti',
    ],
    [
      'HTML',
      exportFinanceWord,
      'laporan-mitra.html',
      'text/html',
      HTML_HEAD.replace(/Sehat {2}Spa/g, 'mitra') + '</table></body></html>',
    ],
  ])('shares an empty %s report as its header alone', async (_kind, exportReport, ...expected) => {
    await exportReport('mitra', []);

    expect(share.mock.calls).toEqual([expected]);
  });

  it.each([exportFinanceExcel, exportFinanceWord])(
    'raises the failure of writing or sharing unchanged',
    async (exportReport) => {
      const failure = new Error('Fitur berbagi tidak tersedia di perangkat ini.');
      share.mockRejectedValue(failure);

      await expect(exportReport('mitra', FIXTURE)).rejects.toBe(failure);
    },
  );
});
