// The web entry is one script of about 1.3 MB, and V8 compiles a function only when it is first
// called: the first screen's render then waits on the main thread for the compiling of every
// component and hook it runs. This splits the entry into parts of similar size, each marked for
// eager compiling (V8's `//# allFunctionsCalledOnLoad`, Chrome 136 and later; other browsers read a
// comment). The browser compiles each part whole on a background thread while it loads it, the
// parts side by side, so the main thread finds the code compiled. It costs more compiling in all,
// off the main thread, for functions the start does not run.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { CHUNK_DIR, RUN_LINE, SOURCE_MAP_LINE, readModules } = require('./foldCommonChunk.cjs');

const COMPILE_EAGERLY = '//# allFunctionsCalledOnLoad';
// Small enough that a part compiles in about the time the whole entry takes to be scanned.
const PART_BYTES = 320 * 1024;

/** The entry's lines before its first module, its module definitions, and its run lines. */
function readEntry(code) {
  const lines = code.split('\n');
  const first = lines.findIndex((line) => line.startsWith('__d('));
  const lead = lines.slice(0, Math.max(first, 0)).filter((line) => !SOURCE_MAP_LINE.test(line));
  return {
    lead: lead.filter((line) => line !== ''),
    modules: readModules(code).map((module) => module.text.replace(/\n+$/, '')),
    runs: lines.filter((line) => RUN_LINE.test(line)),
  };
}

/** Consecutive groups of about `partBytes` each, in their order. */
function inParts(modules, partBytes) {
  const total = modules.reduce((sum, module) => sum + module.length + 1, 0);
  const count = Math.max(1, Math.ceil(total / partBytes));
  const parts = [[]];
  let written = 0;
  for (const module of modules) {
    if (written >= (total / count) * parts.length && parts.length < count) parts.push([]);
    parts[parts.length - 1].push(module);
    written += module.length + 1;
  }
  return parts;
}

function splitEntry(outputDir, { partBytes = PART_BYTES } = {}) {
  const htmlPath = path.join(outputDir, 'index.html');
  if (!existsSync(htmlPath)) return;
  const html = readFileSync(htmlPath, 'utf8');
  const tag = /<script src="([^"]*\/)(index-[0-9a-f]+)\.js" defer><\/script>/.exec(html);
  if (!tag) return;
  const [, folder, name] = tag;
  const file = path.join(outputDir, CHUNK_DIR, `${name}.js`);
  const { lead, modules, runs } = readEntry(readFileSync(file, 'utf8'));
  if (modules.length === 0) return;

  const parts = inParts(modules, partBytes).map((part, index, all) => {
    const lines = [COMPILE_EAGERLY, ...(index === 0 ? lead : []), ...part];
    if (index === all.length - 1) lines.push(...runs);
    const code = `${lines.join('\n')}\n`;
    const hash = createHash('md5').update(code).digest('hex');
    return { name: `index-${index + 1}-${hash}.js`, code };
  });
  for (const part of parts) writeFileSync(path.join(outputDir, CHUNK_DIR, part.name), part.code);
  // Deferred scripts run in the page's order: every module is defined before the last part runs.
  const tags = parts.map((part) => `<script src="${folder}${part.name}" defer></script>`);
  writeFileSync(htmlPath, html.replace(tag[0], tags.join('')));
  // The source map described the whole entry's lines.
  rmSync(file);
  rmSync(`${file}.map`, { force: true });
}

module.exports = { splitEntry };
