/** The business owner's dashboard as screen queries: its day at a glance and its figures. */
import { getPartner } from '@/domain/catalogue/catalogueService';
import { ENDED_ORDER_STATUSES, type Order, type Partner, type Transaction } from '@/data/records';
import { pagedStore } from '@/data/store';
import type { PageReader } from '@/data/pages';
import { timeZoneOf, type TimeZone } from '@/data/timeZones';
import { listPartnerFinance, summarizeFinance } from '@/domain/ledger/ledger';
import { backofficeKeys } from '@/domain/ledger/ledgerQueries';
import { useScreenQuery, type ScreenQueryOptions } from '@/ui/useScreenQuery';

import { dayAtGlance, datesOfTheHour, type DayAtGlance } from './dayAtGlance';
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
async function tallyDashboard(
  store: PageReader,
  partnerId: string,
  partner: Partner | undefined,
): Promise<DashboardFigures> {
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
  const [all, ended, income, expense] = await Promise.all([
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

/** Visits a day's page holds: more than a business serves in a day. */
const DAY_PAGE_SIZE = 60;
/** Orders of one status read for the owner to act on, soonest visit first. */
const WAITING_PAGE_SIZE = 30;
const DAY_REFRESH_MS = 60_000;

/**
 * What the glance needs from the hosted database, a bounded page each: the visits of today (and of
 * tomorrow once the coming hour runs past midnight), the orders waiting for an answer, and the
 * accepted ones, which may carry a proof still to check. Never the whole history.
 */
async function readGlanceOrders(
  store: PageReader,
  partnerId: string,
  now: Date,
  zone: TimeZone,
): Promise<Order[]> {
  const mine = ['partnerId', partnerId] as const;
  const days = datesOfTheHour(now, zone).map((date) =>
    store.readPage('orders', {
      where: [mine, ['date', date]],
      orderBy: [['time', 'asc']],
      size: DAY_PAGE_SIZE,
    }),
  );
  const waiting = (['menunggu', 'diterima'] as const).map((status) =>
    store.readPage('orders', {
      where: [mine, ['status', status]],
      orderBy: [
        ['date', 'asc'],
        ['time', 'asc'],
      ],
      size: WAITING_PAGE_SIZE,
    }),
  );
  return (await Promise.all([...days, ...waiting])).flatMap((page) => page.records);
}

export interface DashboardView {
  figures: DashboardFigures;
  day: DayAtGlance;
}

/**
 * The figures and the day at `now`, on the business's own wall clock. On the device one read of
 * the orders serves both; the hosted database counts the figures and hands over only the pages the
 * day needs.
 */
export async function loadDashboardView(
  partnerId: string,
  now = new Date(),
): Promise<DashboardView> {
  if (!pagedStore) {
    const [partner, orders, entries] = await Promise.all([
      getPartner(partnerId),
      listPartnerOrders(partnerId),
      listPartnerFinance(partnerId),
    ]);
    return {
      figures: dashboardFigures(partner, orders, entries),
      day: dayAtGlance(orders, now, timeZoneOf(partner ?? {})),
    };
  }
  const store = pagedStore;
  // The business's zone says which day's pages to read.
  const partner = await getPartner(partnerId);
  const zone = timeZoneOf(partner ?? {});
  const [figures, orders] = await Promise.all([
    tallyDashboard(store, partnerId, partner),
    readGlanceOrders(store, partnerId, now, zone),
  ]);
  return { figures, day: dayAtGlance(orders, now, zone) };
}

/**
 * The business's figures, "Perlu Tindakan" and "Hari Ini"; an account without a business asks
 * nothing. The day follows the clock (the coming hour) while the dashboard is in front.
 */
export function useDashboardQuery(partnerId: string | undefined, screen?: ScreenQueryOptions) {
  return useScreenQuery(
    {
      queryKey: backofficeKeys.dashboard(partnerId ?? ''),
      queryFn: () => loadDashboardView(partnerId as string),
      enabled: Boolean(partnerId),
    },
    { refreshMs: DAY_REFRESH_MS, ...screen },
  );
}
