#!/usr/bin/env node
/**
 * The import arrows between the folders of src/ (each feature folder, src/app, src/session, each
 * subject of src/domain and each shared floor), and every circle among them. Tests and the test
 * helpers are left out: they reach across the floors on purpose.
 *
 *   node scripts/folderCycles.cjs          (from the project folder) prints the circles and fails when there is one
 *   node scripts/folderCycles.cjs --arrows prints every arrow as well
 */
const fs = require('node:fs');
const path = require('node:path');

const SOURCE = /\.(ts|tsx)$/;
const SKIPPED = /\.test\.(ts|tsx)$|\.check\.ts$/;
// Import, re-export, import() and require() texts that name a module of this code base.
const SPECIFIER =
  /(?:from\s+|import\s*\(\s*|require\s*\(\s*|import\s+)(['"])((?:@\/|\.\.?\/)[^'"]+)\1/g;

function sourceFiles(folder) {
  const found = [];
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const at = path.join(folder, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(at));
    else if (SOURCE.test(entry.name) && !SKIPPED.test(entry.name)) found.push(at);
  }
  return found;
}

/** The folder a file of src/ counts under: "domain/orders", "app", "ui", ... */
function folderOf(src, file) {
  const parts = path.relative(src, file).split(path.sep);
  if (parts.length < 2) return undefined;
  return parts[0] === 'domain' && parts.length > 2 ? `domain/${parts[1]}` : parts[0];
}

/** Every arrow "from -> to" between two folders of `src`, with one file that draws it. */
function folderArrows(src) {
  const arrows = new Map();
  for (const file of sourceFiles(src)) {
    const from = folderOf(src, file);
    if (!from || from === 'testing') continue;
    const text = fs.readFileSync(file, 'utf8');
    for (const [, , specifier] of text.matchAll(SPECIFIER)) {
      const target = specifier.startsWith('@/')
        ? path.join(src, specifier.slice(2))
        : path.resolve(path.dirname(file), specifier);
      if (!target.startsWith(src + path.sep)) continue;
      const to = folderOf(src, target + '.ts');
      if (!to || to === from) continue;
      const key = `${from} -> ${to}`;
      if (!arrows.has(key)) arrows.set(key, path.relative(src, file));
    }
  }
  return arrows;
}

/** The circles among the folders, each as the list of folders it runs through. */
function folderCycles(src) {
  const next = new Map();
  for (const key of folderArrows(src).keys()) {
    const [from, to] = key.split(' -> ');
    next.set(from, [...(next.get(from) ?? []), to]);
  }
  const cycles = [];
  const seen = new Set();
  const visit = (folder, trail) => {
    const at = trail.indexOf(folder);
    if (at !== -1) {
      const cycle = trail.slice(at);
      // Each circle once, however it is entered.
      const name = [...cycle].sort().join(' ');
      if (!seen.has(name)) {
        seen.add(name);
        cycles.push([...cycle, folder]);
      }
      return;
    }
    for (const to of next.get(folder) ?? []) visit(to, [...trail, folder]);
  };
  for (const folder of next.keys()) visit(folder, []);
  return cycles;
}

module.exports = { folderArrows, folderCycles };

if (require.main === module) {
  const src = path.resolve(process.cwd(), 'src');
  if (process.argv.includes('--arrows')) {
    for (const [arrow, file] of [...folderArrows(src)].sort()) console.log(`${arrow}  (${file})`);
  }
  const cycles = folderCycles(src);
  for (const cycle of cycles) console.error(`circle: ${cycle.join(' -> ')}`);
  if (cycles.length > 0) process.exit(1);
  console.log('No circle among the folders of src/.');
}
