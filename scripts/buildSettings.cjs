// CommonJS so that metro.config.js can require it as well as the build scripts.
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

function isFile(file) {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * A short digest of what Expo bakes into a bundle besides the sources: every EXPO_PUBLIC_*
 * variable in env (sorted names and their values), app.json (the web manifest) and the project's
 * .env files (Expo reads EXPO_PUBLIC_* values from them too). Whatever depends on a build's
 * settings, Metro's transform cache and a build's folder, is keyed on this.
 * @param {Record<string, string | undefined>} env
 * @param {string} projectDir
 * @returns {string}
 */
function buildSettingsHash(env, projectDir) {
  const hash = createHash('sha256');
  const publicEnv = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  hash.update(JSON.stringify(publicEnv));
  const files = readdirSync(projectDir).filter((name) => name.startsWith('.env'));
  for (const name of ['app.json', ...files.sort()]) {
    const file = path.join(projectDir, name);
    if (isFile(file)) hash.update(`\n${name}\n`).update(readFileSync(file));
  }
  return hash.digest('hex').slice(0, 16);
}

module.exports = { buildSettingsHash };
