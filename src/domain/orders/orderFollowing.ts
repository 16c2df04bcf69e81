/**
 * Once per signed-in person: keeps the reminders of their visits scheduled and, where the hosted
 * database tells of changes, raises the news of the other side's moves.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import type { Unsubscribe } from '@/data/liveRecords';
import type { Order, PublicUser } from '@/data/records';
import { isRemoteStore, queryWhere } from '@/data/store';

import { notifyOrderEvent, onNotificationsAllowed } from './notifications';
import { readOrderNews, type SeenStatuses } from './orderNews';
import { orderKeys } from './orderQueries';
import { watchOwnOrders } from './orderWatch';
import { keepReminders } from './reminderSchedule';
import { planReminders, type OrderSide } from './reminders';
import { onRemindersChoice, remindersOn } from './reminderSetting';

/** Makes the scheduled reminders those of the orders, or none while the user turned them off. */
async function remind(orders: readonly Order[], side: OrderSide): Promise<void> {
  await keepReminders((await remindersOn()) ? planReminders(orders, side, new Date()) : []);
}

function followedOf(
  user: PublicUser | undefined,
): { side: OrderSide; ownerId: string } | undefined {
  if (user?.activeRole === 'customer') return { side: 'customer', ownerId: user.uid };
  if (user?.activeRole === 'partner' && user.partnerId) {
    return { side: 'partner', ownerId: user.partnerId };
  }
  return undefined;
}

/** The device's store read whole, as its order lists are; refreshed with them after each change. */
const followedKey = (side: OrderSide, ownerId: string) => [
  ...(side === 'customer' ? orderKeys.customer(ownerId) : orderKeys.partner(ownerId)),
  'followed',
];

function readFollowed(side: OrderSide, ownerId: string): Promise<Order[]> {
  return queryWhere('orders', [[side === 'customer' ? 'customerId' : 'partnerId', ownerId]]);
}

/**
 * Follows the person's orders where the hosted database tells of changes (nothing elsewhere):
 * the other side's moves are told as notifications as they arrive, and `onOrders` gets each
 * snapshot.
 */
export function followOwnOrders(
  side: OrderSide,
  ownerId: string,
  onOrders: (orders: Order[]) => void,
): Unsubscribe | undefined {
  const watch = watchOwnOrders(side, ownerId);
  if (!watch) return undefined;
  let seen: SeenStatuses | undefined;
  return watch(
    (orders) => {
      const read = readOrderNews(seen, orders, side);
      seen = read.seen;
      read.news.forEach(({ event, order }) => notifyOrderEvent(event, order));
      onOrders(orders);
    },
    // A failed listener only ends the news; the reminders scheduled so far stay.
    () => undefined,
  );
}

export function useOrderFollowing(user: PublicUser | undefined): void {
  const followed = followedOf(user);
  const side = followed?.side;
  const ownerId = followed?.ownerId ?? '';
  // The hosted database tells of changes; the device's store is read with the order lists.
  const remote = side !== undefined && isRemoteStore;
  // The last orders seen, planned again when notifications are turned on.
  const latest = useRef<readonly Order[]>([]);

  const stored = useQuery({
    queryKey: followedKey(side ?? 'customer', ownerId),
    queryFn: () => readFollowed(side ?? 'customer', ownerId),
    enabled: side !== undefined && !remote,
  });

  useEffect(() => {
    if (side === undefined) return;
    const plan = () => void remind(latest.current, side).catch(() => undefined);
    const stopAllowed = onNotificationsAllowed(plan);
    const stopChoice = onRemindersChoice(plan);
    return () => {
      stopAllowed();
      stopChoice();
    };
  }, [side]);

  // On the device both sides are this one device: the order service's own notifications tell it.
  useEffect(() => {
    const orders = side ? stored.data : [];
    if (remote || !orders) return;
    latest.current = orders;
    void (side ? remind(orders, side) : keepReminders([])).catch(() => undefined);
  }, [remote, side, stored.data]);

  useEffect(() => {
    if (!side) return;
    return followOwnOrders(side, ownerId, (orders) => {
      latest.current = orders;
      void remind(orders, side).catch(() => undefined);
    });
  }, [side, ownerId]);
}
