// Expo's web export moves every module that two lazy chunks share into a `__common` chunk that
// the page loads at start. Each role's screens are a lazy chunk of their own, and they share most
// of their controls and services: a signed-out start would then carry all of that. This folds
// the shared modules back into the lazy chunks that need them, so a start loads the runtime and
// the entry only. A module defined twice (two roles opened in one visit) keeps its first
// definition: Metro's `__d` ignores a module id it already has.
const { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const CHUNK_DIR = path.join('_expo', 'static', 'js', 'web');
const SOURCE_MAP_LINE = /^\/\/# (sourceMappingURL|debugId)=/;
// The entry ends by running its modules: `__r(id);` lines, which belong to no definition.
const RUN_LINE = /^__r\(\d+\);?$/;

/** The module definitions of a chunk, each with its id and the ids it requires. */
function readModules(code) {
  const modules = [];
  for (const line of code.split('\n')) {
    if (line.startsWith('__d(')) modules.push([line]);
    else if (modules.length > 0 && !SOURCE_MAP_LINE.test(line) && !RUN_LINE.test(line)) {
      modules.at(-1).push(line);
    }
  }
  return modules.map((lines) => {
    const text = lines.join('\n');
    // `__d(factory, id, dependencies)`: a list of ids, or an object of ids with the paths of
    // lazily loaded ones (those come with their own chunk and are not followed).
    // An optional dependency that was not there is listed as null.
    const tail = /\},(\d+),(\[(?:\d+|null|,)*\]|\{.*\})\);?\s*$/s.exec(text);
    if (!tail) throw new Error(`Unreadable module definition: ${text.slice(0, 80)}…`);
    const listed = tail[2].startsWith('[')
      ? JSON.parse(tail[2])
      : Object.entries(JSON.parse(tail[2]))
          .filter(([key]) => key !== 'paths')
          .map(([, id]) => id);
    return { id: Number(tail[1]), requires: listed.filter((id) => id !== null).map(Number), text };
  });
}

/** The shared modules a chunk needs, directly or through other shared modules, in file order. */
function sharedModulesOf(chunkModules, shared) {
  const needed = new Set();
  const visit = (id) => {
    if (needed.has(id) || !shared.has(id)) return;
    needed.add(id);
    shared.get(id).requires.forEach(visit);
  };
  for (const module of chunkModules) module.requires.forEach(visit);
  return [...shared.values()].filter((module) => needed.has(module.id));
}

function foldCommonChunk(outputDir) {
  const dir = path.join(outputDir, CHUNK_DIR);
  if (!existsSync(dir)) return;
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const commonFile = files.find((name) => name.startsWith('__common-'));
  if (!commonFile) return;

  const shared = new Map(
    readModules(readFileSync(path.join(dir, commonFile), 'utf8')).map((m) => [m.id, m]),
  );
  const htmlPath = path.join(outputDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const entryFiles = new Set(
    [...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((match) => match[1]),
  );
  /** Puts the shared modules a chunk needs before its own code; gives the ones it put there. */
  const foldInto = (name) => {
    const file = path.join(dir, name);
    const code = readFileSync(file, 'utf8');
    const needed = sharedModulesOf(readModules(code), shared);
    if (needed.length === 0) return [];
    // Source maps of a changed chunk would point at the wrong lines: they go.
    const body = code
      .split('\n')
      .filter((line) => !SOURCE_MAP_LINE.test(line))
      .join('\n');
    writeFileSync(file, `${needed.map((m) => m.text).join('\n')}\n${body}`);
    rmSync(`${file}.map`, { force: true });
    return needed;
  };
  // A shared module the entry itself needs was loaded at start all along: it moves into the
  // entry, and the lazy chunks find it defined there.
  const chunks = files.filter((file) => file !== commonFile);
  for (const name of chunks.filter((file) => entryFiles.has(file))) {
    for (const module of foldInto(name)) shared.delete(module.id);
  }
  for (const name of chunks.filter((file) => !entryFiles.has(file))) foldInto(name);
  const withoutCommon = html.replace(
    new RegExp(`<script src="[^"]*/${commonFile.replace(/[.]/g, '\\.')}"[^>]*></script>`),
    '',
  );
  if (withoutCommon === html) throw new Error(`index.html does not load ${commonFile}`);
  writeFileSync(htmlPath, withoutCommon);
  rmSync(path.join(dir, commonFile));
  rmSync(path.join(dir, `${commonFile}.map`), { force: true });
}

module.exports = { CHUNK_DIR, RUN_LINE, SOURCE_MAP_LINE, foldCommonChunk, readModules };
