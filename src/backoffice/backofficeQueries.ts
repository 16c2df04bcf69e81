/** The business owner's figures and ledger as screen queries, and the expense they record. */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { getPartner } from '@/discovery/catalogueService';
import type { Order, Partner, Transaction } from '@/data/records';
import { listPartnerOrders } from '@/orders/orderService';
import { useScreenQuery, type ScreenQueryOptions } from '@/ui/useScreenQuery';

import { addExpense, listPartnerFinance, summarizeFinance, type ExpenseInput } from './ledger';

/** Every entry sits under `all`, so a new expense refreshes the dashboard and the ledger at once. */
export const backofficeKeys = {
  all: ['backoffice'] as const,
  dashboard: (partnerId: string) => [...backofficeKeys.all, 'dashboard', partnerId] as const,
  finance: (partnerId: string) => [...backofficeKeys.all, 'finance', partnerId] as const,
};

export interface DashboardFigures {
  /** Absent when the record is gone. */
  partner?: Partner;
  active: number;
  rejected: number;
  total: number;
  income: number;
  balance: number;
}

const ENDED: ReadonlySet<Order['status']> = new Set(['selesai', 'dibatalkan', 'ditolak']);

/** The five figures from one read of the business's orders and one of its ledger. */
export function dashboardFigures(
  partner: Partner | undefined,
  orders: readonly Order[],
  entries: readonly Transaction[],
): DashboardFigures {
  let active = 0;
  let rejected = 0;
  for (const order of orders) {
    if (!ENDED.has(order.status)) active += 1;
    if (order.status === 'ditolak') rejected += 1;
  }
  const { income, balance } = summarizeFinance(entries);
  return { partner, active, rejected, total: orders.length, income, balance };
}

export async function loadDashboard(partnerId: string): Promise<DashboardFigures> {
  const [partner, orders, entries] = await Promise.all([
    getPartner(partnerId),
    listPartnerOrders(partnerId),
    listPartnerFinance(partnerId),
  ]);
  return dashboardFigures(partner, orders, entries);
}

/** The business's figures; an account without a business asks nothing. */
export function useDashboardQuery(partnerId: string | undefined, screen?: ScreenQueryOptions) {
  return useScreenQuery(
    {
      queryKey: backofficeKeys.dashboard(partnerId ?? ''),
      queryFn: () => loadDashboard(partnerId as string),
      enabled: Boolean(partnerId),
    },
    screen,
  );
}

/** The business's ledger, newest first; an account without a business asks nothing. */
export function useFinanceQuery(partnerId: string | undefined, screen?: ScreenQueryOptions) {
  return useScreenQuery(
    {
      queryKey: backofficeKeys.finance(partnerId ?? ''),
      queryFn: () => listPartnerFinance(partnerId as string),
      enabled: Boolean(partnerId),
    },
    screen,
  );
}

export function useAddExpenseMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: ExpenseInput) => addExpense(input),
    // The balance on the dashboard changes with it.
    onSuccess: async () => {
      await client.cancelQueries({ queryKey: backofficeKeys.all });
      await client.invalidateQueries({ queryKey: backofficeKeys.all });
    },
  });
}
