import type { Transaction } from '@/data/records';
import { shareTextFile } from '@/platform/files';

import {
  buildFinanceCsv,
  buildFinanceHtml,
  exportFinanceExcel,
  exportFinanceWord,
  reportFileName,
  reportSlug,
} from './reports';
import { summarizeFinance } from './totals';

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

const JANUARY = { from: '2026-01-01', to: '2026-01-31' };

const FIXTURE_CSV = [
  'Tanggal;Jenis;Kategori;Pelanggan;Layanan;Metode;Jumlah;Bukti',
  '"2026-01-05";"pendapatan";"Pesanan selesai";"Budi ""Bos"" Santoso";"Pijat; Refleksi";"transfer";"125000";"Menunggu Pemeriksaan"',
  '"2026-01-04";"pendapatan";"Pesanan selesai";"Sari; Dewi";"Lulur";"tunai";"80000";"-"',
  '"2026-01-03";"pengeluaran";"\'=HYPERLINK(""http://x.test"")";"-";"\'=HYPERLINK(""http://x.test"")";"tunai";"-12500.5";"-"',
].join('\n');

describe('report file names', () => {
  it.each([
    ['Sehat   Spa', 'sehat-spa'],
    ['Sehat\tSpa\nJaya', 'sehat-spa-jaya'],
    ['Spa A/B\\C', 'spa-a-b-c'],
    ['Dédé Spa & Pijat: "Ibu"', 'dede-spa-pijat-ibu'],
    ['../../etc', 'etc'],
    ['   ', 'mitra'],
    ['', 'mitra'],
  ])('%p gives the slug %p', (name, slug) => {
    expect(reportSlug(name)).toBe(slug);
  });

  it.each([
    ['csv', JANUARY, 'laporan-sehat-spa-2026-01-01_2026-01-31.csv'],
    [
      'html',
      { from: '2025-12-20', to: '2026-01-05' },
      'laporan-sehat-spa-2025-12-20_2026-01-05.html',
    ],
  ] as const)('a %s report of %o is named %p', (extension, period, name) => {
    expect(reportFileName('Sehat Spa', period, extension)).toBe(name);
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
    const entry = income({ category: typed, customerName: typed, serviceName: typed });

    const [, line] = buildFinanceCsv([entry]).split('\n');

    expect(line).toBe(`"2026-01-05";"pendapatan";"${cell}";"${cell}";"${cell}";"tunai";"1000";"-"`);
  });

  it.each<[string, unknown, string]>([
    ['a formula', '=1+1', "'=1+1"],
    ['a sum written as text', '-1+1', "'-1+1"],
    ['a number written as text', '1000', '1000'],
    // Of no known kind, the entry counts in neither total: nor in the column's sum.
    ['a number, which its unknown kind counts as nothing', -5, '0'],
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
      `"'=cmd|""/c calc""!A1";"'+SUM(1)";"'@x";"Budi";"Pijat";"'\t=1";"${cell}";"Menunggu Pemeriksaan"`,
    );
  });

  it.each([
    ['an order without proof', income({}), '-'],
    ['a proof waiting', income({ proofUri: 'picture:p' }), 'Menunggu Pemeriksaan'],
    [
      'an accepted proof',
      income({ proofUri: 'picture:p', proofCheck: 'diterima' }),
      'Pembayaran Diterima',
    ],
    [
      'a proof not matching',
      income({ proofUri: 'picture:p', proofCheck: 'tidak_sesuai' }),
      'Bukti Tidak Sesuai',
    ],
    ['an expense with its receipt', { ...FIXTURE[2], proofUri: 'picture:nota' }, 'Struk terlampir'],
  ])('says of %s where its proof stands, never the picture', (_case, entry, said) => {
    const [, line] = buildFinanceCsv([entry]).split('\n');
    expect(line.split(';').pop()).toBe(`"${said}"`);
  });

  it('sums, in its amount column, to the balance', () => {
    const amounts = buildFinanceCsv(FIXTURE)
      .split('\n')
      .slice(1)
      .map((line) => Number(line.slice(1, -1).split('";"')[6]));
    expect(amounts.reduce((sum, amount) => sum + amount, 0)).toBe(
      summarizeFinance(FIXTURE).balance,
    );
  });

  it('writes the day of the device, not of UTC, as a date a spreadsheet sorts', () => {
    const lateEvening = new Date(2026, 0, 5, 23, 30).toISOString();
    const [, line] = buildFinanceCsv([income({ date: lateEvening })]).split('\n');
    expect(line.split(';')[0]).toBe('"2026-01-05"');
  });

  it('writes a date that cannot be read as stored, quoted like every field', () => {
    const [, line] = buildFinanceCsv([income({ date: 'kemarin' })]).split('\n');
    expect(line.split(';')[0]).toBe('"kemarin"');
  });
});

