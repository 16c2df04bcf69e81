import { useState } from 'react';

import { useAuth } from '@/session/AuthProvider';
import type { CustomerTabProps } from '@/navigation/routes';
import { timeZoneOf } from '@/data/timeZones';
import { formatCurrency, formatVisit } from '@/ui/format';
import { useScreenMessage } from '@/ui/useScreenMessage';

import { OrderListCard, OrderListFrame } from './OrderListFrame';
import { filterOrders, ORDER_FILTER_OPTIONS, type OrderFilter } from './orderFilters';
import { orderTitle } from '@/domain/orders/orderCode';
import { useCustomerOrdersQuery } from '@/domain/orders/orderQueries';

const REFRESH_MS = 5000;

/**
 * The customer's orders by visit: upcoming soonest first, then past ones latest first; follows the
 * business's decisions while in view.
 */
export function OrdersScreen({ navigation }: CustomerTabProps<'Orders'>) {
  const { user } = useAuth();
  const [filter, setFilter] = useState<OrderFilter>('semua');
  const message = useScreenMessage();
  const orders = useCustomerOrdersQuery(user?.uid, {
    refreshMs: REFRESH_MS,
    onError: (error) => message.showError(error, 'Daftar pesanan gagal dimuat.'),
  });

  const shown = filterOrders(orders.data ?? [], filter);

  return (
    <OrderListFrame
      title="Pesanan Saya"
      subtitle="Pantau status dan riwayat pesanan"
      filterOptions={ORDER_FILTER_OPTIONS}
      filter={filter}
      onFilterChange={setFilter}
      orders={orders}
      shown={shown}
      emptyDescription="Pesan layanan dari usaha terverifikasi untuk mulai membuat pesanan."
      renderCard={(order) => (
        <OrderListCard
          heading={order.partnerName}
          serviceName={order.serviceName}
          visit={`${orderTitle(order)} - ${formatVisit(order.date, order.time, timeZoneOf(order))}`}
          total={`Total ${formatCurrency(order.total)}`}
          status={order.status}
          onOpen={() => navigation.navigate('OrderDetail', { orderId: order.id })}
        />
      )}
      {...message.bar}
    />
  );
}
