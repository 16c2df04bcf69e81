/**
 * The one-time-code exchange as both of its ends read it: the app reads the answers of whatever
 * serves its code address, and the back end that serves it reads the WhatsApp gateway's answers
 * by the same rules. Plain rules, no device or network code.
 */
import { AppError } from '@/platform/appError';

export const OTP_NOT_CONFIGURED = 'Gateway WhatsApp OTP belum dikonfigurasi.';
export const OTP_SEND_FAILED = 'Gagal mengirim OTP. Silakan coba lagi.';
export const OTP_VERIFY_FAILED = 'Gagal memverifikasi OTP.';
export const OTP_ANSWER_UNREADABLE = 'Jawaban gateway OTP tidak dapat dibaca.';
export const OTP_TOO_MANY_WRONG = 'Terlalu banyak kode salah. Kirim ulang kode OTP.';

/** Wrong entries one code takes; the last of them voids it, so guessing six digits is hopeless. */
export const OTP_WRONG_ENTRIES_ALLOWED = 5;

export interface OtpCheck {
  verified: boolean;
  /** Opaque proof that the remote account operations ask for. */
  proof?: string;
}

export const isSuccess = (status: number) => status >= 200 && status <= 299;

// The gateway may answer 1, "ya" or true; only false, 0, "", null and a missing key mean no.
function isVerified(value: unknown): boolean {
  return value !== undefined && value !== false && value !== 0 && value !== '' && value !== null;
}

// The proof is opaque: whatever the gateway gives travels on as text.
function asProof(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function asObject(json: unknown): Record<string, unknown> {
  return typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
}

/** A check's answer, its body read as JSON (undefined when it was none). */
export function readCheckAnswer(json: unknown): OtpCheck {
  // A failure to read must not pass for a refused code: the user would retype a correct one.
  if (json === undefined) throw new AppError(OTP_ANSWER_UNREADABLE);
  const answer = asObject(json);
  // A proof next to a refusal proves nothing, so it is not handed on.
  if (!isVerified(answer.verified)) return { verified: false };
  const proof = asProof(
    answer.proof !== undefined && answer.proof !== null ? answer.proof : answer.token,
  );
  return proof === undefined ? { verified: true } : { verified: true, proof };
}

/**
 * The sentence of a refusal: the `message` the answer carries (the app's back end says why in
 * the user's words), else `fallback`.
 */
export function refusalOf(json: unknown, fallback: string): string {
  const { message } = asObject(json);
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : fallback;
}
