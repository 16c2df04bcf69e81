// CommonJS so that metro.config.js can require it. The one place where a build's settings decide
// whether it is a remote build (the hosted back end) or a local one (everything on the device),
// and what a local build carries in place of the code that talks to the hosted back end.
const path = require('node:path');

const { remoteModeRequest } = require('./remoteBuildCheck.cjs');

/**
 * Remote mode as src/config/config.ts derives it: asked for, with the settings it needs. Anything
 * else runs locally, and a local build leaves the hosted back end out altogether.
 * @param {Record<string, string | undefined>} env
 */
function isRemoteBuild(env) {
  const { asked, missing } = remoteModeRequest(env);
  return asked && missing.length === 0;
}

/**
 * Each module that opens or uses the hosted back end, with its stand-in in a local build: the same
 * names the app imports from it, none of which local mode ever calls. With these replaced nothing
 * in a local build reaches the Firebase SDK.
 */
const LOCAL_STAND_INS = {
  'src/config/firebase.ts': 'src/config/firebase.local.ts',
  'src/config/firebaseAuth.ts': 'src/config/firebaseAuth.local.ts',
  'src/config/firebaseFunctions.ts': 'src/config/firebaseFunctions.local.ts',
  'src/data/firestoreBackend.ts': 'src/data/firestoreBackend.local.ts',
  'src/data/pictureBackend.ts': 'src/data/pictureBackend.local.ts',
  'src/accounts/remoteAccounts.ts': 'src/accounts/remoteAccounts.local.ts',
};

const FIREBASE_PACKAGE = /^@?firebase(\/|$)/;

/** Packages a remote build leaves out although the Firebase SDK imports them, with stand-ins. */
const REMOTE_STAND_INS = { re2js: 'scripts/standIns/re2js.cjs' };

/**
 * Metro's `resolver.resolveRequest` for a build with these settings. A remote build swaps in the
 * stand-ins of the SDK's unused packages. A local one swaps in the app's stand-ins and stops
 * loudly should anything still import the Firebase SDK, instead of quietly shipping it.
 * @param {Record<string, string | undefined>} env
 * @param {string} projectRoot
 */
function buildModeResolver(env, projectRoot) {
  if (isRemoteBuild(env)) {
    return (context, moduleName, platform) => {
      const standIn = REMOTE_STAND_INS[moduleName];
      if (standIn) return { type: 'sourceFile', filePath: path.join(projectRoot, standIn) };
      return context.resolveRequest(context, moduleName, platform);
    };
  }
  const standIns = new Map(
    Object.entries(LOCAL_STAND_INS).map(([real, standIn]) => [
      path.join(projectRoot, real),
      path.join(projectRoot, standIn),
    ]),
  );
  return (context, moduleName, platform) => {
    if (FIREBASE_PACKAGE.test(moduleName)) {
      throw new Error(
        `A local build carries no Firebase code, but ${context.originModulePath} imports ` +
          `${moduleName}: give its module a stand-in in scripts/buildMode.cjs.`,
      );
    }
    const resolution = context.resolveRequest(context, moduleName, platform);
    const standIn = resolution.type === 'sourceFile' && standIns.get(resolution.filePath);
    return standIn ? { type: 'sourceFile', filePath: standIn } : resolution;
  };
}

module.exports = { LOCAL_STAND_INS, REMOTE_STAND_INS, buildModeResolver, isRemoteBuild };
