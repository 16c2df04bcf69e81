import { E2E_PORTS, local } from '../scripts/e2ePorts.cjs';

import { ADMIN_PHONE, GATEWAY_ADMIN_PHONE, storedList } from './support';
import { expect, test } from './audit';

// scripts/e2e.mjs makes these two exports one after the other with plain `expo export` in this
// checkout, so the second one goes through the Metro cache the first one filled. The settings are
// inlined while transforming, so a cache that does not key on them ships the first one's values.
const BUILDS = [
  { url: local(E2E_PORTS.app), adminPhone: ADMIN_PHONE },
  { url: local(E2E_PORTS.gatewayApp), adminPhone: GATEWAY_ADMIN_PHONE },
];

for (const { url, adminPhone } of BUILDS) {
  test(`the export served on ${url} seeds its own administrator ${adminPhone}`, async ({
    page,
  }) => {
    await page.goto(url);
    await expect(page.getByText('Masuk atau daftar')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('@sarvela/users')))
      .not.toBeNull();

    const users = await storedList(page, '@sarvela/users');
    expect(users.map(({ role, phone }) => ({ role, phone }))).toEqual([
      { role: 'admin', phone: adminPhone },
    ]);
  });
}
