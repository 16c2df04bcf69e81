import { readFileSync } from 'node:fs';
import { createHash, randomUUID } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import { expect, type Page } from '@playwright/test';

import { dayName, MONTH_NAMES, readCalendarDate, SHORT_MONTH_NAMES } from '../src/data/calendar';
import type { Order } from '../src/data/records';
import { sampleOrder } from '../src/testing/sampleOrder';

/** The administrator that the test build seeds (see scripts/e2e.mjs). */
export const ADMIN_PHONE = '081200000001';
export const ADMIN_PASSWORD = 'Admin#2026';
/** The gateway build's administrator has this phone instead (same password). */
export const GATEWAY_ADMIN_PHONE = '081200000002';

export async function storedList(page: Page, key: string): Promise<Record<string, unknown>[]> {
  const text = await page.evaluate((k) => window.localStorage.getItem(k), key);
  expect(text, `${key} is stored`).not.toBeNull();
  const value: unknown = JSON.parse(text as string);
  expect(Array.isArray(value), `${key} holds a list`).toBe(true);
  return value as Record<string, unknown>[];
}

/** A local account as the app stores it, with a salted digest of the password. */
export function localAccount(
  fields: Record<string, unknown> & { phone: string },
  password: string,
) {
  const passwordSalt = randomUUID();
  const passwordHash = createHash('sha256').update(`${passwordSalt}:${password}`).digest('hex');
  return {
    uid: `user_e2e_${fields.phone}`,
    name: 'Pengguna Uji',
    role: 'customer',
    roles: ['customer'],
    activeRole: 'customer',
    verificationStatus: 'disetujui',
    createdAt: '2026-01-01T00:00:00.000Z',
    favoritePartnerIds: [],
    passwordHash,
    passwordSalt,
    ...fields,
  };
}

/** Stores accounts on the device before the app starts, as an earlier registration would have. */
export async function withStoredAccounts(page: Page, accounts: object[]) {
  await page.addInitScript((list) => {
    if (window.localStorage.getItem('@sarvela/users') === null) {
      window.localStorage.setItem('@sarvela/users', JSON.stringify(list));
    }
  }, accounts);
}

/** The input named by its label on the screen in front (screens below it in a stack stay in the page). */
export function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

const START_TIME = /^(\d{2}:\d{2})(, tidak tersedia)?$/;

/**
 * What presses by that name: a button, or a choice chip (a radio or a checkbox). A start time
 * ("10:00", "16:00, tidak tersedia") is heard after its day, so it is matched at the end of its name.
 */
export function pressable(page: Page, name: string) {
  const time = START_TIME.exec(name);
  const named = time
    ? { name: new RegExp(`, ${time[1]}, ${time[2] ? 'tidak ' : ''}tersedia$`) }
    : { name, exact: true };
  return page
    .getByRole('button', named)
    .or(page.getByRole('radio', named))
    .or(page.getByRole('checkbox', named));
}

/** The visible button (or choice chip) of that exact name on the screen in front. */
export const button = (page: Page, name: string) => pressable(page, name).filter({ visible: true });

/** The visible text of exactly these words, or of a pattern. */
export const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

/** The first visible match of an exact text, or of a pattern. */
export const firstShown = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

/** Presses the button that opens the file chooser and picks a small PNG named `name`. */
export async function choosePicture(page: Page, label: string, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, label).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: samplePng() });
}

/**
 * Fills the partner registration's business step as an owner in Meulaboh would (the demo map
 * point, a business photo, an identity card, a BSI account) and goes on to the packages.
 */
export async function fillBusinessStep(
  page: Page,
  business: { name: string; description: string; accountNumber: string; accountName: string },
) {
  await field(page, 'Nama Usaha').fill(business.name);
  await field(page, 'Deskripsi Usaha').fill(business.description);
  await button(page, 'Set Lokasi Meulaboh (Aceh Barat)').click();
  await choosePicture(page, 'Foto Usaha', 'usaha.png');
  await choosePicture(page, 'Foto KTP', 'ktp.png');
  await field(page, 'Nama Bank').fill('BSI');
  await field(page, 'Nomor Rekening').fill(business.accountNumber);
  await field(page, 'Nama Pemilik Rekening').fill(business.accountName);
  await button(page, 'Lanjut ke Paket Layanan').click();
}

export async function signIn(page: Page, phone: string, password: string) {
  await field(page, 'Nomor HP').fill(phone);
  await field(page, 'Kata Sandi').fill(password);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
}

/** Signs out through the question the app asks first; ends on the signed-out start. */
export async function signOut(page: Page) {
  await button(page, 'Keluar dari akun').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Keluar', exact: true }).click();
  await expect(page.getByText('Masuk atau daftar')).toBeVisible();
}

export async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Masuk atau daftar')).toBeVisible();
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page.getByText('Selamat datang kembali')).toBeVisible();
}

/** The code the local demo shows on screen after "Kirim Kode OTP". */
export async function shownDemoCode(page: Page): Promise<string> {
  const label = await page.getByLabel(/^Kode OTP demo \d{6}$/).getAttribute('aria-label');
  return (label ?? '').replace('Kode OTP demo ', '');
}

