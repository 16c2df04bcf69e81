/*
 * Drives a registration in a build whose codes travel through the test gateway, and checks it from
 * both ends. The page must say that the code was sent and show no demo code, and the gateway must
 * have received the requests expected of that journey. The test reads the code from the gateway's
 * own record, taking the place of the phone that would get the message.
 */
import { E2E_PORTS, local } from '../scripts/e2ePorts.cjs';

import { field, fillRegistration } from './support';
import { expect, test } from './audit';

// This build sends its codes through the test gateway (see scripts/e2e.mjs).
const APP = local(E2E_PORTS.gatewayApp);
const GATEWAY = local(E2E_PORTS.gateway);
const PHONE = '081377770001';

test('with a gateway, no code is shown and registration goes through with its answers', async ({
  page,
  request,
}) => {
  await page.goto(APP);
  await page.getByRole('button', { name: 'Daftar Akun' }).click();
  await fillRegistration(page, { name: 'Rina Gateway', phone: PHONE, password: 'Gateway#26' });
  await page.getByRole('button', { name: 'Kirim Kode OTP' }).click();
  await expect(page.getByText(`Kode OTP dikirim melalui WhatsApp ke ${PHONE}.`)).toBeVisible();
  await expect(page.getByLabel(/^Kode OTP demo/)).toHaveCount(0);

  const sent = await request.get(`${GATEWAY}/last-code?phone=${encodeURIComponent(PHONE)}`);
  const { code } = (await sent.json()) as { code: string };
  await field(page, 'Kode OTP').fill(code);
  await page.getByRole('button', { name: 'Verifikasi & Daftar' }).click();
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();

  const received = await request.get(`${GATEWAY}/requests?phone=${encodeURIComponent(PHONE)}`);
  const bodies = ((await received.json()) as { raw: string }[]).map((entry) => entry.raw);
  // The raw bodies are compared as strings, so the order of the keys counts as well as their
  // values, and a third request would fail here.
  expect(bodies).toEqual([
    JSON.stringify({ phone: PHONE, purpose: 'verification' }),
    JSON.stringify({ phone: PHONE, code, purpose: 'verify' }),
  ]);
});
