/*
 * Runs the limits on wrong passwords and wrong one-time codes through the screen. Passwords get
 * five plain refusals and then a wait that only time ends; a code gets four and is void from the
 * fifth, until a new one is sent. In both cases the right answer is tried while the limit holds,
 * and must be refused too. The last journey repeats the code limit against the gateway and counts
 * the requests there, to tell a refusal on the device from one by the gateway.
 */
import { E2E_PORTS, local } from '../scripts/e2ePorts.cjs';

import {
  field,
  fillRegistration,
  localAccount,
  openLogin,
  shownDemoCode,
  signIn,
  withStoredAccounts,
} from './support';
import { expect, test } from './audit';

const PHONE = '081366660001';
const PASSWORD = 'Pelanggan#2026';
/**
 * The number of seconds is left open because it depends on how long after the last counted miss
 * the button is pressed.
 */
const WAIT = /^Terlalu banyak percobaan\. Coba lagi dalam \d+ detik\.$/;

test('six wrong passwords make the number wait, even for the right one, until the wait is over', async ({
  page,
}) => {
  // The page's clock runs as usual until the journey moves it on past the wait.
  await page.clock.install();
  await withStoredAccounts(page, [localAccount({ phone: PHONE, name: 'Ana Putri' }, PASSWORD)]);
  await openLogin(page);
  const masuk = page.getByRole('button', { name: 'Masuk', exact: true });
  // Each of these five gets the plain mismatch message; the sixth press, after the loop, is the
  // first to be told to wait.
  for (let i = 0; i < 5; i += 1) {
    await signIn(page, PHONE, 'Salah#2026');
    // The next press waits for this sign-in to end: a busy button takes none.
    await expect(masuk).toBeEnabled();
    await expect(page.getByText('Informasi login tidak sesuai.')).toBeVisible();
  }
  await signIn(page, PHONE, 'Salah#2026');
  await expect(page.getByText(WAIT)).toBeVisible();
  await expect(page.getByText(WAIT)).toHaveText(/dalam 30 detik/);

  await signIn(page, PHONE, PASSWORD);
  await expect(masuk).toBeEnabled();
  // The same sentence again: still on the bar once the old one's fade-out would have ended.
  await page.waitForTimeout(500);
  // The short timeout keeps the check from waiting for a message that comes back later: it has to
  // be on the screen now.
  await expect(page.getByText(WAIT)).toBeVisible({ timeout: 100 });
  await expect(page.getByText('Halo, Ana Putri')).toHaveCount(0);

  // The wait runs from the fifth wrong password: refusals since then did not lengthen it.
  await page.clock.fastForward(30_000);
  await signIn(page, PHONE, PASSWORD);
  await expect(page.getByText('Halo, Ana Putri')).toBeVisible();
  // A successful sign-in removes the record of misses altogether, so the number starts again with
  // none.
  expect(await page.evaluate(() => localStorage.getItem('@sarvela/signInAttempts'))).toBeNull();
});

test('six wrong codes void the code, the right one too, and a new code registers', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Daftar Akun' }).click();
  await fillRegistration(page, { name: 'Siti Aminah', phone: '081366660002', password: PASSWORD });
  await page.getByRole('button', { name: 'Kirim Kode OTP' }).click();
  await expect(page.getByText('Verifikasi nomor')).toBeVisible();
  const code = await shownDemoCode(page);
  // The real code could happen to be 999999; the wrong one is then 111111, so the two can never be
  // equal.
  const wrong = code === '999999' ? '111111' : '999999';
  const verify = page.getByRole('button', { name: 'Verifikasi & Daftar' });
  const voided = page.getByText('Terlalu banyak kode salah. Kirim ulang kode OTP.');

  for (let i = 0; i < 4; i += 1) {
    await field(page, 'Kode OTP').fill(wrong);
    await verify.click();
    await expect(verify).toBeEnabled();
    await expect(page.getByText('Kode OTP salah atau sudah kedaluwarsa.')).toBeVisible();
  }
  // The fifth miss already voids the code and changes the message; the sixth shows that the
  // message stays the same for later tries.
  for (let i = 0; i < 2; i += 1) {
    await field(page, 'Kode OTP').fill(wrong);
    await verify.click();
    await expect(verify).toBeEnabled();
    await expect(voided).toBeVisible();
  }
  await field(page, 'Kode OTP').fill(code);
  await verify.click();
  await expect(verify).toBeEnabled();
  // Half a second gives a message left from the earlier press time to fade, so what is visible
  // next was raised by this one.
  await page.waitForTimeout(500);
  await expect(voided).toBeVisible({ timeout: 100 });
  await expect(page.getByText('Verifikasi nomor')).toBeVisible();

  await page.getByRole('button', { name: 'Kirim Ulang Kode' }).click();
  await expect(field(page, 'Kode OTP')).toHaveValue('');
  // The demo code is read only after the field has emptied; read sooner, it might still be the
  // voided one.
  await field(page, 'Kode OTP').fill(await shownDemoCode(page));
  await verify.click();
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
});

test('with a gateway, the fifth wrong code voids it on the device: the gateway is not asked again', async ({
  page,
  request,
}) => {
  // This build sends its codes through the test gateway (see scripts/e2e.mjs).
  const gateway = local(E2E_PORTS.gateway);
  const phone = '081366660003';
  await page.goto(local(E2E_PORTS.gatewayApp));
  await page.getByRole('button', { name: 'Daftar Akun' }).click();
  await fillRegistration(page, { name: 'Rina Gateway', phone, password: 'Gateway#26' });
  await page.getByRole('button', { name: 'Kirim Kode OTP' }).click();
  await expect(page.getByText(`Kode OTP dikirim melalui WhatsApp ke ${phone}.`)).toBeVisible();
  // Asks the gateway anew at each call instead of keeping a value, since the resend further down
  // replaces the code.
  const lastCode = async () => {
    const sent = await request.get(`${gateway}/last-code?phone=${encodeURIComponent(phone)}`);
    return ((await sent.json()) as { code: string }).code;
  };
  const code = await lastCode();
  const verify = page.getByRole('button', { name: 'Verifikasi & Daftar' });
  for (let i = 0; i < 5; i += 1) {
    await field(page, 'Kode OTP').fill(code === '999999' ? '111111' : '999999');
    await verify.click();
    await expect(verify).toBeEnabled();
  }
  await expect(page.getByText('Terlalu banyak kode salah. Kirim ulang kode OTP.')).toBeVisible();
  await field(page, 'Kode OTP').fill(code);
  await verify.click();
  await expect(verify).toBeEnabled();
  await page.waitForTimeout(500);
  await expect(page.getByText('Terlalu banyak kode salah. Kirim ulang kode OTP.')).toBeVisible({
    timeout: 100,
  });
  const asked = async () => {
    const received = await request.get(`${gateway}/requests?phone=${encodeURIComponent(phone)}`);
    return ((await received.json()) as { raw: string }[]).map((r) => JSON.parse(r.raw).purpose);
  };
  // One request to send the code and five to check it. The right code typed after the fifth miss
  // adds no sixth "verify", so that refusal was made on the device. The list has to be read before
  // the resend, which sends a request of its own.
  expect(await asked()).toEqual(['verification', ...Array(5).fill('verify')]);

  // The field empties once the new code is sent, so the gateway's last code is the new one.
  await page.getByRole('button', { name: 'Kirim Ulang Kode' }).click();
  await expect(field(page, 'Kode OTP')).toHaveValue('');
  await field(page, 'Kode OTP').fill(await lastCode());
  await verify.click();
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
});