/** Types the code the demo shows on the "Verifikasi nomor" step and presses `action`. */
export async function confirmShownCode(page: Page, action: string) {
  await expect(page.getByText('Verifikasi nomor')).toBeVisible();
  await field(page, 'Kode OTP').fill(await shownDemoCode(page));
  await button(page, action).click();
}

export async function fillRegistration(
  page: Page,
  fields: { name: string; phone: string; password: string; confirmation?: string },
) {
  await field(page, 'Nama Lengkap').fill(fields.name);
  await field(page, 'Nomor HP Aktif').fill(fields.phone);
  await field(page, 'Kata Sandi').fill(fields.password);
  await field(page, 'Konfirmasi Kata Sandi').fill(fields.confirmation ?? fields.password);
}

/** Stores a collection on the device before the app starts, so start-up seeding leaves it be. */
export async function withStoredRecords(page: Page, key: string, list: object[]) {
  await page.addInitScript(
    ({ k, records }) => {
      if (window.localStorage.getItem(k) === null) {
        window.localStorage.setItem(k, JSON.stringify(records));
      }
    },
    { k: key, records: list },
  );
}

/** A registered customer, stored before start and signed in; lands on the home tab. */
export async function signInCustomer(page: Page, phone: string, password = 'Pelanggan#2026') {
  const account = localAccount({ phone, name: 'Ana Putri' }, password);
  await withStoredAccounts(page, [account]);
  await openLogin(page);
  await signIn(page, phone, password);
  await expect(page.getByText('Halo, Ana Putri')).toBeVisible();
  return account;
}

/** The seeded business partner_1's owner, who is also a customer: one account for both roles. */
export function partnerOwnerAccount(phone: string, name: string, password: string) {
  return localAccount(
    {
      phone,
      name,
      role: 'partner',
      roles: ['customer', 'partner'],
      activeRole: 'partner',
      partnerId: 'partner_1',
    },
    password,
  );
}

/**
 * Signs in a stored owner: a sign-in opens the customer's screens, and the business is one switch
 * away on the profile tab.
 */
export async function signInToBusiness(page: Page, phone: string, password: string, name: string) {
  await openLogin(page);
  await signIn(page, phone, password);
  await expect(page.getByText(`Halo, ${name}`)).toBeVisible();
  await page.getByRole('tab', { name: /Profil/ }).click();
  await button(page, 'Mode Mitra').click();
}

/**
 * The page's own next date (never today) on `weekday` (0 Sunday … 6 Saturday), "YYYY-MM-DD":
 * the browser's clock and time zone decide, as they do for the app.
 */
export function nextWeekday(page: Page, weekday: number): Promise<string> {
  return page.evaluate((day) => {
    const now = new Date();
    const ahead = (day - now.getDay() + 7) % 7 || 7;
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }, weekday);
}

/** A stored order of another customer at partner_1, as the order service writes it. */
export function orderRecord(n: number, fields: Partial<Order> = {}): Order {
  return sampleOrder(n, {
    id: `order_e2e_${n}`,
    customerId: 'user_e2e_other',
    customerName: 'Pelanggan Lain',
    customerPhone: '081299999999',
    ...fields,
  });
}

/**
 * A small PNG (a two-colour gradient) for the file chooser, built without any image library.
 * `noisy` gives random pixels instead, which no JPEG compresses well: a photo's weight.
 */
export function samplePng(width = 96, height = 64, noisy = false): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  const random = () => Math.floor(Math.random() * 256);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const pixel = noisy ? [random(), random(), random()] : [31 + ((x * 2) % 200), 111, 92 + y];
      rows.set(pixel, row + 1 + x * 3);
    }
  }
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * On a new spa's packages step: the first sample priced at 70.000, then the summary titled
 * `summary`, which lists both samples and the uploaded pictures.
 */
export async function reviewSpaSamples(page: Page, summary: string) {
  await expect(page.getByText('Paket layanan', { exact: true })).toBeVisible();
  await field(page, 'Harga').first().fill('70.000');
  await button(page, 'Periksa Kembali Data').click();
  await expect(page.getByText(summary, { exact: true })).toBeVisible();
  await expect(
    page.getByText('Body Scrub & Aromaterapi (70.000), Facial Herbal Spa (110.000)'),
  ).toBeVisible();
  await expect(page.getByText('Foto usaha dan KTP terunggah')).toBeVisible();
}

/** The stored spa of that name, with its pictures kept by reference and its two samples' prices. */
export async function storedSpa(page: Page, name: string) {
  const partner = (await storedList(page, '@sarvela/partners')).find((p) => p.name === name);
  // Pictures are kept by reference, never as the picked data.
  expect(partner?.photoUri).toMatch(/^picture:/);
  expect(partner?.documentUris).toEqual([expect.stringMatching(/^picture:/)]);
  const prices = (await storedList(page, '@sarvela/services'))
    .filter((s) => s.partnerId === partner?.id)
    .map((s) => s.price);
  expect(prices).toEqual([70000, 110000]);
  return partner;
}

