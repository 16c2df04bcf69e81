/** The ledger's two report files: a ";"-separated sheet and a one-line HTML document. */
import type { Transaction } from '@/data/records';
import { shareTextFile } from '@/platform/files';
import { formatDate } from '@/ui/format';

export const CSV_MIME_TYPE = 'text/csv';
export const HTML_MIME_TYPE = 'text/html';

const CSV_HEADER = 'Tanggal;Jenis;Kategori;Pelanggan;Layanan;Metode;Jumlah;Bukti';
const NO_PROOF = '-';

/** The report name in lower case, each run of white space and each path separator a "-". */
export function reportSlug(reportName: string): string {
  return reportName.replace(/\s+/g, '-').replace(/[/\\]/g, '-').toLowerCase();
}

export function reportFileName(reportName: string, extension: 'csv' | 'html'): string {
  return `laporan-${reportSlug(reportName)}.${extension}`;
}

/**
 * An amount as a plain decimal. A stored number is the ledger's own, whatever its sign: a number
 * is read back as a number, never as a formula. Anything else in that field was not written by the
 * ledger and is handed on as text.
 */
function plainAmount(amount: unknown): string {
  if (amount === undefined || amount === null) return '';
  return String(amount);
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

function csvLine(entry: Transaction): string {
  // Every cell, not only the typed ones: a tampered record may hold a formula in any field, the
  // date and the method included. Only a real number stays a number.
  const amount = plainAmount(entry.amount);
  return [
    neutralizeFormula(formatDate(textOf(entry.date))),
    neutralizeFormula(textOf(entry.status)),
    neutralizeFormula(textOf(entry.category)),
    neutralizeFormula(textOf(entry.customerName)),
    neutralizeFormula(textOf(entry.serviceName)),
    neutralizeFormula(textOf(entry.paymentMethod)),
    amountIsNumber(entry.amount) ? amount : neutralizeFormula(amount),
    neutralizeFormula(textOf(entry.proofUri ?? NO_PROOF)),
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

function htmlRow(entry: Transaction): string {
  const cells = [
    formatDate(entry.date ?? ''),
    entry.status ?? '',
    entry.category ?? '',
    entry.customerName ?? '',
    entry.serviceName ?? '',
    plainAmount(entry.amount),
  ];
  return `<tr>${cells.map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`;
}

/** The HTML document, on one line: six columns, without payment method and proof. */
export function buildFinanceHtml(reportName: string, entries: readonly Transaction[]): string {
  const name = escapeHtml(reportName);
  return (
    `<html><head><meta charset="utf-8"><title>Laporan ${name}</title></head>` +
    `<body><h1>Laporan Keuangan ${name}</h1><table border="1">` +
    '<tr><th>Tanggal</th><th>Jenis</th><th>Kategori</th><th>Pelanggan</th><th>Layanan</th>' +
    '<th>Jumlah</th></tr>' +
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
  reportName: string,
  entries: readonly Transaction[],
): Promise<void> {
  const csv = UTF8_BOM + buildFinanceCsv(entries);
  await shareTextFile(reportFileName(reportName, 'csv'), CSV_MIME_TYPE, csv);
}

export async function exportFinanceWord(
  reportName: string,
  entries: readonly Transaction[],
): Promise<void> {
  const html = buildFinanceHtml(reportName, entries);
  await shareTextFile(reportFileName(reportName, 'html'), HTML_MIME_TYPE, html);
}
