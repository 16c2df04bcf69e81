/**
 * Phones of their own on the emulators: each an app instance signed in as a new account, with the
 * database as that account sees it through the rules and the back end's functions as the app calls
 * them. For tests where several people act at once, which one default app instance cannot do.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import * as authSdk from 'firebase/auth';
import * as firestoreSdk from 'firebase/firestore';

import { createBackendCaller, openBackend, type CallBackend } from '@/config/firebaseFunctions';

import { EMULATOR_PROJECT, emulatorHosts } from './emulators';

export interface EmulatorClient {
  uid: string;
  app: FirebaseApp;
  firestore: firestoreSdk.Firestore;
  /** The back end's functions, called as this account. */
  call: CallBackend;
  close(): Promise<void>;
}

const PASSWORD = 'Rahasia#2026';
let opened = 0;

/** A new app instance on the emulators, signed in as a new account at `who`'s address. */
export async function openEmulatorClient(who: string): Promise<EmulatorClient> {
  const { firestoreHost, authHost, functionsUrl } = emulatorHosts();
  const [host, port] = firestoreHost.split(':');
  opened += 1;
  const app = initializeApp(
    { apiKey: 'demo-key', projectId: EMULATOR_PROJECT, appId: '1:1:web:1' },
    `client-${opened}`,
  );
  const firestore = firestoreSdk.initializeFirestore(app, { ignoreUndefinedProperties: true });
  firestoreSdk.connectFirestoreEmulator(firestore, host, Number(port));
  const auth = authSdk.getAuth(app);
  authSdk.connectAuthEmulator(auth, `http://${authHost}`, { disableWarnings: true });
  const { user } = await authSdk.createUserWithEmailAndPassword(
    auth,
    `${who}@akun.sarvela.app`,
    PASSWORD,
  );
  const handles = { firebaseApp: app, auth, firestore };
  return {
    uid: user.uid,
    app,
    firestore,
    call: createBackendCaller(() => openBackend(handles, { functionsUrl })),
    async close() {
      await firestoreSdk.terminate(firestore);
      await deleteApp(app);
    },
  };
}

/** `count` phones, opened one at a time: the Auth emulator signs each into its own instance. */
export async function openEmulatorClients(
  count: number,
  prefix: string,
): Promise<EmulatorClient[]> {
  const clients: EmulatorClient[] = [];
  for (let n = 0; n < count; n += 1) clients.push(await openEmulatorClient(`${prefix}${n}`));
  return clients;
}
