/** Orders and dates for screen tests: each fixture states only what its case is about. */
import type { InitialState } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { dayName, DAY_NAMES } from '@/data/calendar';
import type { Order } from '@/data/records';
import { upsert } from '@/data/store';
import { dateChoices } from '@/domain/orders/bookingForm';
import { calendarDayLabel } from '@/ui/MonthCalendar';
import { DEFAULT_TIME_ZONE, shiftDate, zoneDate } from '@/data/timeZones';

export { sampleOrder as order } from './sampleOrder';

export async function storeOrders(...orders: Order[]): Promise<void> {
  for (const each of orders) await upsert('orders', each);
}

/** The service names of the list's cards, top to bottom, for orders named "Layanan 1", "Layanan 2"… */
export const shownServices = () =>
  screen.queryAllByText(/^Layanan \d+$/).map((node) => node.props.children as string);

/**
 * The next day after a Jakarta business's today (never today) that falls on `weekday` (0 Sunday …
 * 6 Saturday).
 */
export function nextWeekday(weekday: number, now = new Date()): string {
  const today = zoneDate(now, DEFAULT_TIME_ZONE);
  const current = DAY_NAMES.indexOf(dayName(today) ?? DAY_NAMES[0]);
  return shiftDate(today, (weekday - current + 7) % 7 || 7) ?? today;
}

/**
 * Chooses the visit's day on the booking form of a Jakarta business as a customer does: its chip
 * among the next five days, else its day on the calendar, turning the months on to it.
 */
export function chooseVisitDate(date: string): void {
  const chip = dateChoices(new Date()).find((choice) => choice.value === date);
  if (chip) {
    fireEvent.press(screen.getByRole('radio', { name: chip.label }));
    return;
  }
  if (!screen.queryByLabelText('Bulan berikutnya'))
    fireEvent.press(screen.getByText('Pilih Tanggal Lain'));
  const day = () => screen.queryByLabelText(new RegExp(`^${calendarDayLabel(date, true)}`));
  for (let turns = 0; !day() && turns < 4; turns += 1) {
    fireEvent.press(screen.getByLabelText('Bulan berikutnya'));
  }
  fireEvent.press(day() ?? screen.getByLabelText(calendarDayLabel(date, true)));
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
