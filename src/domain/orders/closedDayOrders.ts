/**
 * The business's active orders on the dates it has closed: closing a date changes no order, so
 * they are listed with their customers for the business to reject or settle a new time with.
 */
import type { Order } from '@/data/records';
import { queryWhere } from '@/data/store';
import { useScreenQuery, type ScreenQueryOptions } from '@/ui/useScreenQuery';

import { orderKeys } from './orderQueries';
import { isActiveStatus } from './orderRules';

export async function ordersOnClosedDates(
  partnerId: string,
  dates: readonly string[],
): Promise<Order[]> {
  const days = await Promise.all(
    dates.map((date) =>
      queryWhere('orders', [
        ['partnerId', partnerId],
        ['date', date],
      ]),
    ),
  );
  return days
    .flat()
    .filter((order) => isActiveStatus(order.status))
    .sort((a, b) => `${a.date} ${a.time}`.localeCompare(`${b.date} ${b.time}`));
}

/** Under the business's orders: every change of an order refreshes it too. */
export function useClosedDayOrdersQuery(
  partnerId: string | undefined,
  dates: readonly string[],
  screen?: ScreenQueryOptions,
) {
  return useScreenQuery(
    {
      queryKey: [...orderKeys.partner(partnerId ?? ''), 'closedDays', dates.join(',')],
      queryFn: () => ordersOnClosedDates(partnerId ?? '', dates),
      enabled: Boolean(partnerId) && dates.length > 0,
    },
    screen,
  );
}
