import { expect, type Page } from '@playwright/test';

import { chooseVisitDate, field, pressable } from './support';

/**
 * Texts and controls of the screen in front. Screens below in the stack stay in the page; the tab
 * view marks the hidden ones aria-hidden.
 */
export const inFront = (page: Page) =>
  page.locator('xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]');
export const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).and(inFront(page));
export const button = (page: Page, name: string) =>
  pressable(page, name).filter({ visible: true }).and(inFront(page));
export const input = (page: Page, label: string) => field(page, label).and(inFront(page));
/** A day chip; on a screen with several groups of them, one per group in screen order. */
export const dayChip = (page: Page, day: string) =>
  page
    .getByRole('checkbox', { name: day, exact: true })
    .filter({ visible: true })
    .and(inFront(page));

/** The owner goes back to the customer role from the dashboard. */
export async function asCustomer(page: Page) {
  await page.goto('/mitra');
  await button(page, 'Mode Pelanggan').click();
  await expect(page.getByText('Halo, Ana Putri')).toBeVisible();
}

/** The start times the booking form offers that can be chosen, in order. */
export async function bookableSlots(page: Page): Promise<string[]> {
  return page
    .getByRole('radio', { name: /, \d{2}:\d{2}, tersedia$/ })
    .filter({ visible: true })
    .and(inFront(page))
    .allTextContents();
}

/** The booking form of a business with the visit's day chosen on its calendar. */
export async function openBookingOn(page: Page, partnerId: string, date: string) {
  await page.goto(`/pesan/${partnerId}`);
  await expect(shown(page, 'Pesan Layanan')).toBeVisible();
  await chooseVisitDate(page, date);
}
