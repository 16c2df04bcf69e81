/*
 * Lists the business's orders and opens one on a tap. A polled query delivers the orders,
 * `filterQueue` narrows them in memory by the chosen filter, and the shared list frame draws what
 * is left as cards under day headings. The frame gets both the query and the filtered list, and
 * load errors go to its message bar.
 */
import { useState } from 'react';

import type { PartnerTabProps } from '@/navigation/routes';
import { useAuth } from '@/session/AuthProvider';
import { ACTIVE_ORDER_STATUSES, type Order } from '@/data/records';
import { timeZoneOf } from '@/data/timeZones';
import { formatCurrency, formatVisit } from '@/ui/format';
import { useScreenMessage } from '@/ui/useScreenMessage';

import { OrderListCard, OrderListFrame } from './OrderListFrame';
import { orderTitle } from '@/domain/orders/orderCode';
import { OrderMarks } from './OrderMarks';
import { usePartnerOrdersQuery } from '@/domain/orders/partnerOrderQueries';
import { MOVED_BY_CUSTOMER } from '@/domain/orders/reschedule';

const REFRESH_MS = 5000;

export type QueueFilter = 'semua' | 'aktif' | 'selesai';

/**
 * The first entry matches the filter the screen starts with. A new `QueueFilter` value needs an
 * entry here and a branch in `filterQueue`, which otherwise returns the whole list for it.
 */
const FILTER_OPTIONS: { value: QueueFilter; label: string }[] = [
  { value: 'semua', label: 'Semua' },
  { value: 'aktif', label: 'Aktif' },
  { value: 'selesai', label: 'Selesai' },
];

/** Cancelled and rejected orders are listed under "Semua" only. */
export function filterQueue(orders: readonly Order[], filter: QueueFilter): Order[] {
  if (filter === 'aktif')
    return orders.filter((order) => ACTIVE_ORDER_STATUSES.includes(order.status));
  if (filter === 'selesai') return orders.filter((order) => order.status === 'selesai');
  // A copy, so a caller may sort or change the result without touching the array it passed in,
  // which here is the query's own data.
  return [...orders];
}

/**
 * The business's order queue by visit, under a heading per day: today's and later visits soonest
 * first, then earlier ones; new orders and cancellations show up by themselves.
 */
export function PartnerOrdersScreen({ navigation }: PartnerTabProps<'PartnerOrders'>) {
  const { user } = useAuth();
  const [filter, setFilter] = useState<QueueFilter>('semua');
  const message = useScreenMessage();
  // An account without a business gives undefined instead of an empty id. After a failed refresh
  // the message appears while the orders loaded before stay listed.
  const orders = usePartnerOrdersQuery(user?.partnerId || undefined, {
    refreshMs: REFRESH_MS,
    onError: (error) => message.showError(error, 'Daftar pesanan mitra gagal dimuat.'),
  });

  // Until the first load there is no data, so the filter works on an empty list. Changing the
  // filter only recomputes this line and asks for no new read.
  const shown = filterQueue(orders.data ?? [], filter);

  return (
    <OrderListFrame
      title="Pesanan Mitra"
      subtitle="Kelola antrean dan status pesanan"
      filterOptions={FILTER_OPTIONS}
      filter={filter}
      onFilterChange={setFilter}
      orders={orders}
      shown={shown}
      emptyDescription="Pesanan pelanggan akan muncul di sini."
      byDay
      renderCard={(order) => (
        <OrderListCard
          heading={`${orderTitle(order)} - ${order.customerName}`}
          serviceName={order.serviceName}
          visit={formatVisit(order.date, order.time, timeZoneOf(order))}
          note={order.rescheduledAt ? MOVED_BY_CUSTOMER : undefined}
          total={formatCurrency(order.total)}
          status={order.status}
          marks={<OrderMarks order={order} />}
          onOpen={() => navigation.navigate('PartnerOrderDetail', { orderId: order.id })}
        />
      )}
      {...message.bar}
    />
  );
}
