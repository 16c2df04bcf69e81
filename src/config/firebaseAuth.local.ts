// A local build's ./firebaseAuth (see scripts/buildMode.cjs): accounts live on the device.
import type * as Replaced from './firebaseAuth';
import { remoteUnavailable } from './remoteUnavailable';

export const hostedAccounts: typeof Replaced.hostedAccounts = {
  signIn: remoteUnavailable,
  signOut: remoteUnavailable,
  currentAccount: remoteUnavailable,
  reauthenticate: remoteUnavailable,
  updatePassword: remoteUnavailable,
  onChange: remoteUnavailable,
};
