// A local build's ./pictureBackend (see scripts/buildMode.cjs): pictures stay on the device.
import { remoteUnavailable } from '@/config/remoteUnavailable';

import type * as Replaced from './pictureBackend';

export const createPictureBackend: typeof Replaced.createPictureBackend = remoteUnavailable;