type UpgradeEntries = {
  name: string;
  description: string;
  /** The bank account holder's name. */
  accountName: string;
  /** Home visits besides visits at the business. */
  homeService?: boolean;
};

/**
 * The signed-in customer adds a business through the partner upgrade, in Meulaboh with the
 * category's sample packages, and lands on the owner's dashboard.
 */
export async function addBusinessByUpgrade(page: Page, entries: UpgradeEntries) {
  await page.getByRole('tab', { name: /Profil/ }).click();
  await button(page, 'Jadi Mitra Usaha').click();
  await expect(firstShown(page, 'Tambahkan Usaha')).toBeVisible();
  await field(page, 'Nama Usaha').fill(entries.name);
  await field(page, 'Deskripsi Usaha').fill(entries.description);
  await button(page, 'Pakai Alamat Meulaboh').click();
  if (entries.homeService) await button(page, 'Home Service').click();
  await field(page, 'Nama Bank').fill('BSI');
  await field(page, 'Nomor Rekening').fill('7001234567');
  await field(page, 'Nama Pemilik Rekening').fill(entries.accountName);
  await choosePicture(page, 'Foto Usaha', 'usaha.png');
  await choosePicture(page, 'Foto KTP', 'ktp.png');
  await button(page, 'Lanjut ke Layanan').click();
  await expect(firstShown(page, 'Paket layanan')).toBeVisible();
  await button(page, 'Periksa Kembali Data').click();
  await expect(firstShown(page, 'Ringkasan usaha')).toBeVisible();
  await button(page, 'Simpan & Aktifkan Mitra').click();
  await expect(firstShown(page, 'Dashboard Mitra')).toBeVisible();
}

/**
 * A registered customer who adds a business through the partner upgrade with the category's
 * sample packages; lands on the owner's dashboard. Gives the stored business's identifier.
 */
export async function upgradedBusiness(page: Page, phone: string, name: string): Promise<string> {
  await signInCustomer(page, phone);
  await addBusinessByUpgrade(page, {
    name,
    description: 'Usaha uji.',
    accountName: 'Ana Putri',
  });
  const partner = (await storedList(page, '@sarvela/partners')).find((p) => p.name === name);
  expect(partner, `${name} is stored`).toBeDefined();
  return String(partner?.id);
}

/**
 * Keeps the page where it is when the app opens an address beside it (WhatsApp, the dialler):
 * the browser's window.open only records the address, for `openedAddresses`.
 */
export async function recordOpenedAddresses(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    window.open = (address?: string | URL) => {
      opened.push(String(address));
      return {} as Window;
    };
  });
}

export const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);

/** Presses the button that downloads a file and reads the file's name and text. */
export async function downloadedText(page: Page, buttonName: string) {
  const download = page.waitForEvent('download');
  await button(page, buttonName).click();
  const file = await download;
  const path = await file.path();
  return { name: file.suggestedFilename(), text: readFileSync(path, 'utf8') };
}

/** "Senin, 2 Maret 2026": how the booking form's calendar names a day. */
function calendarName(date: string): string {
  const parts = readCalendarDate(date);
  if (!parts) throw new Error(`${date} names no day`);
  return `${dayName(date)}, ${parts.day} ${MONTH_NAMES[parts.month - 1]} ${parts.year}`;
}

/** A day on the booking form's open calendar, choosable or not. */
export function calendarDay(page: Page, date: string, free = true) {
  const name = free ? calendarName(date) : `${calendarName(date)}, tidak tersedia`;
  return page.getByRole('radio', { name, exact: true }).filter({ visible: true });
}

/** Opens the booking form's calendar and turns its months on until `date`'s day shows. */
export async function turnCalendarTo(page: Page, date: string) {
  const next = page.getByRole('button', { name: 'Bulan berikutnya' }).filter({ visible: true });
  if ((await next.count()) === 0) {
    await page
      .getByRole('button', { name: 'Pilih Tanggal Lain' })
      .filter({ visible: true })
      .click();
  }
  const shows = async () =>
    (await calendarDay(page, date).count()) + (await calendarDay(page, date, false).count()) > 0;
  for (let turns = 0; turns < 4 && !(await shows()); turns += 1) await next.click();
}

/** Chooses the visit's day on the booking form's calendar, as a customer does past the chips. */
export async function chooseVisitDate(page: Page, date: string) {
  await turnCalendarTo(page, date);
  await calendarDay(page, date).click();
}

/** The summary's line naming the chosen day: "Tanggal: Senin, 02 Mar 2026". */
export function chosenDateLine(page: Page, date: string) {
  const parts = readCalendarDate(date);
  if (!parts) throw new Error(`${date} names no day`);
  const day = `${String(parts.day).padStart(2, '0')} ${SHORT_MONTH_NAMES[parts.month - 1]} ${parts.year}`;
  return page
    .getByText(`Tanggal: ${dayName(date)}, ${day}`, { exact: true })
    .filter({ visible: true });
}
