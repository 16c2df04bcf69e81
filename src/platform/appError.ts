/**
 * A failure whose message is a sentence written for the person using the app. Only these reach
 * the screen as they are; anything else thrown (a fault in the code, a library's own English) is
 * shown as a general sentence instead. Lives on the ground floor so that every module, the device
 * wrappers included, can raise one.
 */
export class AppError extends Error {
  // A brand, not only the prototype: `instanceof` on subclasses of Error is fragile across
  // transpiled class code.
  readonly isAppError = true;

  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'AppError';
  }
}

/** True for an error raised with the user's sentence. */
export function isAppError(error: unknown): error is AppError {
  return (
    error instanceof Error &&
    (error as { isAppError?: unknown }).isAppError === true &&
    error.message.trim() !== ''
  );
}

/** The `code` a library's failure carries (the Firebase SDKs name theirs so), if it has one. */
export function errorCode(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null
    ? (failure as { code?: unknown }).code
    : undefined;
}
