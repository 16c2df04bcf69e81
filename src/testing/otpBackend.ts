/**
 * One-time codes through the back end on the emulators, as the app's code address speaks them;
 * the codes are read from the stand-in gateway behind it, as a phone would receive them. What the
 * back end stores is changed here past the rules, to move its clock on.
 */
import { OTP_FUNCTION } from '@/config/accountsContract';
import { BACKEND_REGION } from '@/config/backendContract';
import { postJson, type JsonAnswer } from '@/platform/http';

import { EMULATOR_PROJECT, emulatorHosts } from './emulators';

/** The address of the back end's HTTP function `name` on the emulator. */
export function backendAddress(name: string): string {
  return `${emulatorHosts().functionsUrl}/${EMULATOR_PROJECT}/${BACKEND_REGION}/${name}`;
}

export function askOtp(body: object): Promise<JsonAnswer> {
  return postJson(backendAddress(OTP_FUNCTION), body);
}

/** The code the gateway last sent to the number. */
export async function sentCode(phone: string): Promise<string> {
  const response = await fetch(`${emulatorHosts().gatewayUrl}/last-code?phone=${phone}`);
  if (!response.ok) throw new Error(`The gateway sent no code to ${phone}.`);
  return ((await response.json()) as { code: string }).code;
}

/** The bodies the gateway received for the number, in order. */
export async function gatewayReceived(phone: string): Promise<unknown[]> {
  const response = await fetch(`${emulatorHosts().gatewayUrl}/requests?phone=${phone}`);
  return ((await response.json()) as { body: unknown }[]).map((request) => request.body);
}

// The emulator's own token, which the rules do not apply to.
const OWNER = { Authorization: 'Bearer owner' };

const documents = () =>
  `http://${emulatorHosts().firestoreHost}/v1/projects/${EMULATOR_PROJECT}/databases/(default)/documents`;

async function patch(document: string, field: string, value: object): Promise<void> {
  const response = await fetch(`${document}?updateMask.fieldPaths=${field}`, {
    method: 'PATCH',
    headers: { ...OWNER, 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields: { [field]: value } }),
  });
  if (!response.ok) throw new Error(`${document}: ${response.status} ${await response.text()}`);
}

/** Stores the number's sends at these moments, as if the clock had moved on since. */
export function storeSends(phone: string, moments: number[]): Promise<void> {
  return patch(`${documents()}/otpNumbers/${phone}`, 'sends', {
    arrayValue: { values: moments.map((at) => ({ integerValue: String(at) })) },
  });
}

/** Moves every stored proof past its expiry. */
export async function expireProofs(): Promise<void> {
  const listed = await fetch(`${documents()}/otpProofs`, { headers: OWNER });
  const { documents: stored = [] } = (await listed.json()) as { documents?: { name: string }[] };
  for (const { name } of stored) {
    const document = `http://${emulatorHosts().firestoreHost}/v1/${name}`;
    await patch(document, 'expiresAt', { integerValue: String(Date.now() - 1) });
  }
}

/**
 * The proof a confirmed code gives: a fresh code sent, received and confirmed, for a number whose
 * last code went out long enough ago.
 */
export async function proofFor(phone: string): Promise<string> {
  await fetch(`${documents()}/otpNumbers/${phone}`, { method: 'DELETE', headers: OWNER });
  const sent = await askOtp({ phone, purpose: 'verification' });
  if (sent.status !== 204) throw new Error(`send: ${sent.status} ${JSON.stringify(sent.json)}`);
  const checked = await askOtp({ phone, code: await sentCode(phone), purpose: 'verify' });
  const { proof } = checked.json as { proof?: string };
  if (!proof) throw new Error(`check: ${checked.status} ${JSON.stringify(checked.json)}`);
  return proof;
}
