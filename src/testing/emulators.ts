/**
 * The emulators that scripts/emulators.mjs started for the remote-mode tests, and hosted handles
 * opened on them.
 */
import { createBackendCaller, openBackend, type CallBackend } from '@/config/firebaseFunctions';
import { createFirebaseHandles, type FirebaseHandles } from '@/config/firebase';

export const EMULATOR_PROJECT = 'demo-sarvela';

export interface EmulatorHosts {
  firestoreHost: string;
  authHost: string;
  functionsUrl: string;
  /** The stand-in WhatsApp gateway behind the back end, read by the tests for the codes it sent. */
  gatewayUrl: string;
}

export function emulatorHosts(): EmulatorHosts {
  const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
  const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  const functionsUrl = process.env.FUNCTIONS_EMULATOR_URL;
  const gatewayUrl = process.env.TEST_GATEWAY_URL;
  if (!firestoreHost || !authHost || !functionsUrl || !gatewayUrl) {
    throw new Error('Run the remote-mode tests with `node scripts/emulators.mjs`.');
  }
  return { firestoreHost, authHost, functionsUrl, gatewayUrl };
}

/**
 * The app's own handles, connected to the emulators as a test build's settings connect them. A
 * file that needs a database of its own (no rules, say) names another project for it.
 */
export function openEmulatorHandles(projectId = EMULATOR_PROJECT): Promise<FirebaseHandles> {
  const { firestoreHost, authHost } = emulatorHosts();
  return createFirebaseHandles(
    {
      apiKey: 'demo-key',
      authDomain: '',
      projectId,
      storageBucket: '',
      messagingSenderId: '',
      appId: '1:1:web:1',
    },
    { authUrl: `http://${authHost}`, firestoreHost, functionsUrl: '' },
  );
}

/** A caller of the back end's functions on the emulator, as the app calls them over `handles`. */
export function emulatorBackend(handles: FirebaseHandles): CallBackend {
  const { functionsUrl } = emulatorHosts();
  return createBackendCaller(() => openBackend(handles, { functionsUrl }));
}

/**
 * Empties the emulators' database of the project and the accounts, and the stand-in gateway of
 * the codes it sent and the requests it received.
 */
export async function clearEmulators(projectId = EMULATOR_PROJECT): Promise<void> {
  const { firestoreHost, authHost, gatewayUrl } = emulatorHosts();
  await fetch(`${gatewayUrl}/requests`, { method: 'DELETE' });
  await fetch(
    `http://${firestoreHost}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  await fetch(`http://${authHost}/emulator/v1/projects/${EMULATOR_PROJECT}/accounts`, {
    method: 'DELETE',
  });
}
