/** Orders and dates for screen tests: each fixture states only what its case is about. */
import type { InitialState } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';

import { addDays, calendarDate } from '@/data/calendar';
import type { Order } from '@/data/records';
import { upsert } from '@/data/store';

export { sampleOrder as order } from './sampleOrder';

export async function storeOrders(...orders: Order[]): Promise<void> {
  for (const each of orders) await upsert('orders', each);
}

/** The service names of the list's cards, top to bottom, for orders named "Layanan 1", "Layanan 2"… */
export const shownServices = () =>
  screen.queryAllByText(/^Layanan \d+$/).map((node) => node.props.children as string);

/** The next day after today (never today) that falls on `weekday` (0 Sunday … 6 Saturday). */
export function nextWeekday(weekday: number, today = new Date()): string {
  const ahead = ((weekday - today.getDay() + 7) % 7) + (weekday === today.getDay() ? 7 : 0);
  return calendarDate(addDays(today, ahead));
}

/** The customer navigator opened at one route of its stack, above the tabs. */
export function stackState(name: string, params: object): InitialState {
  return { routes: [{ name: 'CustomerTabs' }, { name, params }] } as InitialState;
}

/** A promise whose outcome a test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}
