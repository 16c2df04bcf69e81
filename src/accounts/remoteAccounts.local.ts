// A local build's ./remoteAccounts (see scripts/buildMode.cjs): accounts live on the device.
import { remoteUnavailable } from '@/config/remoteUnavailable';

import type * as Replaced from './remoteAccounts';

export const createRemoteAccounts: typeof Replaced.createRemoteAccounts = remoteUnavailable;
