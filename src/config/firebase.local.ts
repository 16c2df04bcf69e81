// A local build's ./firebase (see scripts/buildMode.cjs): no handles, and no SDK to load. Only
// what the app itself imports is here; the test harnesses open the real one.
import type * as Replaced from './firebase';
import { remoteUnavailable } from './remoteUnavailable';

export { FIREBASE_NOT_CONFIGURED } from './remoteUnavailable';

export const firebaseHandles: typeof Replaced.firebaseHandles = undefined;
export const loadFirebaseSdk: typeof Replaced.loadFirebaseSdk = remoteUnavailable;
