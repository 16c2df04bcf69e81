/*
 * Runs `judgeRequest` and `buildOrder` on an in-memory business to show that its zone decides
 * which dates are bookable and is carried onto the order. Requests differ only in their date and
 * businesses only in their zone, with the moment fixed.
 */
import { seedServices } from '@/data/demoCatalogue';
import type { TimeZone } from '@/data/timeZones';
import { BUSINESS } from '@/testing/bookingFixtures';

import { buildOrder, judgeRequest, type OrderRequest } from './bookingRules';
import { BOOKING_DATE_OUT_OF_RANGE } from './orderRules';

// 16:30 UTC on Monday 2 March 2026: 23:30 in Jakarta, already Tuesday in Bali and Jayapura.
const NOW = new Date('2026-03-02T16:30:00Z');

/**
 * An on-site request without a chosen therapist skips the home radius and therapist checks,
 * leaving the date as the part that varies.
 */
const request = (date: string): OrderRequest => ({
  customerId: 'user_ana',
  customerName: 'Ana Putri',
  customerPhone: '081234567890',
  customerAddress: BUSINESS.address,
  customerLatitude: BUSINESS.latitude,
  customerLongitude: BUSINESS.longitude,
  partnerId: BUSINESS.id,
  serviceId: 'service_1',
  bookingType: 'onsite',
  date,
  time: '10:00',
  paymentMethod: 'tunai',
});

const readsOf = (zone: TimeZone | undefined) => {
  // With no zone the key is left out altogether rather than set to undefined, as in a record
  // stored without one.
  const partner = { ...BUSINESS, ...(zone ? { timeZone: zone } : {}) };
  return {
    business: async () => ({ partner, services: seedServices }),
    therapists: async () => [],
    day: async () => ({ slots: [], ownActive: 0 }),
  };
};

describe("a booking judged on the business's calendar", () => {
  it.each([
    // Monday is still today in Jakarta, and so for a business stored without a zone.
    ['2026-03-02', 'Asia/Jakarta', undefined],
    ['2026-03-02', undefined, undefined],
    ['2026-03-02', 'Asia/Makassar', BOOKING_DATE_OUT_OF_RANGE],
    ['2026-03-02', 'Asia/Jayapura', BOOKING_DATE_OUT_OF_RANGE],
    // The 90th day after Bali's Tuesday is one past Jakarta's horizon.
    ['2026-06-01', 'Asia/Makassar', undefined],
    ['2026-06-01', 'Asia/Jakarta', BOOKING_DATE_OUT_OF_RANGE],
  ] as const)('%s at a business in %s: refused with %p', async (date, zone, refusal) => {
    // An accepted verdict has no message, so the undefined rows also prove that every later check
    // passed.
    const verdict = await judgeRequest(request(date), readsOf(zone), NOW);
    expect(verdict.message).toBe(refusal);
  });

  it.each([
    ['Asia/Makassar', 'Asia/Makassar'],
    [undefined, undefined],
  ] as const)("keeps the business's zone %p on the order it becomes", async (zone, kept) => {
    // 3 March is today in Bali and tomorrow in Jakarta, so it is bookable in both rows.
    const verdict = await judgeRequest(request('2026-03-03'), readsOf(zone), NOW);
    // Throwing narrows the verdict to the accepted shape `buildOrder` needs, and shows the refusal
    // if there is one.
    if (verdict.message !== undefined) throw new Error(verdict.message);
    const order = buildOrder(request('2026-03-03'), verdict, 1, NOW.toISOString());
    expect(order.timeZone).toBe(kept);
    // Reading a key set to undefined would satisfy the line above as well; this one requires it to
    // be absent.
    expect('timeZone' in order).toBe(kept !== undefined);
  });
});
