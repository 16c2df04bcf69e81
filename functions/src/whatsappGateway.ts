/**
 * The WhatsApp OTP gateway, reached only from the back end. Its address and key are server
 * settings, read from the functions' environment: WHATSAPP_GATEWAY_URL (a plain setting) and
 * WHATSAPP_GATEWAY_KEY (a secret); neither is in the app. The key travels to the gateway as a
 * bearer token and is never logged nor answered to anyone.
 */
import { OTP_NOT_CONFIGURED } from '@/accounts/otpExchange';

import { Refusal } from './jsonFunction';

/** The secret a function that asks the gateway declares, so that it is there at run time. */
export const GATEWAY_KEY_SECRET = 'WHATSAPP_GATEWAY_KEY';

// A stalled gateway must not keep the app's button spinning.
const GATEWAY_TIMEOUT_MS = 15_000;

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Posts `body` to the gateway and gives its answer read as JSON (undefined when it is none). A
 * gateway that cannot be reached or does not answer with success is refused with `failed`.
 */
export async function askGateway(body: object, failed: string): Promise<unknown> {
  const address = process.env.WHATSAPP_GATEWAY_URL ?? '';
  if (address === '') throw new Refusal(503, OTP_NOT_CONFIGURED);
  const key = process.env[GATEWAY_KEY_SECRET] ?? '';
  let response: Response;
  try {
    response = await fetch(address, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(key === '' ? {} : { Authorization: `Bearer ${key}` }),
      },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(GATEWAY_TIMEOUT_MS),
    });
  } catch {
    throw new Refusal(502, failed);
  }
  const text = await response.text().catch(() => '');
  if (!response.ok) throw new Refusal(502, failed);
  return parseJson(text);
}
