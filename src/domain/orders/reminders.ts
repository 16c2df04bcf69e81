/**
 * The reminders a person's device should hold before their visits, worked out from their orders
 * alone, so the same orders always give the same set.
 */
import type { Order, OrderStatus } from '@/data/records';
import { timeZoneOf, zoneMoment } from '@/data/timeZones';
import { formatVisit } from '@/ui/format';

/** Whose orders these are: the customer's own, or those of the business the person runs. */
export type OrderSide = 'customer' | 'partner';

export interface Reminder {
  /** From the order and the kind, so planning again names the same reminder. */
  id: string;
  at: Date;
  title: string;
  body: string;
}

const HOUR_MS = 60 * 60 * 1000;

interface ReminderKind {
  kind: string;
  hoursBefore: number;
  /** What the body says before the visit's service, place and time. */
  lead: string;
}

const CUSTOMER_REMINDERS: readonly ReminderKind[] = [
  { kind: '24j', hoursBefore: 24, lead: 'Besok' },
  { kind: '2j', hoursBefore: 2, lead: '2 jam lagi' },
];
const PARTNER_REMINDERS: readonly ReminderKind[] = [
  { kind: '1j', hoursBefore: 1, lead: '1 jam lagi' },
];

/** A visit still to come is reminded of while it waits for the business or has been accepted. */
const REMINDED: Record<OrderSide, readonly OrderStatus[]> = {
  customer: ['menunggu', 'diterima'],
  partner: ['diterima'],
};

export const REMINDER_TITLE = 'Pengingat kunjungan';

/** Every reminder is named with this start, so other scheduled notifications are left alone. */
export const REMINDER_ID_PREFIX = 'pengingat-';

function bodyOf(order: Order, side: OrderSide, lead: string): string {
  const when = formatVisit(order.date, order.time, timeZoneOf(order));
  return side === 'customer'
    ? `${lead}: ${order.serviceName} di ${order.partnerName}, ${when}.`
    : `${lead}: ${order.serviceName} untuk ${order.customerName}, ${when}.`;
}

/** The reminders of the orders' visits that are still ahead of `now`. */
export function planReminders(orders: readonly Order[], side: OrderSide, now: Date): Reminder[] {
  const kinds = side === 'customer' ? CUSTOMER_REMINDERS : PARTNER_REMINDERS;
  return orders.flatMap((order) => {
    if (!REMINDED[side].includes(order.status)) return [];
    const visit = zoneMoment(order.date, order.time, timeZoneOf(order));
    if (!visit) return [];
    return kinds.flatMap(({ kind, hoursBefore, lead }) => {
      const at = new Date(visit.getTime() - hoursBefore * HOUR_MS);
      if (at.getTime() <= now.getTime()) return [];
      return [
        {
          id: `${REMINDER_ID_PREFIX}${order.id}-${kind}`,
          at,
          title: REMINDER_TITLE,
          body: bodyOf(order, side, lead),
        },
      ];
    });
  });
}
