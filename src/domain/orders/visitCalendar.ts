/**
 * An order's visit as an iCalendar file (RFC 5545) for the person's own calendar app: one event
 * in UTC, with an alarm an hour before. Its UID is the order's, so exporting again after a change
 * updates the event already imported instead of adding a second one.
 */
import type { Order } from '@/data/records';
import { timeZoneOf, zoneMoment } from '@/data/timeZones';

import { orderTitle } from './orderCode';

export const CALENDAR_MIME_TYPE = 'text/calendar';
export const ALARM_MINUTES_BEFORE = 60;

type VisitFields = Pick<
  Order,
  | 'id'
  | 'queueNumber'
  | 'date'
  | 'time'
  | 'timeZone'
  | 'durationMinutes'
  | 'serviceName'
  | 'partnerName'
  | 'customerAddress'
  | 'status'
  | 'createdAt'
  | 'updatedAt'
>;

/** RFC 5545 TEXT: backslash, semicolon, comma and line breaks are escaped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/**
 * A content line folded at 75 octets: each continuation starts with a space, which counts in its
 * line. A character is never split between lines, or its UTF-8 bytes would break.
 */
export function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const character of line) {
    const size = utf8Length(character);
    if (octets + size > 75) {
      pieces.push(piece);
      piece = ' ';
      octets = 1;
    }
    piece += character;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n');
}

/** A moment in iCalendar's UTC form, "20270104T070000Z". */
function utcStamp(moment: Date): string {
  return moment
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replace(/[-:]/g, '');
}

/**
 * Later exports carry a higher sequence, so a calendar takes them as the newer version: the
 * seconds from booking to the order's last change grow with every change.
 */
function sequenceOf(order: VisitFields): number {
  const seconds = (Date.parse(order.updatedAt) - Date.parse(order.createdAt)) / 1000;
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
}

/** The file's name: the order's code, which a person can find again among their downloads. */
export function visitCalendarFileName(order: Pick<Order, 'date' | 'queueNumber'>): string {
  return `${orderTitle(order)}.ics`;
}

/**
 * The visit as an iCalendar text with CRLF line endings, stamped `now`; nothing when the order's
 * date or time names no moment. An on-site order's address is the business's own (the booking
 * form writes it there), a home visit's the customer's, so the order's address is the place.
 */
export function visitCalendar(order: VisitFields, now: Date): string | undefined {
  const start = zoneMoment(order.date, order.time, timeZoneOf(order));
  if (!start) return undefined;
  const end = new Date(start.getTime() + order.durationMinutes * 60_000);
  const summary = `${order.serviceName} - ${order.partnerName}`;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Sarvela//Pesanan//ID',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${order.id}@sarvela.app`,
    `SEQUENCE:${sequenceOf(order)}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${utcStamp(start)}`,
    `DTEND:${utcStamp(end)}`,
    `SUMMARY:${escapeText(summary)}`,
    `LOCATION:${escapeText(order.customerAddress)}`,
    `DESCRIPTION:${escapeText(orderTitle(order))}`,
    // Not yet accepted by the business, the visit is only pencilled in.
    `STATUS:${order.status === 'menunggu' ? 'TENTATIVE' : 'CONFIRMED'}`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(summary)}`,
    `TRIGGER:-PT${ALARM_MINUTES_BEFORE}M`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}
