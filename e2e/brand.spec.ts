import { type Page } from '@playwright/test';

import { seedPartners } from '../src/data/demoCatalogue';
import { signInCustomer, withStoredRecords } from './support';
import { expect, test } from './audit';

/** Every request the page makes to a host other than the app's own. */
function outsideRequests(page: Page, baseURL: string) {
  const own = new URL(baseURL).host;
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol.startsWith('http') && url.host !== own) seen.push(request.url());
  });
  return seen;
}

/** The pixel width of the picture inside an element, once the browser has decoded it. */
const decodedWidth = (page: Page, label: string) =>
  page
    .getByLabel(label, { exact: true })
    .locator('img')
    .evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0));

test('the page is Indonesian, named Sarvela, with its favicon and a text for no JavaScript', async ({
  page,
  request,
}) => {
  const served = await request.get('/');
  expect(served.status()).toBe(200);
  const html = await served.text();
  expect(html).toMatch(/<html lang="id">/);
  expect(html).toContain('<title>Sarvela</title>');
  expect(html).toMatch(
    /<noscript>\s*Aktifkan JavaScript untuk menggunakan Sarvela\.\s*<\/noscript>/,
  );

  const icon = /<link rel="icon" href="([^"]+)"/.exec(html)?.[1];
  expect(icon, 'the page names its favicon').toBeTruthy();
  const favicon = await request.get(icon as string);
  expect(favicon.status()).toBe(200);
  expect(favicon.headers()['content-type']).toBe('image/x-icon');
  expect((await favicon.body()).length).toBeGreaterThan(0);

  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await expect(page.getByText('Masuk atau daftar')).toBeVisible();
  await expect(page).toHaveTitle('Sarvela');
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
  expect(failed).toEqual([]);
});

test('the role choice shows the Sarvela logo', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Masuk atau daftar')).toBeVisible();
  const logo = page.getByRole('img', { name: 'Logo Sarvela', exact: true });
  await expect(logo).toBeVisible();
  await expect.poll(() => decodedWidth(page, 'Logo Sarvela')).toBeGreaterThan(0);
  // The loading logo of the page itself is gone once the app has drawn its first screen.
  await expect(page.locator('#splash')).toHaveCount(0);
});

test('the home screen shows the demo businesses in pictures from the app itself', async ({
  page,
  baseURL,
}) => {
  const outside = outsideRequests(page, baseURL as string);
  await signInCustomer(page, '081277770001');

  for (const { name } of seedPartners) {
    const picture = page.getByLabel(name, { exact: true });
    await expect(picture).toHaveCount(1);
    await expect.poll(() => decodedWidth(page, name), name).toBeGreaterThan(0);
    // The picture keeps to its card instead of taking the file's own width.
    const box = await picture.boundingBox();
    expect(box?.width).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
    expect(box?.height).toBeGreaterThan(100);
  }
  await expect(page.getByLabel(/gambar tidak tersedia/)).toHaveCount(0);
  expect(outside).toEqual([]);
});

test('a business stored with a picture address that cannot load shows the fallback', async ({
  page,
}) => {
  // Stored by an earlier version, when the demo pointed at an image host.
  const [rahmat, ...others] = seedPartners;
  const unreachable = 'https://images.example.test/rahmat.jpg';
  await withStoredRecords(page, '@sarvela/partners', [
    { ...rahmat, photoUri: unreachable },
    ...others,
  ]);
  await page.route(unreachable, (route) => route.abort('internetdisconnected'));
  await signInCustomer(page, '081277770002');

  await expect(page.getByLabel(`${rahmat.name}, gambar tidak tersedia`)).toBeVisible();
  await expect.poll(() => decodedWidth(page, others[0].name)).toBeGreaterThan(0);
});
