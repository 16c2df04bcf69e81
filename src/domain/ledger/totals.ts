/**
 * The ledger's sums, reading nothing: the finance screen's totals and both reports count the same
 * way, so a spreadsheet's SUM of the amounts is the balance the screen shows.
 */
import type { Transaction } from '@/data/records';

export interface FinanceSummary {
  income: number;
  expense: number;
  balance: number;
}

/**
 * The entry's amount as it moves the balance: an expense, stored positive, counts against it; an
 * entry of no known kind counts for nothing.
 */
export function signedAmount(entry: Pick<Transaction, 'status' | 'amount'>): number {
  if (entry.status === 'pendapatan') return entry.amount;
  if (entry.status === 'pengeluaran') return -entry.amount;
  return 0;
}

export function summarizeFinance(entries: readonly Transaction[]): FinanceSummary {
  let income = 0;
  let expense = 0;
  for (const entry of entries) {
    if (entry.status === 'pendapatan') income += entry.amount;
    else if (entry.status === 'pengeluaran') expense += entry.amount;
  }
  return { income, expense, balance: income - expense };
}
