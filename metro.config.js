// Metro keys its transform cache on each file's path and content and on the transform options,
// not on the EXPO_PUBLIC_* values and the app.json manifest that Expo inlines while transforming.
// Folding them into cacheVersion gives every set of settings its own cache entries, so
// `npx expo export` or `npx expo start` after a build with other values never hands out the old
// ones. Expo loads the project's .env files into process.env before it reads this file.
const { getDefaultConfig } = require('expo/metro-config');

const { buildModeResolver } = require('./scripts/buildMode.cjs');
const { buildSettingsHash } = require('./scripts/buildSettings.cjs');
const { withAppGlyphs } = require('./scripts/glyphs.cjs');
const { checkBuildEnv } = require('./scripts/remoteBuildCheck.cjs');

// Before anything is transformed: a remote build leaves the local administrator seed out of the
// environment, so it never reaches the bundle, and remote mode asked with incomplete settings
// says so loudly (a production build stops) instead of quietly shipping the local demo.
checkBuildEnv(process.env);

const config = getDefaultConfig(__dirname);

config.cacheVersion = `${config.cacheVersion ?? ''}+${buildSettingsHash(process.env, __dirname)}`;

// A local build carries no Firebase code: its modules for the hosted back end resolve to
// stand-ins; a remote build leaves out what the SDK imports but the app never runs
// (scripts/buildMode.cjs). Either way the icon font's map holds only the app's icons
// (scripts/glyphs.cjs).
config.resolver.resolveRequest = withAppGlyphs(
  buildModeResolver(process.env, __dirname),
  __dirname,
);

module.exports = config;
