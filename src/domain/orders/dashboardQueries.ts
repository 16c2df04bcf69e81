/** The business owner's dashboard figures as a screen query. */
import { getPartner } from '@/domain/catalogue/catalogueService';
import type { Order, Partner, Transaction } from '@/data/records';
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
