/**
 * The ledger's two report files of one period: a ";"-separated sheet a spreadsheet sums and sorts,
 * and an HTML document that reads on a phone and prints on A4.
 */
import { localDayOf } from '@/data/calendar';
import type { Transaction } from '@/data/records';
import { shareTextFile } from '@/platform/files';
import { formatCurrency, formatDate } from '@/ui/format';
import { proofCheckLabel } from '@/ui/labels';
import { colors } from '@/ui/tokens';

import { periodKey, periodLabel, type LedgerPeriod } from './ledgerPeriod';
import { signedAmount, summarizeFinance } from './totals';

export const CSV_MIME_TYPE = 'text/csv';
export const HTML_MIME_TYPE = 'text/html';

const CSV_HEADER = 'Tanggal;Jenis;Kategori;Pelanggan;Layanan;Metode;Jumlah;Bukti';
const NO_PROOF = '-';
/** An expense's receipt is the owner's own: there is nothing to check. */
const RECEIPT_ATTACHED = 'Struk terlampir';
const FALLBACK_SLUG = 'mitra';

/**
 * The business's name as a file name's piece: lower case ASCII letters and digits, each other run
 * a single "-" (accents dropped, so "Dédé Spa" is "dede-spa"); "mitra" when nothing is left.
 */
export function reportSlug(businessName: string): string {
  const slug = businessName
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return slug === '' ? FALLBACK_SLUG : slug;
}

/** "laporan-sehat-spa-2027-01-01_2027-01-31.csv": whose books, of which days. */
export function reportFileName(
  businessName: string,
  period: LedgerPeriod,
  extension: 'csv' | 'html',
): string {
  return `laporan-${reportSlug(businessName)}-${periodKey(period)}.${extension}`;
}

/** What a report says of an entry's proof: the business's answer, never a picture's name. */
export function proofText(entry: Transaction): string {
  if (!entry.proofUri) return NO_PROOF;
  if (entry.status === 'pengeluaran') return RECEIPT_ATTACHED;
  return proofCheckLabel(entry.proofCheck);
}

const amountIsNumber = (amount: unknown) => typeof amount === 'number' && Number.isFinite(amount);

/**
 * Spreadsheet programs run a cell that starts with "=", "+", "-" or "@" as a formula (and some
 * strip a leading tab or carriage return first). A leading "'" keeps such a cell a text; the lone
 * "-" the ledger writes for "none" stays as it is.
 */
export function neutralizeFormula(text: string): string {
  return /^([=+@\t\r]|-[\s\S])/.test(text) ? `'${text}` : text;
}

const csvField = (value: string) => `"${value.replace(/"/g, '""')}"`;

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The local day of the entry as "YYYY-MM-DD", which a spreadsheet reads as a date and sorts. */
const dayText = (entry: Transaction) => localDayOf(textOf(entry.date)) ?? textOf(entry.date);

/**
 * The amount as it moves the balance, a plain decimal: an expense is negative, so the column's
 * SUM is the balance. A stored number is the ledger's own and is read back as a number, never as a
 * formula; anything else in that field was not written by the ledger and is handed on as text.
 */
const csvAmount = (entry: Transaction) =>
  amountIsNumber(entry.amount)
    ? String(signedAmount(entry))
    : neutralizeFormula(textOf(entry.amount));

function csvLine(entry: Transaction): string {
  // Every cell, not only the typed ones: a tampered record may hold a formula in any field, the
  // date and the method included. Only a real number stays a number.
  return [
    neutralizeFormula(dayText(entry)),
    neutralizeFormula(textOf(entry.status)),
    neutralizeFormula(textOf(entry.category)),
    neutralizeFormula(textOf(entry.customerName)),
    neutralizeFormula(textOf(entry.serviceName)),
    neutralizeFormula(textOf(entry.paymentMethod)),
    csvAmount(entry),
    neutralizeFormula(proofText(entry)),
  ]
    .map(csvField)
    .join(';');
}

