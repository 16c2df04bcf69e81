/*
 * Covers the order reads in two ways. The distance cases pass an order straight to
 * distanceToCustomer, while the list and lookup cases first fill the orders collection with
 * replaceAll and then read it back. Storage is cleared before each test, and each fixture
 * overrides just the fields its case depends on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Order } from '@/data/records';
import { replaceAll } from '@/data/store';
import { BUSINESS, MONDAY, northOfBusiness, storedOrder, TUESDAY } from '@/testing/bookingFixtures';

import {
  distanceToCustomer,
  getOrder,
  listBookedSlots,
  listCustomerOrders,
  listPartnerOrders,
} from './orderReads';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('distanceToCustomer', () => {
  const customer = northOfBusiness(3);

  it.each<[string, Partial<Order>, number | undefined]>([
    ['no shared position yet', {}, undefined],
    [
      'at the customer',
      {
        tracking: {
          latitude: customer.customerLatitude,
          longitude: customer.customerLongitude,
          updatedAt: '2026-02-20T09:00:00.000Z',
        },
      },
      0,
    ],
    [
      'at the business, 3 km south of the customer',
      {
        tracking: {
          latitude: BUSINESS.latitude,
          longitude: BUSINESS.longitude,
          updatedAt: '2026-02-20T09:00:00.000Z',
        },
      },
      3,
    ],
  ])('%s', (_case, fields, expected) => {
    const distance = distanceToCustomer(storedOrder(fields));
    // Compared with undefined because 0 is a real expected distance, which a truthiness check
    // would send to the wrong branch. Nine digits leave room for floating-point rounding only.
    if (expected === undefined) expect(distance).toBeUndefined();
    else expect(distance).toBeCloseTo(expected, 9);
  });
});

describe('lists and lookups', () => {
  it("lists a customer's and a business's orders, newest first", async () => {
    const at = (hour: string) => `2026-02-20T${hour}:00:00.000Z`;
    const [middle, oldest, newest, otherCustomer, otherBusiness] = [
      storedOrder({ createdAt: at('10') }),
      storedOrder({ createdAt: at('08') }),
      storedOrder({ createdAt: at('12') }),
      storedOrder({ customerId: 'user_budi', createdAt: at('11') }),
      storedOrder({ partnerId: 'partner_3', createdAt: at('09') }),
    ];
    // Stored with hours 10, 08, 12, 11, 09, so neither stored order nor its reverse passes. The
    // customer's list must read 12, 10, 09, 08 and the business's 12, 11, 10, 08.
    await replaceAll('orders', [middle, oldest, newest, otherCustomer, otherBusiness]);

    const ids = (orders: Order[]) => orders.map((order) => order.id);
    expect(ids(await listCustomerOrders('user_ana'))).toEqual(
      ids([newest, middle, otherBusiness, oldest]),
    );
    expect(ids(await listPartnerOrders('partner_1'))).toEqual(
      ids([newest, otherCustomer, middle, oldest]),
    );
    await expect(listCustomerOrders('user_none')).resolves.toEqual([]);
    await expect(getOrder(middle.id)).resolves.toEqual(middle);
    await expect(getOrder('order_none')).resolves.toBeUndefined();
  });

  it("gives a business's day as its taken start times, without the customers' details", async () => {
    await replaceAll('orders', [
      storedOrder({ time: '10:00', status: 'dibatalkan' }),
      storedOrder({ time: '14:00', therapistId: 'therapist_1', therapistName: 'Dedi' }),
      storedOrder({ date: TUESDAY }),
      storedOrder({ partnerId: 'partner_3' }),
    ]);
    const slots = await listBookedSlots('partner_1', MONDAY);
    // The cancelled 10:00 order stays in the list with its status, since isActiveAtSlot decides
    // later whether it holds the slot. The other date and the other business drop out, and toEqual
    // would fail if therapistName came through.
    expect(slots).toEqual([
      { time: '10:00', status: 'dibatalkan' },
      { time: '14:00', status: 'menunggu', therapistId: 'therapist_1' },
    ]);
  });
});