describe('the HTML report', () => {
  const html = buildFinanceHtml('Sehat Spa', JANUARY, FIXTURE);
  const rows = [...html.matchAll(/<tr>(.*?)<\/tr>/g)].map(([, row]) =>
    [...row.matchAll(/<td[^>]*>(.*?)<\/td>/g)].map(([, cell]) => cell),
  );

  it('names the business and the period, and gives the three totals in rupiah', () => {
    expect(html).toContain('<title>Laporan Keuangan Sehat Spa - Januari 2026</title>');
    expect(html).toContain('<h1>Laporan Keuangan Sehat Spa</h1>');
    expect(html).toContain('Periode: Januari 2026');
    expect(html).toContain('<li>Pendapatan<b>Rp205.000</b></li>');
    expect(html).toContain('<li>Pengeluaran<b>Rp12.501</b></li>');
    expect(html).toContain('<li>Saldo<b>Rp192.500</b></li>');
  });

  it('lists the entries in the order given, expenses negative and marked, with the proof state', () => {
    expect(rows).toEqual([
      [
        '05 Jan 2026',
        'pendapatan',
        'Pesanan selesai',
        'Budi &quot;Bos&quot; Santoso',
        'Pijat; Refleksi',
        'Menunggu Pemeriksaan',
        'Rp125.000',
      ],
      ['04 Jan 2026', 'pendapatan', 'Pesanan selesai', 'Sari; Dewi', 'Lulur', '-', 'Rp80.000'],
      [
        '03 Jan 2026',
        'pengeluaran',
        '=HYPERLINK(&quot;http://x.test&quot;)',
        '-',
        '=HYPERLINK(&quot;http://x.test&quot;)',
        '-',
        // An older entry's fraction of a rupiah is rounded as every amount shown is.
        '<span class="minus">Rp-12.500</span>',
      ],
    ]);
  });

  it('marks a negative balance', () => {
    const spent = buildFinanceHtml('Sehat Spa', JANUARY, [FIXTURE[2]]);
    expect(spent).toContain('<li>Saldo<b><span class="minus">Rp-12.500</span></b></li>');
  });

  it('fits a phone and prints on A4', () => {
    expect(html).toContain('<meta name="viewport" content="width=device-width,initial-scale=1">');
    expect(html).toContain('@page{size:A4');
    expect(html).toContain('@media screen and (max-width:600px)');
  });

  it('writes no user text as markup', () => {
    const hostile = buildFinanceHtml(`<b>Ani & 'Co'</b>`, JANUARY, [
      income({ customerName: '<img src=x onerror="alert(1)">', category: "D'Spa" }),
    ]);

    expect(hostile).toContain(
      '<h1>Laporan Keuangan &lt;b&gt;Ani &amp; &#39;Co&#39;&lt;/b&gt;</h1>',
    );
    expect(hostile).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;');
    expect(hostile).toContain('D&#39;Spa');
    expect(hostile).not.toContain('<img');
    expect(hostile).not.toContain('<b>Ani');
  });
});

describe('exports', () => {
  it.each([
    [
      'spreadsheet',
      exportFinanceExcel,
      'laporan-sehat-spa-2026-01-01_2026-01-31.csv',
      'text/csv',
      `\uFEFF${FIXTURE_CSV}`,
    ],
    [
      'HTML',
      exportFinanceWord,
      'laporan-sehat-spa-2026-01-01_2026-01-31.html',
      'text/html',
      buildFinanceHtml('Sehat  Spa', JANUARY, FIXTURE),
    ],
  ])(
    'shares the %s report of the entries in the order given',
    async (_kind, exportReport, ...expected) => {
      await exportReport('Sehat  Spa', JANUARY, FIXTURE);

      expect(share.mock.calls).toEqual([expected]);
    },
  );

  it('shares an empty spreadsheet report as its header alone', async () => {
    await exportFinanceExcel('mitra', JANUARY, []);

    expect(share.mock.calls).toEqual([
      [
        'laporan-mitra-2026-01-01_2026-01-31.csv',
        'text/csv',
        '\uFEFFTanggal;Jenis;Kategori;Pelanggan;Layanan;Metode;Jumlah;Bukti',
      ],
    ]);
  });

  it.each([exportFinanceExcel, exportFinanceWord])(
    'raises the failure of writing or sharing unchanged',
    async (exportReport) => {
      const failure = new Error('Fitur berbagi tidak tersedia di perangkat ini.');
      share.mockRejectedValue(failure);

      await expect(exportReport('mitra', JANUARY, FIXTURE)).rejects.toBe(failure);
    },
  );
});