/** The spreadsheet text: the header, then one line per entry in the order given. */
export function buildFinanceCsv(entries: readonly Transaction[]): string {
  return [CSV_HEADER, ...entries.map(csvLine)].join('\n');
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** No user text may become markup, in a cell or in an attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

const HTML_COLUMNS = ['Tanggal', 'Jenis', 'Kategori', 'Pelanggan', 'Layanan', 'Bukti', 'Jumlah'];

/**
 * On a phone (up to 600 px) each row becomes a small card whose cells carry their column's name,
 * so nothing is wider than the screen; on paper and wide screens it is a table on A4.
 */
const HTML_STYLE =
  '@page{size:A4;margin:15mm}' +
  '*{box-sizing:border-box}' +
  'body{font-family:Arial,Helvetica,sans-serif;color:#1f1f1f;margin:16px;line-height:1.4}' +
  'h1{font-size:1.4em;margin:0 0 4px}' +
  '.periode{margin:0 0 16px;color:#555}' +
  '.ringkasan{display:flex;flex-wrap:wrap;gap:8px;margin:0 0 16px;padding:0;list-style:none}' +
  '.ringkasan li{flex:1 1 150px;border:1px solid #ccc;border-radius:8px;padding:8px}' +
  '.ringkasan b{display:block;font-size:1.15em}' +
  // The theme's error colour, as the finance screen shows a negative balance.
  `.minus{color:${colors.danger}}` +
  'table{width:100%;border-collapse:collapse}' +
  'th,td{border:1px solid #ccc;padding:6px;text-align:left;vertical-align:top;overflow-wrap:anywhere}' +
  'td.jumlah{text-align:right;white-space:nowrap}' +
  '@media screen and (max-width:600px){' +
  'table,tbody,tr,td{display:block;width:100%}' +
  'tr.kepala{display:none}' +
  'tr{border:1px solid #ccc;border-radius:8px;margin:0 0 8px;padding:4px 8px}' +
  'td{border:none;padding:2px 0;white-space:normal}' +
  'td.jumlah{text-align:left}' +
  'td::before{content:attr(data-kolom) ": ";font-weight:bold}}' +
  '@media print{body{margin:0}tr{break-inside:avoid}}';

const cell = (column: string, text: string, className?: string) =>
  `<td data-kolom="${column}"${className ? ` class="${className}"` : ''}>${escapeHtml(text)}</td>`;

/** An amount in rupiah, marked when it takes from the balance. */
function money(amount: number): string {
  const text = escapeHtml(formatCurrency(amount));
  return amount < 0 ? `<span class="minus">${text}</span>` : text;
}

function htmlRow(entry: Transaction): string {
  const texts = [
    formatDate(textOf(entry.date)),
    textOf(entry.status),
    textOf(entry.category),
    textOf(entry.customerName),
    textOf(entry.serviceName),
    proofText(entry),
  ];
  const amount = amountIsNumber(entry.amount)
    ? money(signedAmount(entry))
    : escapeHtml(textOf(entry.amount));
  return (
    '<tr>' +
    texts.map((text, at) => cell(HTML_COLUMNS[at], text)).join('') +
    `<td data-kolom="Jumlah" class="jumlah">${amount}</td></tr>`
  );
}

/**
 * The HTML document: the business, the period, its three totals in rupiah, then one row per entry
 * in the order given, expenses negative.
 */
export function buildFinanceHtml(
  businessName: string,
  period: LedgerPeriod,
  entries: readonly Transaction[],
): string {
  const name = escapeHtml(businessName);
  const label = escapeHtml(periodLabel(period));
  const totals = summarizeFinance(entries);
  return (
    '<!DOCTYPE html><html lang="id"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>Laporan Keuangan ${name} - ${label}</title><style>${HTML_STYLE}</style></head>` +
    `<body><h1>Laporan Keuangan ${name}</h1><p class="periode">Periode: ${label}</p>` +
    '<ul class="ringkasan">' +
    `<li>Pendapatan<b>${money(totals.income)}</b></li>` +
    `<li>Pengeluaran<b>${money(totals.expense)}</b></li>` +
    `<li>Saldo<b>${money(totals.balance)}</b></li></ul>` +
    '<table><tr class="kepala">' +
    HTML_COLUMNS.map((column) => `<th>${column}</th>`).join('') +
    '</tr>' +
    entries.map(htmlRow).join('') +
    '</table></body></html>'
  );
}

/**
 * Marks the spreadsheet file as UTF-8. Excel on Windows reads a CSV file without it in the
 * system's legacy code page, so every letter beyond ASCII in a name comes out garbled; LibreOffice,
 * Google Sheets and Numbers read the mark and drop it.
 */
export const UTF8_BOM = '\uFEFF';

export async function exportFinanceExcel(
  businessName: string,
  period: LedgerPeriod,
  entries: readonly Transaction[],
): Promise<void> {
  const csv = UTF8_BOM + buildFinanceCsv(entries);
  await shareTextFile(reportFileName(businessName, period, 'csv'), CSV_MIME_TYPE, csv);
}

export async function exportFinanceWord(
  businessName: string,
  period: LedgerPeriod,
  entries: readonly Transaction[],
): Promise<void> {
  const html = buildFinanceHtml(businessName, period, entries);
  await shareTextFile(reportFileName(businessName, period, 'html'), HTML_MIME_TYPE, html);
}
