/**
 * The app's code address in remote mode: the same exchange the app speaks with a WhatsApp OTP
 * gateway, passed on to the real gateway with limits a client cannot get around. Per number: one
 * code a minute and a few an hour, a few checks per code, and a confirmed code spent at once. A
 * confirmed check answers with a proof of the back end's own; the gateway's is never handed on.
 */
import { PHONE_INVALID, isPhone } from '@/accounts/credentials';
import {
  OTP_ANSWER_UNREADABLE,
  OTP_SEND_FAILED,
  OTP_TOO_MANY_WRONG,
  OTP_VERIFY_FAILED,
  OTP_WRONG_ENTRIES_ALLOWED,
  readCheckAnswer,
} from '@/accounts/otpExchange';
import { phoneDigits } from '@/accounts/signInAddress';
import {
  ACCOUNT_REFUSALS,
  OTP_RESEND_COOLDOWN_MS,
  OTP_SENDS_PER_HOUR,
  otpResendWait,
} from '@/config/accountsContract';
import { BACKEND_FAILED } from '@/config/backendContract';

import { db } from './backend';
import { withinHour } from './hourlyWindow';
import { jsonFunction, Refusal, textMember, type JsonAnswer } from './jsonFunction';
import { issueProof } from './otpProofs';
import { askGateway, GATEWAY_KEY_SECRET } from './whatsappGateway';

/** Per number: the moments of its sends in the last hour, checks of the latest code, spent. */
const numbers = db.collection('otpNumbers');

// Six digits are typed; anything much longer is no code.
const MAX_CODE_LENGTH = 12;

interface NumberState {
  sends: number[];
  checks: number;
  spent: boolean;
}

function stateOf(stored: Record<string, unknown> | undefined, now: number): NumberState {
  return {
    sends: withinHour(stored?.sends, now),
    checks: typeof stored?.checks === 'number' ? stored.checks : 0,
    spent: stored?.spent === true,
  };
}

/** Counts the send before the gateway is asked, so parallel requests cannot slip past a limit. */
async function send(digits: string): Promise<JsonAnswer> {
  const now = Date.now();
  const ref = numbers.doc(digits);
  await db.runTransaction(async (tx) => {
    const { sends } = stateOf((await tx.get(ref)).data(), now);
    if (sends.length >= OTP_SENDS_PER_HOUR) {
      throw new Refusal(429, ACCOUNT_REFUSALS.otpHourlyLimit);
    }
    const wait = Math.max(...sends, -Infinity) + OTP_RESEND_COOLDOWN_MS - now;
    if (wait > 0) throw new Refusal(429, otpResendWait(Math.ceil(wait / 1000)));
    tx.set(ref, { sends: [...sends, now], checks: 0, spent: false });
  });
  await askGateway({ phone: digits, purpose: 'verification' }, OTP_SEND_FAILED);
  return { status: 204 };
}

const refused: JsonAnswer = { status: 200, json: { verified: false } };

/** Counts the check before the gateway is asked, for the same reason. */
async function check(digits: string, code: string): Promise<JsonAnswer> {
  if (code === '' || code.length > MAX_CODE_LENGTH) return refused;
  const now = Date.now();
  const ref = numbers.doc(digits);
  const open = await db.runTransaction(async (tx) => {
    const state = stateOf((await tx.get(ref)).data(), now);
    if (state.spent || state.sends.length === 0) return false;
    if (state.checks >= OTP_WRONG_ENTRIES_ALLOWED) throw new Refusal(429, OTP_TOO_MANY_WRONG);
    tx.update(ref, { checks: state.checks + 1 });
    return true;
  });
  if (!open) return refused;
  const answer = await askGateway({ phone: digits, code, purpose: 'verify' }, OTP_VERIFY_FAILED);
  let verified: boolean;
  try {
    verified = readCheckAnswer(answer).verified;
  } catch {
    throw new Refusal(502, OTP_ANSWER_UNREADABLE);
  }
  if (!verified) return refused;
  // Spent in the same turn as the proof is made: a code confirmed twice at once gives one proof.
  const proof = await db.runTransaction(async (tx) => {
    if (stateOf((await tx.get(ref)).data(), now).spent) return undefined;
    tx.update(ref, { spent: true });
    return issueProof(tx, digits, now);
  });
  return proof === undefined ? refused : { status: 200, json: { verified: true, proof } };
}

export const otp = jsonFunction(
  async (members) => {
    const phone = textMember(members, 'phone');
    if (!isPhone(phone)) throw new Refusal(400, PHONE_INVALID);
    const digits = phoneDigits(phone);
    if (members.purpose === 'verification') return send(digits);
    if (members.purpose === 'verify') return check(digits, textMember(members, 'code'));
    throw new Refusal(400, BACKEND_FAILED);
  },
  { secrets: [GATEWAY_KEY_SECRET] },
);
