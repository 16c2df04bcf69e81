/** The business owner's dashboard figures as a screen query. */
import { getPartner } from '@/domain/catalogue/catalogueService';
import { ENDED_ORDER_STATUSES, type Order, type Partner, type Transaction } from '@/data/records';
import { pagedStore } from '@/data/store';
import type { PageReader } from '@/data/pages';
import { listPartnerFinance, summarizeFinance } from '@/domain/ledger/ledger';
import { backofficeKeys } from '@/domain/ledger/ledgerQueries';
import { useScreenQuery, type ScreenQueryOptions } from '@/ui/useScreenQuery';

import { listPartnerOrders } from './orderReads';

export interface DashboardFigures {
  /** Absent when the record is gone. */
  partner?: Partner;
  active: number;
  rejected: number;
  total: number;
  income: number;
  balance: number;
}

const ENDED: ReadonlySet<Order['status']> = new Set(ENDED_ORDER_STATUSES);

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

/**
 * The same figures counted and added up by the hosted database, which bills a thousand counted
 * documents as one: the dashboard costs a handful of reads however long the history grows.
 */
async function tallyDashboard(store: PageReader, partnerId: string): Promise<DashboardFigures> {
  const orders = (status?: Order['status']) =>
    store.tally(
      'orders',
      status
        ? [
            ['partnerId', partnerId],
            ['status', status],
          ]
        : [['partnerId', partnerId]],
    );
  const ledger = (status: Transaction['status']) =>
    store.tally(
      'transactions',
      [
        ['partnerId', partnerId],
        ['status', status],
      ],
      'amount',
    );
  const [partner, all, ended, income, expense] = await Promise.all([
    getPartner(partnerId),
    orders(),
    Promise.all(ENDED_ORDER_STATUSES.map((status) => orders(status))),
    ledger('pendapatan'),
    ledger('pengeluaran'),
  ]);
  const endedCount = ended.reduce((sum, { count }) => sum + count, 0);
  return {
    partner,
    active: all.count - endedCount,
    rejected: ended[ENDED_ORDER_STATUSES.indexOf('ditolak')].count,
    total: all.count,
    income: income.sum,
    balance: income.sum - expense.sum,
  };
}

export async function loadDashboard(partnerId: string): Promise<DashboardFigures> {
  if (pagedStore) return tallyDashboard(pagedStore, partnerId);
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
