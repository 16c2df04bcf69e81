/** Local notifications about orders: shown at once on this device only, never sent elsewhere. */
import type { Order } from '@/data/records';

import { orderTitle } from './orderCode';
import {
  presentNow,
  requestNotificationPermission,
  setForegroundPresentation,
} from '@/platform/notifications';

const whenAllowed = new Set<() => void>();

/**
 * Calls `listener` each time asking answers that notifications are allowed (they may have just
 * been turned on); hands back its removal.
 */
export function onNotificationsAllowed(listener: () => void): () => void {
  whenAllowed.add(listener);
  return () => whenAllowed.delete(listener);
}

/** Yes when notifications may be shown; asks the user only when not yet allowed. */
export async function ensureNotificationPermission(): Promise<boolean> {
  const allowed = await requestNotificationPermission();
  if (allowed) whenAllowed.forEach((listener) => listener());
  return allowed;
}

/** Shows a notification now when allowed, else nothing. Errors of the device reach the caller. */
export async function notifyLocal(title: string, body: string): Promise<void> {
  if (await ensureNotificationPermission()) await presentNow(title, body);
}

export type OrderEvent = 'created' | 'accepted' | 'rejected' | 'departed' | 'arrived' | 'completed';

type OrderNames = Pick<
  Order,
  'customerName' | 'serviceName' | 'partnerName' | 'date' | 'queueNumber'
>;

export function orderNotification(
  event: OrderEvent,
  order: OrderNames,
): { title: string; body: string } {
  switch (event) {
    case 'created':
      return {
        title: 'Pesanan baru',
        body: `${orderTitle(order)}: ${order.customerName} memesan ${order.serviceName} di ${order.partnerName}.`,
      };
    case 'accepted':
      return {
        title: 'Pesanan diterima',
        body: `${orderTitle(order)} (${order.serviceName}) diterima mitra.`,
      };
    case 'rejected':
      return {
        title: 'Pesanan ditolak',
        body: `${orderTitle(order)} (${order.serviceName}) ditolak mitra.`,
      };
    case 'departed':
      return {
        title: 'Terapis dalam perjalanan',
        body: `Terapis untuk ${orderTitle(order)} (${order.serviceName}) sedang menuju lokasi.`,
      };
    case 'arrived':
      return {
        title: 'Terapis tiba',
        body: `Terapis untuk ${orderTitle(order)} (${order.serviceName}) telah tiba.`,
      };
    case 'completed':
      return {
        title: 'Pesanan selesai',
        body: `${orderTitle(order)} (${order.serviceName}) telah selesai.`,
      };
  }
}

/**
 * Raises an order's notification without holding up or failing the operation that stored the
 * order: not awaited, and its failure is swallowed rather than left unhandled.
 */
export function notifyOrderEvent(event: OrderEvent, order: OrderNames): void {
  const { title, body } = orderNotification(event, order);
  notifyLocal(title, body).catch(() => undefined);
}

let presentationSet = false;

/** Called once at start: banners and the notification list while the app is in front. */
export function configureNotificationPresentation(): void {
  if (presentationSet) return;
  presentationSet = true;
  setForegroundPresentation().catch(() => undefined);
}
