// CommonJS so that metro.config.js can require it. Runs where a build reads its settings, before
// Metro transforms anything: Expo inlines every EXPO_PUBLIC_* value that the sources name into the
// shipped bundle, so what must not ship has to leave the environment here.

/** The settings that make remote mode's Firebase configuration complete (see src/config). */
const REQUIRED_REMOTE_SETTINGS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
];

/** The local administrator seed: a demo convenience that a remote build never carries. */
const LOCAL_SEED_SETTINGS = ['EXPO_PUBLIC_ADMIN_SEED_PHONE', 'EXPO_PUBLIC_ADMIN_SEED_PASSWORD'];

/** Read as src/config/config.ts reads a flag: "true"/"false" in any case, else the default. */
function flag(value, builtIn) {
  const text = typeof value === 'string' ? value.trim().toLowerCase() : undefined;
  if (text === 'true') return true;
  if (text === 'false') return false;
  return builtIn;
}

/**
 * What a build with these settings asks for: whether remote mode is asked, which of its required
 * settings are missing, and whether the build is a production one.
 * @param {Record<string, string | undefined>} env
 */
function remoteModeRequest(env) {
  const asked = flag(env.EXPO_PUBLIC_USE_FIREBASE_AUTH, false);
  const missing = REQUIRED_REMOTE_SETTINGS.filter((name) => (env[name] ?? '') === '');
  const production = (env.EXPO_PUBLIC_ENVIRONMENT ?? '').trim().toLowerCase() === 'production';
  return { asked, missing, production };
}

/**
 * Prepares the environment of a build in place and says what it did:
 * - remote mode with complete settings: the seed settings are removed, so that neither the seed
 *   phone nor the seed password can be inlined into the bundle;
 * - remote mode asked with incomplete settings: a warning that names the missing settings (the
 *   build would quietly be the local demo), or an error when the build is for production.
 * @param {Record<string, string | undefined>} env
 * @returns {{ warnings: string[], removed: string[] }}
 */
function prepareBuildEnv(env) {
  const { asked, missing, production } = remoteModeRequest(env);
  const warnings = [];
  const removed = [];
  if (!asked) return { warnings, removed };
  if (missing.length > 0) {
    const message =
      `EXPO_PUBLIC_USE_FIREBASE_AUTH=true asks for remote mode, but ${missing.join(', ')} ` +
      `${missing.length === 1 ? 'is' : 'are'} not set: this build would run as the local demo ` +
      '(accounts and records on the device).';
    if (production) {
      throw new Error(`${message} A production build (EXPO_PUBLIC_ENVIRONMENT=production) stops.`);
    }
    warnings.push(message);
    return { warnings, removed };
  }
  for (const name of LOCAL_SEED_SETTINGS) {
    if (name in env) {
      delete env[name];
      removed.push(name);
    }
  }
  return { warnings, removed };
}

/**
 * prepareBuildEnv on process.env, with its outcome printed where the person building sees it.
 * @param {Record<string, string | undefined>} env
 * @param {{ error: (text: string) => void, log: (text: string) => void }} out
 */
function checkBuildEnv(env = process.env, out = console) {
  const { warnings, removed } = prepareBuildEnv(env);
  for (const warning of warnings) {
    const bar = '!'.repeat(78);
    out.error(`\n${bar}\nWARNING: ${warning}\n${bar}\n`);
  }
  if (removed.length > 0) {
    out.log(
      `Remote build: ${removed.join(', ')} left out; administrators of a remote deployment are ` +
        'made in the hosted back end.',
    );
  }
  return { warnings, removed };
}

module.exports = {
  LOCAL_SEED_SETTINGS,
  REQUIRED_REMOTE_SETTINGS,
  checkBuildEnv,
  prepareBuildEnv,
  remoteModeRequest,
};
