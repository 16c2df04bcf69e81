import path from 'node:path';

import { ADMIN_PASSWORD, ADMIN_PHONE, storedList } from './support';
import { expect, test } from './audit';

test('first start seeds the demo partners and the administrator once', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Masuk atau daftar')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('@sarvela/users')))
    .not.toBeNull();

  const partners = await storedList(page, '@sarvela/partners');
  expect(partners.map((partner) => partner.id)).toEqual([
    'partner_1',
    'partner_2',
    'partner_3',
    'partner_4',
  ]);
  for (const partner of partners) expect(partner.verificationStatus).toBe('disetujui');

  const users = await storedList(page, '@sarvela/users');
  expect(users).toHaveLength(1);
  const [admin] = users;
  expect(admin).toMatchObject({ role: 'admin', phone: ADMIN_PHONE });
  expect(admin.passwordHash).not.toBe(ADMIN_PASSWORD);
  expect(admin.passwordHash).toMatch(/^[0-9a-f]{64}$/);

  await page.screenshot({ path: path.join(__dirname, '..', 'test-results', 'start.png') });

  await page.reload();
  await expect(page.getByText('Masuk atau daftar')).toBeVisible();
  const partnersAfterReload = await storedList(page, '@sarvela/partners');
  expect(partnersAfterReload.map((partner) => partner.id)).toEqual(partners.map((p) => p.id));
  const usersAfterReload = await storedList(page, '@sarvela/users');
  expect(usersAfterReload).toHaveLength(1);
  expect(usersAfterReload[0].uid).toBe(admin.uid);
});

test('an address of a route the visitor may not open shows the signed-out screens', async ({
  page,
}) => {
  await page.goto('/pesanan/contoh');
  await expect(page.getByText('Masuk atau daftar')).toBeVisible();
});

test('a signed-out start fetches no signed-in screens and no shared chunk', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script')
      scripts.push(path.basename(new URL(request.url()).pathname));
  });
  await page.goto('/');
  await expect(page.getByText('Masuk atau daftar')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The entry comes in numbered parts (scripts/splitEntry.cjs), each counted once as `index`.
  const names = scripts.map((name) => name.replace(/(-\d+)?-[0-9a-f]{32}\.js$/, ''));
  expect(names.filter((name) => name === 'index').length).toBeGreaterThan(1);
  expect([...new Set(names)].sort()).toEqual(['__expo-metro-runtime', 'index', 'seeding']);
});
