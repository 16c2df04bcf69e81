// A local build's ./firestoreBackend (see scripts/buildMode.cjs): records stay on the device.
import { remoteUnavailable } from '@/config/remoteUnavailable';

import type * as Replaced from './firestoreBackend';

export const createFirestoreBackend: typeof Replaced.createFirestoreBackend = remoteUnavailable;
