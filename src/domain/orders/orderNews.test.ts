/*
 * Plays sequences of order snapshots through readOrderNews without a store or a device. The newsOf
 * helper feeds the snapshots in order, hands the statuses seen by one read to the next, and
 * shortens each event to a text such as "accepted order_t1", so an expectation holds one list per
 * snapshot.
 */
import type { Order, OrderStatus } from '@/data/records';
import { sampleOrder } from '@/testing/sampleOrder';

import { readOrderNews, type SeenStatuses } from './orderNews';
import type { OrderSide } from './reminders';

const at = (n: number, status: OrderStatus) => sampleOrder(n, { status });

/** The events read from each snapshot in turn, starting with nothing seen. */
function newsOf(side: OrderSide, ...snapshots: Order[][]) {
  let seen: SeenStatuses | undefined;
  return snapshots.map((orders) => {
    const read = readOrderNews(seen, orders, side);
    // Without this hand-over each read would count as the first snapshot and give no news.
    seen = read.seen;
    return read.news.map(({ event, order }) => `${event} ${order.id}`);
  });
}

describe('news of the other side', () => {
  it('tell nothing of the first snapshot: those orders were there before', () => {
    expect(newsOf('customer', [at(1, 'diterima'), at(2, 'selesai')])).toEqual([[]]);
    expect(newsOf('partner', [at(1, 'menunggu')])).toEqual([[]]);
  });

  it.each<[OrderStatus, OrderStatus, string[]]>([
    ['menunggu', 'diterima', ['accepted order_t1']],
    ['menunggu', 'ditolak', ['rejected order_t1']],
    ['diterima', 'dalam_perjalanan', ['departed order_t1']],
    ['dalam_perjalanan', 'tiba', ['arrived order_t1']],
    ['tiba', 'selesai', ['completed order_t1']],
    // The customer's own move is not news to the customer.
    ['menunggu', 'dibatalkan', []],
  ])('tell the customer of %s → %s', (before, after, news) => {
    expect(newsOf('customer', [at(1, before)], [at(1, after)])).toEqual([[], news]);
  });

  it('tell the customer nothing of the order just booked, and each change once', () => {
    expect(
      newsOf('customer', [], [at(1, 'menunggu')], [at(1, 'diterima')], [at(1, 'diterima')]),
    ).toEqual([[], [], ['accepted order_t1'], []]);
  });

  it('tell the business of a new order only, once, and not of its own status changes', () => {
    // Order 1 becomes diterima in the third snapshot and order 2 dibatalkan in the fourth; both
    // already have a remembered status, so the partner side gets no event.
    expect(
      newsOf(
        'partner',
        [at(1, 'menunggu')],
        [at(2, 'menunggu'), at(1, 'menunggu')],
        [at(2, 'menunggu'), at(1, 'diterima')],
        [at(2, 'dibatalkan'), at(1, 'diterima')],
      ),
    ).toEqual([[], ['created order_t2'], [], []]);
  });

  it('remember orders that left the snapshot, so one coming back is not new', () => {
    // The empty snapshot leaves order 1 in the seen map, so its return finds the same status and
    // is skipped.
    expect(newsOf('partner', [at(1, 'menunggu')], [], [at(1, 'menunggu')])).toEqual([[], [], []]);
  });
});
