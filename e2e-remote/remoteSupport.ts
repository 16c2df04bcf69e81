import { devices, type Browser, type Page } from '@playwright/test';

import { expect, test, watchScreens } from '../e2e/audit';
import { button, field, fillRegistration, firstShown } from '../e2e/support';
import { local, REMOTE_E2E_PORTS } from '../scripts/e2ePorts.cjs';

// A build in remote mode (scripts/e2eRemote.mjs): accounts at the Auth emulator, made by the back
// end on the Functions emulator, records in the Firestore emulator under firestore.rules, one-time
// codes through the back end from the test gateway behind it, whose codes the journey reads as a
// phone would receive them.
export const GATEWAY = local(REMOTE_E2E_PORTS.gateway);
export const FIRESTORE = process.env.FIRESTORE_EMULATOR_HOST
  ? `http://${process.env.FIRESTORE_EMULATOR_HOST}`
  : local(REMOTE_E2E_PORTS.firestore);
export const DOCUMENTS = `${FIRESTORE}/v1/projects/demo-sarvela/databases/(default)/documents`;

/** An account as the journeys register it. */
export interface Account {
  phone: string;
  name: string;
  password: string;
}

/** Each account on its own device: the sign-in state of the hosted service is per browser. */
export async function device(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: test.info().project.use.baseURL,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  await watchScreens(context);
  return context.newPage();
}

type Value = Record<string, unknown>;

/** A Firestore REST value as plain JSON. */
function plain(value: Value): unknown {
  if ('mapValue' in value) return plainFields((value.mapValue as { fields?: Value }).fields ?? {});
  if ('arrayValue' in value) {
    return ((value.arrayValue as { values?: Value[] }).values ?? []).map(plain);
  }
  if ('integerValue' in value) return Number(value.integerValue);
  if ('nullValue' in value) return null;
  return Object.values(value)[0];
}

function plainFields(fields: Value): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([key, v]) => [key, plain(v as Value)]));
}

/** The documents of a collection as the hosted database holds them, read past the rules. */
export async function stored(page: Page, collection: string): Promise<Record<string, unknown>[]> {
  const response = await page.request.get(`${DOCUMENTS}/${collection}?pageSize=300`, {
    headers: { Authorization: 'Bearer owner' },
  });
  expect(response.ok(), `${collection} is readable at the emulator`).toBe(true);
  const { documents = [] } = (await response.json()) as { documents?: { fields?: Value }[] };
  return documents.map((document) => plainFields(document.fields ?? {}));
}

/** Plain JSON as a Firestore REST value. */
function restValue(value: unknown): Value {
  if (value === null) return { nullValue: null };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(restValue) } };
  if (typeof value === 'object') return { mapValue: { fields: restFields(value as Value) } };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value === 'boolean') return { booleanValue: value };
  return { stringValue: String(value) };
}

function restFields(record: Value): Value {
  return Object.fromEntries(
    Object.entries(record)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => [key, restValue(value)]),
  );
}

/** Stores the records, each under its `id`, past the rules, in one commit. */
export async function storeAll(page: Page, collection: string, records: { id: string }[]) {
  const documents = DOCUMENTS.slice(DOCUMENTS.indexOf('projects/'));
  const response = await page.request.post(`${DOCUMENTS}:commit`, {
    headers: { Authorization: 'Bearer owner' },
    data: {
      writes: records.map((record) => ({
        update: { name: `${documents}/${collection}/${record.id}`, fields: restFields(record) },
      })),
    },
  });
  expect(response.ok(), `${collection} are stored at the emulator`).toBe(true);
}

/** The code the test gateway "sent" by WhatsApp to the number. */
export async function sentCode(page: Page, phone: string): Promise<string> {
  const sent = await page.request.get(`${GATEWAY}/last-code?phone=${phone}`);
  expect(sent.ok(), 'the gateway sent a code').toBe(true);
  return ((await sent.json()) as { code: string }).code;
}

/**
 * As if a minute had passed since the number's last code: the back end's record of its sends is
 * removed past the rules, so another code may go out at once.
 */
export async function aMinuteLater(page: Page, phone: string) {
  const removed = await page.request.delete(`${DOCUMENTS}/otpNumbers/${phone}`, {
    headers: { Authorization: 'Bearer owner' },
  });
  expect(removed.ok(), 'the sends of the number are forgotten').toBe(true);
}

/** Registration with the code that the test gateway "sent" by WhatsApp; lands on the home tab. */
export async function register(page: Page, account: Account) {
  await page.goto('/');
  await button(page, 'Daftar Akun').click();
  await fillRegistration(page, account);
  await button(page, 'Kirim Kode OTP').click();
  await expect(
    firstShown(page, `Kode OTP dikirim melalui WhatsApp ke ${account.phone}.`),
  ).toBeVisible();
  await field(page, 'Kode OTP').fill(await sentCode(page, account.phone));
  await button(page, 'Verifikasi & Daftar').click();
  await expect(firstShown(page, `Halo, ${account.name}`)).toBeVisible();
}

/** A customer finds a business by its name on the search tab and opens its detail. */
export async function openBusinessFromSearch(page: Page, name: string) {
  await page.getByRole('tab', { name: /Cari/ }).click();
  await field(page, 'Nama usaha, layanan, atau lokasi').fill(name);
  await expect(firstShown(page, 'Hasil: 1')).toBeVisible();
  await button(page, 'Lihat Detail').click();
  await expect(firstShown(page, name)).toBeVisible();
}
