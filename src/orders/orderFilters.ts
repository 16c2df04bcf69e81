import { ACTIVE_ORDER_STATUSES, type Order } from '@/data/records';

export type OrderFilter = 'semua' | 'aktif' | 'arsip';

export const ORDER_FILTER_OPTIONS: { value: OrderFilter; label: string }[] = [
  { value: 'semua', label: 'Semua' },
  { value: 'aktif', label: 'Aktif' },
  { value: 'arsip', label: 'Arsip' },
];

/** "Aktif" holds the orders still under way, "Arsip" the completed, cancelled and rejected. */
export function filterOrders(orders: readonly Order[], filter: OrderFilter): Order[] {
  if (filter === 'semua') return [...orders];
  const wantActive = filter === 'aktif';
  return orders.filter((order) => ACTIVE_ORDER_STATUSES.includes(order.status) === wantActive);
}
