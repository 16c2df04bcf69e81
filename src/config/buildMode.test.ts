/**
 * @jest-environment node
 */
// What a local build carries in place of the hosted back end's modules (scripts/buildMode.cjs).
import fs from 'node:fs';
import path from 'node:path';

import { AppError } from '@/platform/appError';

import { FIREBASE_NOT_CONFIGURED } from './remoteUnavailable';

type Resolution = { type: string; filePath?: string };
type Context = {
  originModulePath: string;
  resolveRequest: (context: Context, name: string, platform: string | null) => Resolution;
};
type Resolver = (context: Context, name: string, platform: string | null) => Resolution;

/* eslint-disable @typescript-eslint/no-require-imports */
const { LOCAL_STAND_INS, REMOTE_STAND_INS, buildModeResolver } =
  require('../../scripts/buildMode.cjs') as {
    LOCAL_STAND_INS: Record<string, string>;
    REMOTE_STAND_INS: Record<string, string>;
    buildModeResolver: (env: Record<string, string>, root: string) => Resolver;
  };
/* eslint-enable @typescript-eslint/no-require-imports */

const root = path.resolve(__dirname, '..', '..');
const pairs = Object.entries(LOCAL_STAND_INS);
const REMOTE = {
  EXPO_PUBLIC_USE_FIREBASE_AUTH: 'true',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-sarvela',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:web:1',
};

/** A context whose default resolution finds every module at `src/<name>.ts`. */
function contextAt(origin: string): Context {
  return {
    originModulePath: path.join(root, origin),
    resolveRequest: (_context, name) => ({
      type: 'sourceFile',
      filePath: path.join(root, 'src', `${name}.ts`),
    }),
  };
}

describe('the resolver of a build', () => {
  it.each([
    ['nothing asked', {}],
    ['remote mode asked without its settings', { EXPO_PUBLIC_USE_FIREBASE_AUTH: 'true' }],
    ['the settings without remote mode asked', { ...REMOTE, EXPO_PUBLIC_USE_FIREBASE_AUTH: '' }],
  ])('of a local build (%s) swaps in every stand-in', (_case, env) => {
    const resolve = buildModeResolver(env, root);
    for (const [real, standIn] of pairs) {
      const name = real.replace(/^src\//, '').replace(/\.ts$/, '');
      expect(resolve(contextAt('src/app/App.tsx'), name, 'android')).toEqual({
        type: 'sourceFile',
        filePath: path.join(root, standIn),
      });
    }
    expect(resolve(contextAt('src/app/App.tsx'), 'data/store', 'web').filePath).toBe(
      path.join(root, 'src/data/store.ts'),
    );
  });

  it.each(['firebase/app', 'firebase', '@firebase/firestore'])(
    'of a local build stops at an import of %s, naming who imports it',
    (name) => {
      const resolve = buildModeResolver({}, root);
      expect(() => resolve(contextAt('src/data/sneaky.ts'), name, 'web')).toThrow(
        /src\/data\/sneaky\.ts imports/,
      );
    },
  );

  it('of a remote build keeps the app and the SDK, and swaps in only what the SDK never runs', () => {
    const resolve = buildModeResolver(REMOTE, root);
    for (const name of ['config/firebase', 'data/firestoreBackend', 'firebase/firestore']) {
      expect(resolve(contextAt('src/app/App.tsx'), name, 'android').filePath).toBe(
        path.join(root, 'src', `${name}.ts`),
      );
    }
    for (const [name, standIn] of Object.entries(REMOTE_STAND_INS)) {
      expect(resolve(contextAt('node_modules/@firebase/firestore/x.js'), name, 'android')).toEqual({
        type: 'sourceFile',
        filePath: path.join(root, standIn),
      });
    }
  });

  it('of a remote build has a regex engine that refuses loudly instead of matching wrongly', () => {
    /* eslint-disable-next-line @typescript-eslint/no-require-imports */
    const { RE2JS } = require(path.join(root, REMOTE_STAND_INS.re2js)) as {
      RE2JS: { compile: (pattern: string) => unknown };
    };
    expect(() => RE2JS.compile('a.*')).toThrow(/left out of this build/);
  });
});

/** The names the app's own modules import, statically and by value, from `module` (no suffix). */
function namesImportedFrom(module: string): Set<string> {
  const names = new Set<string>();
  const files = fs
    .readdirSync(path.join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.|\.local\.ts$|^testing\//.test(file));
  for (const file of files) {
    const text = fs.readFileSync(path.join(root, 'src', file), 'utf8');
    for (const [, list, specifier] of text.matchAll(/import\s+\{([^}]*)\}\s+from\s+'([^']+)'/g)) {
      const target = specifier.startsWith('@/')
        ? path.join('src', specifier.slice(2))
        : path.join('src', path.dirname(file), specifier);
      if (target !== module) continue;
      for (const entry of list.split(',').map((part) => part.trim())) {
        if (entry !== '' && !entry.startsWith('type ')) names.add(entry.split(/\s+as\s+/)[0]);
      }
    }
  }
  return names;
}

describe.each(pairs)('the stand-in of %s', (real, standIn) => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const replaced = require(path.join(root, real)) as Record<string, unknown>;
  const offered = require(path.join(root, standIn)) as Record<string, unknown>;
  /* eslint-enable @typescript-eslint/no-require-imports */

  it('offers only names of the module it replaces, and every one the app imports from it', () => {
    const names = Object.keys(offered);
    expect(names.filter((name) => !(name in replaced))).toEqual([]);
    const imported = [...namesImportedFrom(real.replace(/\.ts$/, ''))];
    expect(imported.filter((name) => !names.includes(name))).toEqual([]);
  });

  it('answers every operation with the sentence that Firebase is not set up', () => {
    const operations = Object.values(offered).flatMap((value) =>
      typeof value === 'function'
        ? [value]
        : Object.values(value ?? {}).filter((inner) => typeof inner === 'function'),
    ) as (() => unknown)[];
    for (const operation of operations) {
      expect(operation).toThrow(new AppError(FIREBASE_NOT_CONFIGURED));
    }
  });
});
