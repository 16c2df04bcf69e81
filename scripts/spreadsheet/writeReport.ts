/**
 * Writes the spreadsheet report of a small ledger through the app's own export, for
 * scripts/spreadsheetCheck.mjs to open in LibreOffice, and the balance the app computes for it
 * into BALANCE_FILE. Run with tsx and ./tsconfig.json.
 */
import { writeFileSync } from 'node:fs';

import { exportFinanceExcel } from '@/domain/ledger/reports';
import { summarizeFinance } from '@/domain/ledger/totals';
import type { Transaction } from '@/data/records';

export const REPORT_NAME = 'Sehat Spa';

const income = (fields: Partial<Transaction>): Transaction => ({
  id: 'trx_order_1',
  partnerId: 'partner_1',
  orderId: 'order_1',
  customerName: 'Budi',
  serviceName: 'Refleksi',
  date: '2026-03-02T05:00:00.000Z',
  amount: 85000,
  paymentMethod: 'transfer',
  status: 'pendapatan',
  category: 'Pesanan selesai',
  ...fields,
});

const expense = (fields: Partial<Transaction>): Transaction => ({
  ...income({}),
  id: 'trx_x',
  orderId: '-',
  customerName: '-',
  paymentMethod: 'tunai',
  status: 'pengeluaran',
  note: '',
  ...fields,
});

// Newest first, as the finance screen hands them over.
export const ENTRIES: Transaction[] = [
  income({
    customerName: 'Dédé Ayu "Bos"; Santoso',
    amount: 125000,
    proofUri: 'picture:bukti',
    proofCheck: 'tidak_sesuai',
  }),
  // An evening in Jakarta that is still the afternoon in UTC; the sheet sorts it by its day.
  income({ id: 'trx_order_2', orderId: 'order_2', date: '2026-02-27T15:00:00.000Z' }),
  expense({
    id: 'trx_2',
    category: '=HYPERLINK("http://x.test","klik")',
    serviceName: '=HYPERLINK("http://x.test","klik")',
    amount: 1000000,
  }),
  expense({ id: 'trx_3', category: '+62 812', serviceName: '@SUM(1;2)', amount: 20000 }),
  expense({ id: 'trx_4', category: '-1+2', serviceName: 'Handuk – 2 lusin', amount: 100000000 }),
];

export const PERIOD = { from: '2026-02-01', to: '2026-03-31' };

const balanceFile = process.env.BALANCE_FILE;
if (!balanceFile) throw new Error('BALANCE_FILE is not set');
writeFileSync(balanceFile, String(summarizeFinance(ENTRIES).balance));
void exportFinanceExcel(REPORT_NAME, PERIOD, ENTRIES);
