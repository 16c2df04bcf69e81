/*
 * Runs orderByVisit and visitDays on small hand-made lists at fixed moments, so no result depends
 * on the clock or zone of the machine. The moments lie close to midnight where zones matter, since
 * one instant can be two different dates for two businesses. Results are reduced to ids or short
 * strings, which keeps a failing case readable.
 */
import type { Order } from '@/data/records';
import type { TimeZone } from '@/data/timeZones';
import { sampleOrder } from '@/testing/sampleOrder';

import { orderByVisit, visitDays } from './visitOrder';

// 15.00 in Jakarta, 16.00 in Makassar, 17.00 in Jayapura on Monday 4 January 2027.
const NOW = new Date('2027-01-04T08:00:00.000Z');

/**
 * Every visit has the same queue number, which is harmless because sorting looks only at date,
 * time and id. Without a zone the visit counts as Jakarta's.
 */
const visit = (id: string, date: string, time: string, timeZone?: TimeZone): Order =>
  sampleOrder(1, { id, date, time, timeZone });
const ids = (orders: Order[]) => orders.map((order) => order.id);

describe('orderByVisit', () => {
  // Upcoming goes by the day, not the hour: at 15.00 the visit of 10:00 today is still listed
  // first. In the midnight case Jakarta's 20:00 visit likewise stays upcoming at 23.30.
  it.each<[string, Order[], Date, string[]]>([
    [
      'upcoming soonest first, then past latest first, whenever the orders were made',
      [
        visit('past_far', '2026-12-20', '09:00'),
        visit('tomorrow_10', '2027-01-05', '10:00'),
        visit('today_19', '2027-01-04', '19:00'),
        visit('yesterday', '2027-01-03', '11:00'),
        visit('today_10', '2027-01-04', '10:00'),
      ],
      NOW,
      ['today_10', 'today_19', 'tomorrow_10', 'yesterday', 'past_far'],
    ],
    [
      'one visit time: the identifier decides, the same way as the hosted lists',
      [visit('b', '2027-01-05', '10:00'), visit('a', '2027-01-05', '10:00')],
      NOW,
      ['a', 'b'],
    ],
    [
      // 23.30 in Jakarta is already 01.30 the next day in Jayapura.
      'just before midnight in Jakarta a Jayapura visit of that date is over',
      [
        visit('jayapura', '2027-01-04', '20:00', 'Asia/Jayapura'),
        visit('jakarta', '2027-01-04', '20:00'),
      ],
      new Date('2027-01-04T16:30:00.000Z'),
      ['jakarta', 'jayapura'],
    ],
    [
      'right after midnight yesterday’s late visit is past and today’s first one is upcoming',
      [visit('late', '2027-01-04', '23:30'), visit('early', '2027-01-05', '00:30')],
      new Date('2027-01-04T17:01:00.000Z'),
      ['early', 'late'],
    ],
  ])('%s', (_case, orders, now, expected) => {
    expect(ids(orderByVisit(orders, now))).toEqual(expected);
  });
});

describe('visitDays', () => {
  it.each<[string, Date, TimeZone | undefined, string[]]>([
    ['in Jakarta', NOW, undefined, ['2027-01-04 today', '2027-01-05 tomorrow', '2027-01-06 other']],
    [
      // 00.30 on 5 January in Makassar, still 4 January in Jakarta.
      'past midnight on the business’s clock',
      new Date('2027-01-04T16:30:00.000Z'),
      'Asia/Makassar',
      ['2027-01-04 other', '2027-01-05 today', '2027-01-06 tomorrow'],
    ],
  ])('heads each run of one date by how it stands to today, %s', (_case, now, zone, expected) => {
    // Already in list order, as visitDays needs: it only compares an order with the run before it
    // and does not sort, so a date that came back later would open a second run.
    const orders = [
      visit('a', '2027-01-04', '10:00', zone),
      visit('b', '2027-01-05', '09:00', zone),
      visit('c', '2027-01-05', '11:00', zone),
      visit('d', '2027-01-06', '08:00', zone),
    ];
    const days = visitDays(orders, now);
    // In the Makassar case 4 January is yesterday and reads 'other', because only today and
    // tomorrow have a relation of their own.
    expect(days.map((day) => `${day.date} ${day.relation}`)).toEqual(expected);
    expect(days.map((day) => ids(day.orders))).toEqual([['a'], ['b', 'c'], ['d']]);
  });
});
