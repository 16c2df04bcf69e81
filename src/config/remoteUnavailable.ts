import { AppError } from '@/platform/appError';

/** Said by every remote operation that finds the hosted back end's handles absent. */
export const FIREBASE_NOT_CONFIGURED =
  'Firebase belum dikonfigurasi. Isi env Firebase terlebih dahulu.';

/**
 * What a local build has in place of each remote operation (see the `*.local.ts` stand-ins):
 * the app never calls one in local mode, and if it did, the person reads why it cannot work.
 */
export function remoteUnavailable(): never {
  throw new AppError(FIREBASE_NOT_CONFIGURED);
}
