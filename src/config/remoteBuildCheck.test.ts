// The build step that metro.config.js runs before Metro transforms anything.
/* eslint-disable @typescript-eslint/no-require-imports */
const { checkBuildEnv, prepareBuildEnv } = require('../../scripts/remoteBuildCheck.cjs') as {
  prepareBuildEnv: (env: Env) => { warnings: string[]; removed: string[] };
  checkBuildEnv: (
    env: Env,
    out: { error: (t: string) => void; log: (t: string) => void },
  ) => unknown;
};
/* eslint-enable @typescript-eslint/no-require-imports */

type Env = Record<string, string | undefined>;

const SEED: Env = {
  EXPO_PUBLIC_ADMIN_SEED_PHONE: '081200000001',
  EXPO_PUBLIC_ADMIN_SEED_PASSWORD: 'Admin#2026',
};
const COMPLETE: Env = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-sarvela',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:web:1',
};
const REMOTE: Env = { EXPO_PUBLIC_USE_FIREBASE_AUTH: 'true' };

describe('a build that asks for remote mode', () => {
  it.each<[string, Env, string[]]>([
    ['local demo: the seed stays', { ...SEED }, []],
    ['complete settings without remote mode: the seed stays', { ...SEED, ...COMPLETE }, []],
    [
      'remote mode: the seed leaves the environment',
      { ...SEED, ...COMPLETE, EXPO_PUBLIC_USE_FIREBASE_AUTH: ' TRUE ' },
      ['EXPO_PUBLIC_ADMIN_SEED_PHONE', 'EXPO_PUBLIC_ADMIN_SEED_PASSWORD'],
    ],
  ])('%s', (_case, env, removed) => {
    const before = { ...env };
    expect(prepareBuildEnv(env)).toEqual({ warnings: [], removed });
    for (const name of Object.keys(before)) {
      expect(name in env).toBe(!removed.includes(name));
    }
  });

  it.each<[string, Env, string[]]>([
    ['no Firebase settings', {}, ['API_KEY', 'PROJECT_ID', 'APP_ID']],
    ['only the api key', { EXPO_PUBLIC_FIREBASE_API_KEY: 'key' }, ['PROJECT_ID', 'APP_ID']],
    ['an empty app id', { ...COMPLETE, EXPO_PUBLIC_FIREBASE_APP_ID: '' }, ['APP_ID']],
  ])(
    'with %s warns loudly, naming what is missing, and keeps the demo seed',
    (_case, env, missing) => {
      const errors: string[] = [];
      const full = { ...SEED, ...REMOTE, ...env };
      checkBuildEnv(full, { error: (text) => errors.push(text), log: () => undefined });
      expect(errors).toHaveLength(1);
      const [warning] = errors;
      expect(warning).toContain('WARNING');
      expect(warning).toContain('local demo');
      for (const part of ['API_KEY', 'PROJECT_ID', 'APP_ID']) {
        expect(warning.includes(`EXPO_PUBLIC_FIREBASE_${part}`)).toBe(missing.includes(part));
      }
      expect(full.EXPO_PUBLIC_ADMIN_SEED_PHONE).toBe('081200000001');
    },
  );

  it('stops a production build with incomplete settings', () => {
    const env = { ...REMOTE, EXPO_PUBLIC_ENVIRONMENT: 'production' };
    expect(() => prepareBuildEnv(env)).toThrow(
      /EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_PROJECT_ID, EXPO_PUBLIC_FIREBASE_APP_ID are not set.*production build/,
    );
  });

  it('builds for production when the settings are complete', () => {
    const env = { ...REMOTE, ...COMPLETE, EXPO_PUBLIC_ENVIRONMENT: 'production' };
    expect(prepareBuildEnv(env).warnings).toEqual([]);
  });
});
