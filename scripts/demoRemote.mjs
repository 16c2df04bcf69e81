// `npm run demo:remote`: remote mode for several people on one machine. It starts the Firestore,
// Auth and Functions emulators with the back end and firestore.rules, the stand-in WhatsApp gateway
// behind the back end (each code it "sends" is printed here, for the person at that number), a
// remote web build served on 127.0.0.1, and an administrator made as a deployment makes one: an
// account at the sign-in address of its phone and a "users" document with the role "admin".
// DEMO_ADMIN_PHONE and DEMO_ADMIN_PASSWORD choose the administrator; without a password a new
// random one is made each run. Ctrl+C (or SIGTERM) ends everything it started.
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { EMULATOR_API_KEY, loadRules, remoteBuildEnv, requireFreePorts } from './e2eRemote.mjs';
import {
  EMULATOR_PROJECT,
  gatewaySettings,
  missingForEmulators,
  TEST_GATEWAY_KEY,
  withEmulators,
} from './emulators.mjs';
import { ensureNodeModules, expoExport, repoRoot } from './ensure.mjs';
import { serverUrl, startServer } from './serve.mjs';
import { startTestGateway } from './testGateway.mjs';

/** The demo's own ports of 127.0.0.1, apart from `npm run web` and the journeys'. */
export const DEMO_PORTS = {
  app: 8082,
  firestore: 8180,
  auth: 9199,
  functions: 5101,
  gateway: 4390,
};

const WEB_DIR = path.join(repoRoot, '.build', 'web-remote-demo');
const DEFAULT_ADMIN_PHONE = '081200000090';
// The sign-in domain of src/accounts/signInAddress.ts: the account the app signs in to.
const SIGN_IN_DOMAIN = 'akun.sarvela.app';

/** The printed lines a caller (a person or the demo's test) reads. */
export const DEMO_LINES = {
  address: 'Sarvela (remote demo): ',
  admin: 'Administrator: ',
};

/** A password of 20 random characters with every kind the app's password rule asks for. */
function randomPassword() {
  return `${randomBytes(15).toString('base64url')}Aa1#`;
}

async function emulatorCall(url, method, body) {
  const response = await fetch(url, {
    method,
    // The emulators take "owner" as an administrator's credential, past the rules.
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`${method} ${url} answered ${response.status}: ${await response.text()}`);
  }
  return response.json();
}

/** The account at the phone's sign-in address, then its document with the role "admin". */
async function makeAdministrator({ authHost, firestoreHost }, phone, password) {
  const digits = phone.replace(/[^0-9]/g, '');
  const { localId: uid } = await emulatorCall(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${EMULATOR_API_KEY}`,
    'POST',
    { email: `${digits}@${SIGN_IN_DOMAIN}`, password, displayName: 'Administrator' },
  );
  const text = (stringValue) => ({ stringValue });
  const list = (values) => ({ arrayValue: { values } });
  await emulatorCall(
    `http://${firestoreHost}/v1/projects/${EMULATOR_PROJECT}/databases/(default)/documents/users/${uid}`,
    'PATCH',
    {
      fields: {
        uid: text(uid),
        name: text('Administrator'),
        phone: text(digits),
        role: text('admin'),
        roles: list([text('admin')]),
        activeRole: text('admin'),
        verificationStatus: text('disetujui'),
        createdAt: text(new Date().toISOString()),
        favoritePartnerIds: list([]),
      },
    },
  );
}

/** Resolves at the first SIGINT or SIGTERM. */
function untilStopped() {
  return new Promise((resolve) => {
    process.once('SIGINT', resolve);
    process.once('SIGTERM', resolve);
  });
}

export async function runRemoteDemo() {
  const missing = missingForEmulators();
  if (missing.length > 0) {
    throw new Error(`!!! npm run demo:remote needs ${missing.join('; ')}. !!!`);
  }
  const adminPhone = process.env.DEMO_ADMIN_PHONE || DEFAULT_ADMIN_PHONE;
  const adminPassword = process.env.DEMO_ADMIN_PASSWORD || randomPassword();
  await requireFreePorts(DEMO_PORTS, 'the remote demo');
  const gatewayUrl = `http://127.0.0.1:${DEMO_PORTS.gateway}`;
  const serverSettings = gatewaySettings(gatewayUrl);
  // The server settings are set on purpose while the app is built: none may reach the bundle.
  await expoExport('web', WEB_DIR, {
    ...process.env,
    ...serverSettings,
    ...remoteBuildEnv(DEMO_PORTS),
  });
  const gateway = await startTestGateway(DEMO_PORTS.gateway, {
    key: TEST_GATEWAY_KEY,
    onCode: (phone, code) => console.log(`One-time code for ${phone}: ${code}`),
  });
  let app;
  try {
    await withEmulators(
      async (hosts) => {
        await loadRules(hosts.firestoreHost);
        await makeAdministrator(hosts, adminPhone, adminPassword);
        app = await startServer(WEB_DIR, DEMO_PORTS.app);
        console.log(`\n${DEMO_LINES.address}${serverUrl(app)}`);
        console.log(`${DEMO_LINES.admin}phone ${adminPhone} password ${adminPassword}`);
        console.log('One-time codes the back end sends appear below. (Ctrl+C to stop)\n');
        await untilStopped();
      },
      {
        firestorePort: DEMO_PORTS.firestore,
        authPort: DEMO_PORTS.auth,
        functionsPort: DEMO_PORTS.functions,
        backendEnv: serverSettings,
      },
    );
  } finally {
    app?.closeAllConnections();
    gateway.closeAllConnections();
    await Promise.all([
      app && new Promise((resolve) => app.close(resolve)),
      new Promise((resolve) => gateway.close(resolve)),
    ]);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  try {
    await ensureNodeModules();
    await runRemoteDemo();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
