/*
 * Checks the calendar text by reading it back as a calendar app would: calendarOf builds it from a
 * sample order at a fixed moment, contentLines undoes the folding, and property picks out the
 * values of one name. Values stay escaped, so expectations carry the backslashes. Octet limits and
 * line endings are tested on the raw text instead, since unfolding would hide them. escapeText and
 * foldLine also have tables of their own for the edge cases.
 */
import type { Order } from '@/data/records';
import { sampleOrder } from '@/testing/sampleOrder';

import { escapeText, foldLine, visitCalendar, visitCalendarFileName } from './visitCalendar';

const NOW = new Date('2027-01-02T19:30:00.000Z');

/**
 * Throws on undefined so that the tests get a plain string. The test of an invalid date has to
 * call visitCalendar itself.
 */
const calendarOf = (fields: Partial<Order> = {}) => {
  const text = visitCalendar(sampleOrder(3, { date: '2027-01-04', time: '15:00', ...fields }), NOW);
  if (text === undefined) throw new Error('no calendar');
  return text;
};

/** The unfolded content lines, as a reader of the file sees them. */
const contentLines = (text: string) => text.replace(/\r\n /g, '').split('\r\n');
/**
 * Returns every match, so comparing with a list of one also proves that the property occurs once.
 * The colon in the prefix keeps a longer name from matching.
 */
const property = (text: string, name: string) =>
  contentLines(text)
    .filter((line) => line.startsWith(`${name}:`))
    .map((line) => line.slice(name.length + 1));

describe('visitCalendar', () => {
  it.each([
    // The business's wall clock, read in its own zone; a record without one is in Jakarta's.
    [undefined, '20270104T080000Z', '20270104T090000Z'],
    ['Asia/Jakarta', '20270104T080000Z', '20270104T090000Z'],
    ['Asia/Makassar', '20270104T070000Z', '20270104T080000Z'],
    ['Asia/Jayapura', '20270104T060000Z', '20270104T070000Z'],
  ] as const)('15:00 in %s starts at %s and ends an hour later', (timeZone, start, end) => {
    const text = calendarOf(timeZone ? { timeZone } : {});
    expect(property(text, 'DTSTART')).toEqual([start]);
    expect(property(text, 'DTEND')).toEqual([end]);
  });

  // 06:30 at UTC+9 is 21:30 on the day before, so a visit on 4 January starts on the 3rd in UTC;
  // 90 minutes later it is 23:00.
  it('ends when the service does and crosses midnight in UTC terms', () => {
    const text = calendarOf({ time: '06:30', durationMinutes: 90, timeZone: 'Asia/Jayapura' });
    expect(property(text, 'DTSTART')).toEqual(['20270103T213000Z']);
    expect(property(text, 'DTEND')).toEqual(['20270103T230000Z']);
  });

  it('names the order, the visit and its place, with an alarm an hour before', () => {
    const text = calendarOf({ customerAddress: 'Jl. Gajah Mada No. 12, Meulaboh' });
    expect(property(text, 'UID')).toEqual(['order_t3@sarvela.app']);
    expect(property(text, 'SUMMARY')).toEqual([
      'Refleksi Kaki 60 Menit - Rahmat Refleksi Meulaboh',
    ]);
    expect(property(text, 'LOCATION')).toEqual(['Jl. Gajah Mada No. 12\\, Meulaboh']);
    expect(property(text, 'DTSTAMP')).toEqual(['20270102T193000Z']);
    expect(property(text, 'TRIGGER')).toEqual(['-PT60M']);
  });

  it('keeps the UID on a later export and raises the sequence', () => {
    const first = calendarOf({ updatedAt: '2026-03-01T03:00:00.000Z' });
    const later = calendarOf({ status: 'diterima', updatedAt: '2026-03-01T04:00:00.000Z' });
    expect(property(later, 'UID')).toEqual(property(first, 'UID'));
    // The two changes lie an hour apart, so the sequences differ by 3600 seconds. An updatedAt not
    // later than createdAt would give 0.
    expect(Number(property(later, 'SEQUENCE')[0])).toBeGreaterThan(
      Number(property(first, 'SEQUENCE')[0]),
    );
    expect([property(first, 'STATUS'), property(later, 'STATUS')]).toEqual([
      ['TENTATIVE'],
      ['CONFIRMED'],
    ]);
  });

  it('ends every line with CRLF and none beyond 75 octets', () => {
    // Each 'Blok Ä, ' is 8 characters but 10 octets once its comma is escaped, so twenty of them
    // make 200 and the line has to fold several times, with two-octet letters near the cuts.
    const text = calendarOf({ customerAddress: `Perumahan Śrī Lestari ${'Blok Ä, '.repeat(20)}` });
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs taken out, a CR or LF that is left would be a line break of the wrong
    // kind.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const octets = text.split('\r\n').map((line) => new TextEncoder().encode(line).length);
    expect(Math.max(...octets)).toBeLessThanOrEqual(75);
  });

  it('gives nothing for a date that names no day', () => {
    expect(visitCalendar(sampleOrder(1, { date: '2027-02-30x' }), NOW)).toBeUndefined();
  });

  it('names the file after the order code', () => {
    expect(visitCalendarFileName({ date: '2027-01-04', queueNumber: 3 })).toBe(
      'Pesanan 0104-03.ics',
    );
  });
});

describe('escapeText', () => {
  // In these literals a doubled backslash stands for one character. The backslash row guards the
  // order inside escapeText: escaping it after the commas would double the backslashes just added.
  it.each([
    ['a, b', 'a\\, b'],
    ['a; b', 'a\\; b'],
    ['C:\\spa', 'C:\\\\spa'],
    ['baris 1\nbaris 2\r\nbaris 3', 'baris 1\\nbaris 2\\nbaris 3'],
  ])('%j reads %j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });
});

describe('foldLine', () => {
  it('leaves a line of 75 octets whole and folds the 76th onto a line starting with a space', () => {
    expect(foldLine('x'.repeat(75))).toBe('x'.repeat(75));
    // The second line is a space and one x, 2 octets, as the space counts towards its limit.
    expect(foldLine('x'.repeat(76))).toBe(`${'x'.repeat(75)}\r\n x`);
  });

  it('never splits a character of several octets', () => {
    // 74 octets, then a two-octet letter that no longer fits.
    expect(foldLine(`${'x'.repeat(74)}é`)).toBe(`${'x'.repeat(74)}\r\n é`);
  });
});
