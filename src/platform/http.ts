import { AppError } from './appError';

export const CONNECTION_FAILED_MESSAGE =
  'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.';

/** A server's answer: its status and its body read as JSON (undefined when the body is not JSON). */
export interface JsonAnswer {
  status: number;
  json: unknown;
}

export interface PostJsonOptions {
  /** A request still unanswered after this long counts as a failed connection. */
  timeoutMs?: number;
}

// A stalled connection would otherwise keep a button spinning forever.
const DEFAULT_TIMEOUT_MS = 20_000;

/**
 * POSTs `body` as JSON. Any HTTP status is an answer for the caller to judge; only a failure to
 * reach the server (offline, refused, timed out, dropped mid-answer) raises, with the user's sentence.
 */
export async function postJson(
  url: string,
  body: unknown,
  options: PostJsonOptions = {},
): Promise<JsonAnswer> {
  // Outside the try: a body that cannot be serialised is a programming fault, not a lost connection.
  const payload = JSON.stringify(body);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: payload,
      signal: controller.signal,
    });
    const text = await response.text();
    return { status: response.status, json: parseJson(text) };
  } catch (cause) {
    throw new AppError(CONNECTION_FAILED_MESSAGE, { cause });
  } finally {
    clearTimeout(timer);
  }
}

function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
