/**
 * What the app and its trusted back end (functions/) agree on: where the back end runs, the names
 * of its callable functions and the sentences it answers with that both sides know. Both sides
 * import this file; it imports nothing.
 */

/** Jakarta: the region closest to the app's users. */
export const BACKEND_REGION = 'asia-southeast2';

/** Said when the back end failed in a way it has no sentence of ours for. */
export const BACKEND_FAILED = 'Layanan Sarvela sedang bermasalah. Silakan coba lagi.';

/** Said by a callable that needs a signed-in account when nobody is signed in. */
export const SIGN_IN_FIRST = 'Silakan masuk terlebih dahulu.';
