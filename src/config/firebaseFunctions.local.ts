// A local build's ./firebaseFunctions (see scripts/buildMode.cjs): there is no back end to call.
import type * as Replaced from './firebaseFunctions';
import { remoteUnavailable } from './remoteUnavailable';

export const callBackend: typeof Replaced.callBackend = remoteUnavailable;
