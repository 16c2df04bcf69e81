/*
 * Checks the rules for a business's day by passing the moment and the time zone in as arguments,
 * so the results do not depend on the machine's clock. The first two groups test the pieces, the
 * coming-hour check and the dates that hour touches. The last runs one mixed list of orders
 * through the function that combines the reasons, the sorting and today's filter. Cases sit right
 * on the limits, where a slip of one minute or one time zone changes the answer.
 */
import type { Order } from '@/data/records';
import type { TimeZone } from '@/data/timeZones';
import { sampleOrder } from '@/testing/sampleOrder';

import { dayAtGlance, datesOfTheHour, startsSoonWithoutTherapist } from './dayAtGlance';

// 15.00 in Jakarta on Monday 4 January 2027.
const NOW = new Date('2027-01-04T08:00:00.000Z');
/**
 * Only the presence of a proof matters to the code under test, not what it contains.
 */
const PROOF = { uri: 'picture:1', uploadedAt: '2027-01-04T07:00:00.000Z', note: 'Transfer' };

/**
 * By default an accepted visit half an hour after `NOW`, so each case overrides just the field it
 * is about.
 */
const visit = (id: string, fields: Partial<Order>): Order =>
  sampleOrder(1, { id, date: '2027-01-04', time: '15:30', status: 'diterima', ...fields });

describe('a visit starting within the hour without a therapist', () => {
  it.each<[string, Partial<Order>, Date, TimeZone, boolean]>([
    ['half an hour ahead', {}, NOW, 'Asia/Jakarta', true],
    ['exactly an hour ahead', { time: '16:00' }, NOW, 'Asia/Jakarta', true],
    ['a minute more than an hour ahead', { time: '16:01' }, NOW, 'Asia/Jakarta', false],
    ['started earlier today and still waiting', { time: '09:00' }, NOW, 'Asia/Jakarta', true],
    ['yesterday’s', { date: '2027-01-03', time: '23:30' }, NOW, 'Asia/Jakarta', false],
    ['with a therapist', { therapistId: 'th_1' }, NOW, 'Asia/Jakarta', false],
    ['already on its way', { status: 'dalam_perjalanan' }, NOW, 'Asia/Jakarta', false],
    ['cancelled', { status: 'dibatalkan' }, NOW, 'Asia/Jakarta', false],
    ['still to be answered', { status: 'menunggu' }, NOW, 'Asia/Jakarta', true],
    // 15.00 in Jakarta is 17.00 in Jayapura: 15.30 there has passed, 18.30 is within the hour.
    ['in Jayapura, by its clock', { time: '18:00' }, NOW, 'Asia/Jayapura', true],
    ['in Jayapura, 15.30 there is earlier today', {}, NOW, 'Asia/Jayapura', true],
    [
      'in Jayapura, two hours ahead of Jakarta’s 16.00',
      { time: '19:01' },
      NOW,
      'Asia/Jayapura',
      false,
    ],
    [
      'across midnight: 00.15 tomorrow at 23.30',
      { date: '2027-01-05', time: '00:15' },
      new Date('2027-01-04T16:30:00.000Z'),
      'Asia/Jakarta',
      true,
    ],
    [
      'across midnight: 00.31 tomorrow at 23.30',
      { date: '2027-01-05', time: '00:31' },
      new Date('2027-01-04T16:30:00.000Z'),
      'Asia/Jakarta',
      false,
    ],
  ])('%s: %s', (_case, fields, now, zone, soon) => {
    // The start must lie between today's midnight on the zone's clock and one hour from now, both
    // ends included. At 17:00 in Jayapura the limit is 18:00, so 18:00 passes and 19:01 does not.
    expect(startsSoonWithoutTherapist(visit('x', fields), now, zone)).toBe(soon);
  });
});

describe('the dates the day reads', () => {
  it.each<[string, Date, TimeZone, string[]]>([
    ['mid-afternoon', NOW, 'Asia/Jakarta', ['2027-01-04']],
    [
      'at 23.00 the coming hour ends at midnight',
      new Date('2027-01-04T16:00:00.000Z'),
      'Asia/Jakarta',
      ['2027-01-04', '2027-01-05'],
    ],
    ['at 22.59', new Date('2027-01-04T15:59:00.000Z'), 'Asia/Jakarta', ['2027-01-04']],
    [
      '22.59 in Jakarta is 00.59 in Jayapura',
      new Date('2027-01-04T15:59:00.000Z'),
      'Asia/Jayapura',
      ['2027-01-05'],
    ],
  ])('%s', (_case, now, zone, dates) => {
    // Today comes first. 22:59 plus an hour is 23:59, still one date, while 23:00 plus an hour is
    // 00:00 and adds the next.
    expect(datesOfTheHour(now, zone)).toEqual(dates);
  });
});

describe('dayAtGlance', () => {
  // Deliberately out of time order, so the expected lists also prove the sorting.
  const orders = [
    visit('tomorrow_new', { date: '2027-01-05', time: '10:00', status: 'menunggu' }),
    visit('tonight', { time: '19:00', therapistId: 'th_1', therapistName: 'Sari' }),
    visit('soon_proof', { time: '15:45', paymentProof: PROOF }),
    visit('morning_done', { time: '09:00', status: 'selesai', therapistId: 'th_1' }),
    visit('morning_cancelled', { time: '08:00', status: 'dibatalkan' }),
    visit('old_proof_done', { date: '2027-01-01', status: 'selesai', paymentProof: PROOF }),
    visit('proof_answered', {
      date: '2027-01-06',
      therapistId: 'th_1',
      paymentProof: PROOF,
      paymentCheck: { state: 'diterima', checkedAt: '2027-01-04T01:00:00.000Z' },
    }),
  ];

  it('lists what waits on the owner, soonest first and each with all its reasons', () => {
    const { needsAction } = dayAtGlance(orders, NOW, 'Asia/Jakarta');
    // The 15:45 visit is within the hour and has an unanswered proof, hence two reasons.
    // Tomorrow's lacks a therapist too but starts too late for that reason, and the finished or
    // already checked proofs give none.
    expect(needsAction.map(({ order, reasons }) => [order.id, reasons])).toEqual([
      ['soon_proof', ['proof', 'therapist']],
      ['tomorrow_new', ['answer']],
    ]);
  });

  it('lists today’s visits in time order, without those called off, each once', () => {
    // `orders[1]` is tonight's visit passed in twice; orders are keyed by id, so it appears once.
    const { today } = dayAtGlance([...orders, orders[1]], NOW, 'Asia/Jakarta');
    expect(today.map((order) => order.id)).toEqual(['morning_done', 'soon_proof', 'tonight']);
  });

  it('reads today on the business’s clock: at 23.30 in Jakarta it is already tomorrow in Makassar', () => {
    // 00:30 on 5 January in Makassar, so the visits of the 4th drop out.
    const lateNight = new Date('2027-01-04T16:30:00.000Z');
    const { today } = dayAtGlance(orders, lateNight, 'Asia/Makassar');
    expect(today.map((order) => order.id)).toEqual(['tomorrow_new']);
  });
});
