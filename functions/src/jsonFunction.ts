/**
 * HTTP functions for the addresses the app posts JSON to (its code and reset addresses): a refusal
 * in the app's words is answered with its status and `{ message }`, which the app shows; any other
 * failure with the general sentence, so that no library text reaches a person.
 */
import { logger } from 'firebase-functions';
import { onRequest } from 'firebase-functions/v2/https';

import { BACKEND_FAILED, BACKEND_REGION } from '@/config/backendContract';
import { AppError, isAppError } from '@/platform/appError';

/** A refusal in the app's words, with the HTTP status it is answered with. */
export class Refusal extends AppError {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface JsonAnswer {
  status: number;
  /** No body when absent. */
  json?: unknown;
}

function answerOf(failure: unknown): JsonAnswer {
  if (failure instanceof Refusal)
    return { status: failure.status, json: { message: failure.message } };
  if (isAppError(failure)) return { status: 400, json: { message: failure.message } };
  logger.error(failure);
  return { status: 500, json: { message: BACKEND_FAILED } };
}

/** The body's members; anything but a JSON object reads as none. */
function membersOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** A text member, or empty text when it is absent or no text. */
export function textMember(members: Record<string, unknown>, name: string): string {
  const value = members[name];
  return typeof value === 'string' ? value : '';
}

/**
 * A POST-only JSON function in the app's region. It answers a browser's preflight itself, since
 * the web app posts from another origin. `secrets` names the secret settings it reads.
 */
export function jsonFunction(
  handler: (members: Record<string, unknown>) => Promise<JsonAnswer>,
  { secrets = [] }: { secrets?: string[] } = {},
) {
  return onRequest({ region: BACKEND_REGION, cors: true, secrets }, async (request, response) => {
    let answer: JsonAnswer;
    if (request.method !== 'POST') {
      response.set('Allow', 'POST');
      answer = { status: 405, json: { message: BACKEND_FAILED } };
    } else {
      answer = await handler(membersOf(request.body)).catch(answerOf);
    }
    if (answer.json === undefined) response.status(answer.status).end();
    else response.status(answer.status).json(answer.json);
  });
}
