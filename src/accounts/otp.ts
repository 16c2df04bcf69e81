/**
 * One-time codes that prove a user holds a phone number: sent and checked at the configured code
 * address when there is one (a WhatsApp OTP gateway, or in remote mode the app's back end, which
 * passes them on to the gateway), otherwise (local demo only) made and checked on the device.
 */
import { AppConfig, localDemoEnabled } from '@/config/config';
import { AppError } from '@/platform/appError';
import { secureRandomInt } from '@/platform/crypto';
import { postJson } from '@/platform/http';

import {
  isSuccess,
  OTP_NOT_CONFIGURED,
  OTP_SEND_FAILED,
  OTP_TOO_MANY_WRONG,
  OTP_VERIFY_FAILED,
  OTP_WRONG_ENTRIES_ALLOWED,
  readCheckAnswer,
  refusalOf,
  type OtpCheck,
} from './otpExchange';

export {
  OTP_ANSWER_UNREADABLE,
  OTP_NOT_CONFIGURED,
  OTP_SEND_FAILED,
  OTP_TOO_MANY_WRONG,
  OTP_VERIFY_FAILED,
  OTP_WRONG_ENTRIES_ALLOWED,
  type OtpCheck,
} from './otpExchange';

/** How long a demo code stays valid after it was issued (inclusive). */
export const DEMO_OTP_LIFETIME_MS = 300_000;

export interface OtpServiceSettings {
  /** Gateway address; empty means there is no gateway. */
  endpoint: string;
  localDemoEnabled: boolean;
  now?: () => number;
}

export interface OtpService {
  sendOtp(phone: string): Promise<string | undefined>;
  verifyOtpWithProof(phone: string, code: string): Promise<OtpCheck>;
  verifyOtp(phone: string, code: string): Promise<boolean>;
}

/** The two flags the screens read, from the gateway address and the local demo switch. */
export function otpModeFlags(settings: Pick<OtpServiceSettings, 'endpoint' | 'localDemoEnabled'>) {
  const isWhatsappOtpConfigured = settings.endpoint !== '';
  return {
    isWhatsappOtpConfigured,
    demoOtpAllowed: settings.localDemoEnabled && !isWhatsappOtpConfigured,
  };
}

/** Six digits, never a leading zero, from the secure source: the code guards an account. */
export function createOtp(): string {
  return String(100_000 + secureRandomInt(900_000));
}

interface PendingCode {
  code: string;
  expiresAt: number;
  wrongEntries: number;
}

export function createOtpService({
  endpoint,
  localDemoEnabled: demoEnabled,
  now = Date.now,
}: OtpServiceSettings): OtpService {
  const { isWhatsappOtpConfigured } = otpModeFlags({ endpoint, localDemoEnabled: demoEnabled });
  // Demo codes live in memory only: a restart forgets them, as it should.
  const pending = new Map<string, PendingCode>();
  // Wrong answers the gateway gave since its last send to each number: the code is void here
  // after five, whatever the gateway counts on its side.
  const gatewayWrongEntries = new Map<string, number>();

  /** A code that took its last wrong entry is void: said instead of checking, the right code too. */
  function refuseWhenVoid(wrongEntries: number): void {
    if (wrongEntries >= OTP_WRONG_ENTRIES_ALLOWED) throw new AppError(OTP_TOO_MANY_WRONG);
  }

  async function sendOtp(phone: string): Promise<string | undefined> {
    if (isWhatsappOtpConfigured) {
      const { status, json } = await postJson(endpoint, { phone, purpose: 'verification' });
      if (!isSuccess(status)) throw new AppError(refusalOf(json, OTP_SEND_FAILED));
      gatewayWrongEntries.delete(phone.trim());
      return undefined;
    }
    if (!demoEnabled) throw new AppError(OTP_NOT_CONFIGURED);
    const code = createOtp();
    pending.set(phone.trim(), { code, expiresAt: now() + DEMO_OTP_LIFETIME_MS, wrongEntries: 0 });
    return code;
  }

  async function verifyOtpWithProof(phone: string, code: string): Promise<OtpCheck> {
    if (!isWhatsappOtpConfigured) {
      if (!demoEnabled) throw new AppError(OTP_NOT_CONFIGURED);
      const key = phone.trim();
      const entry = pending.get(key);
      if (!entry) return { verified: false };
      refuseWhenVoid(entry.wrongEntries);
      // An expired entry stays until a new send replaces it; it simply no longer matches.
      if (now() > entry.expiresAt) return { verified: false };
      if (entry.code !== code.trim()) {
        // A wrong code keeps the entry so the user can try again, a few times, until it expires.
        entry.wrongEntries += 1;
        refuseWhenVoid(entry.wrongEntries);
        return { verified: false };
      }
      pending.delete(key);
      return { verified: true };
    }
    const key = phone.trim();
    const wrongEntries = gatewayWrongEntries.get(key) ?? 0;
    refuseWhenVoid(wrongEntries);
    const { status, json } = await postJson(endpoint, { phone, code, purpose: 'verify' });
    if (!isSuccess(status)) throw new AppError(refusalOf(json, OTP_VERIFY_FAILED));
    const check = readCheckAnswer(json);
    if (check.verified) {
      gatewayWrongEntries.delete(key);
    } else {
      gatewayWrongEntries.set(key, wrongEntries + 1);
      refuseWhenVoid(wrongEntries + 1);
    }
    return check;
  }

  async function verifyOtp(phone: string, code: string): Promise<boolean> {
    return (await verifyOtpWithProof(phone, code)).verified;
  }

  return { sendOtp, verifyOtpWithProof, verifyOtp };
}

const appOtpMode = otpModeFlags({ endpoint: AppConfig.whatsappOtpEndpoint, localDemoEnabled });

export const isWhatsappOtpConfigured: boolean = appOtpMode.isWhatsappOtpConfigured;
export const demoOtpAllowed: boolean = appOtpMode.demoOtpAllowed;

// One instance for the app, so every screen shares the same pending demo codes.
const appOtpService = createOtpService({
  endpoint: AppConfig.whatsappOtpEndpoint,
  localDemoEnabled,
});

/** The code to show in the local demo; undefined when the gateway sent it by WhatsApp. */
export async function sendOtp(phone: string): Promise<string | undefined> {
  return appOtpService.sendOtp(phone);
}

export async function verifyOtpWithProof(phone: string, code: string): Promise<OtpCheck> {
  return appOtpService.verifyOtpWithProof(phone, code);
}

export async function verifyOtp(phone: string, code: string): Promise<boolean> {
  return appOtpService.verifyOtp(phone, code);
}
