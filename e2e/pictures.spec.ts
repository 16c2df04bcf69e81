import { type Page } from '@playwright/test';

import {
  button,
  chooseVisitDate,
  nextWeekday,
  samplePng,
  signInCustomer,
  storedList,
} from './support';
import { expect, test } from './audit';

const FILLER = 'e2e-filler';
// What the app itself still writes once the page is full: the seeded catalogue, the account, the
// session and one order. An inline photo proof (hundreds of kB as a data address) is far more.
const LEFT_FREE = 96 * 1024;

/**
 * Before the app starts, localStorage is filled with one key to LEFT_FREE characters short of
 * what this browser takes; a reload finds it and leaves it be.
 */
async function withStorageNearlyFull(page: Page) {
  await page.addInitScript(
    ({ key, free }) => {
      const storage = window.localStorage;
      if (storage.getItem(key) !== null) return;
      const fits = (length: number) => {
        try {
          storage.setItem(key, 'x'.repeat(length));
          return true;
        } catch {
          return false;
        } finally {
          storage.removeItem(key);
        }
      };
      let low = 0;
      let high = 16 * 1024 * 1024;
      while (high - low > 1024) {
        const middle = Math.floor((low + high) / 2);
        if (fits(middle)) low = middle;
        else high = middle;
      }
      storage.setItem(key, 'x'.repeat(low - free));
    },
    { key: FILLER, free: LEFT_FREE },
  );
}

/** A transfer booking of next Tuesday 16:00 at partner_1 with a photo-sized proof. */
async function bookWithProof(page: Page) {
  await page.goto('/pesan/partner_1');
  await expect(page.getByText('Rahmat Refleksi Meulaboh').first()).toBeVisible();
  await button(page, 'Transfer').click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Pilih dari Galeri').click();
  await (
    await chooser
  ).setFiles({ name: 'bukti.png', mimeType: 'image/png', buffer: samplePng(800, 600, true) });
  await expect(button(page, 'Ganti Gambar')).toBeVisible();
  await chooseVisitDate(page, await nextWeekday(page, 2));
  await button(page, '16:00').click();
  await button(page, 'Buat Pesanan').click();
  await expect(page.getByText(/^Pesanan \d{4}-01$/)).toBeVisible();
}

/** The size in bytes of the picture a reference names in the browser's picture store. */
function keptPictureSize(page: Page, reference: string): Promise<number | null> {
  return page.evaluate(
    (id) =>
      new Promise<number | null>((resolve, reject) => {
        const open = indexedDB.open('sarvela-pictures');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('pictures').objectStore('pictures').get(id);
          get.onsuccess = () => resolve(get.result instanceof Blob ? get.result.size : null);
          get.onerror = () => reject(get.error);
        };
      }),
    reference.slice('picture:'.length),
  );
}

/** Whether the proof picture on the screen has loaded, drawn from the picture store. */
async function expectProofShown(page: Page) {
  const picture = page.locator('img[src^="blob:"]');
  await expect(picture).toHaveCount(1);
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

test('with the storage nearly full, a booking keeps its photo proof outside the record lists', async ({
  page,
}) => {
  await withStorageNearlyFull(page);
  await signInCustomer(page, '081530000001');
  await bookWithProof(page);
  await expect(page.getByText('Bukti pembayaran gagal disimpan.')).toHaveCount(0);

  const orders = await page.evaluate(() => window.localStorage.getItem('@sarvela/orders') ?? '');
  const [stored] = await storedList(page, '@sarvela/orders');
  const proof = stored.paymentProof as { uri: string; note: string };
  expect(proof.uri).toMatch(/^picture:[0-9a-f-]{36}$/);
  expect(proof.note).toBe('Pembayaran transfer');
  // The order's text stays a record's size; the picture's bytes are elsewhere.
  expect(orders.length).toBeLessThan(4 * 1024);
  expect(orders).not.toContain('base64');
  const size = await keptPictureSize(page, proof.uri);
  expect(size).toBeGreaterThan(LEFT_FREE);
  // The same picture inline, as a data address, would not have fitted beside the filler.
  const inlineFits = await page.evaluate(
    (length) => {
      try {
        window.localStorage.setItem('e2e-probe', 'x'.repeat(length));
        window.localStorage.removeItem('e2e-probe');
        return true;
      } catch {
        return false;
      }
    },
    Math.ceil(((size ?? 0) * 4) / 3),
  );
  expect(inlineFits).toBe(false);

  await expectProofShown(page);
  await page.reload();
  await expect(page.getByText(/^Pesanan \d{4}-01$/)).toBeVisible();
  await expect(button(page, 'Ganti Gambar')).toBeVisible();
  await expectProofShown(page);
  expect(await page.evaluate((key) => window.localStorage.getItem(key) !== null, FILLER)).toBe(
    true,
  );
  await page.screenshot({ path: 'test-results/pictures-proof-storage-full.png', fullPage: true });
});

test('a proof the browser refuses to store is said on the new order, which stands, and is sent again from there', async ({
  page,
}) => {
  // Writes to the picture store fail as a full disk does, while the page says so.
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      ...args: [unknown, IDBValidKey?]
    ) {
      if ((window as unknown as { e2eDiskFull?: boolean }).e2eDiskFull) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return put.apply(this, args);
    };
    (window as unknown as { e2eDiskFull?: boolean }).e2eDiskFull = true;
  });
  await signInCustomer(page, '081530000002');
  await bookWithProof(page);

  await expect(page.getByText('Bukti pembayaran gagal disimpan.')).toBeVisible();
  const [made] = await storedList(page, '@sarvela/orders');
  expect(made.status).toBe('menunggu');
  expect(made.paymentProof).toBeUndefined();
  await page.screenshot({ path: 'test-results/pictures-proof-not-saved.png', fullPage: true });

  // The detail's own upload says the same while the disk stays full.
  await button(page, 'Simpan Bukti Pembayaran').click();
  await expect(page.getByText('Bukti pembayaran gagal disimpan.')).toBeVisible();
  expect((await storedList(page, '@sarvela/orders'))[0].paymentProof).toBeUndefined();

  // Room again: the proof waiting in the picker goes without another trip to the gallery.
  await page.evaluate(() => {
    (window as unknown as { e2eDiskFull?: boolean }).e2eDiskFull = false;
  });
  await button(page, 'Simpan Bukti Pembayaran').click();
  await expect
    .poll(async () => {
      const [order] = await storedList(page, '@sarvela/orders');
      return (order.paymentProof as { uri?: string } | undefined)?.uri ?? '';
    })
    .toMatch(/^picture:/);
  await expectProofShown(page);
});
