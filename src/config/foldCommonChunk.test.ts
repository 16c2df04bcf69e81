// The step after the web export that folds the shared `__common` chunk back into the lazy chunks.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
const { foldCommonChunk } = require('../../scripts/foldCommonChunk.cjs') as {
  foldCommonChunk: (outputDir: string) => void;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const JS = path.join('_expo', 'static', 'js', 'web');

/** A module definition as Metro writes it: `__d(factory, id, dependencies);`. */
const define = (id: number, dependencies: unknown, body = `m.exports=${id};`) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(dependencies)});`;
const chunk = (name: string, ...modules: string[]) =>
  `${modules.join('\n')}\n//# sourceMappingURL=${name}.map\n`;

// The entry holds module 1; the shared chunk 10 to 13, 10 needing 11, and 13 spread over two
// lines; lazy chunk A needs 10 (so 11) and the entry's 1, B needs 12 and loads chunk C lazily
// (its own module 300, not a shared one), C needs nothing shared.
const SHARED_13 = `__d(function(g,r,i,a,m,e,d){\nm.exports=13;},13,[]);`;
const FILES: Record<string, string> = {
  'entry-e1.js': chunk('entry-e1.js', define(1, [])),
  '__common-c0.js': chunk(
    '__common-c0.js',
    define(10, [11]),
    define(11, []),
    define(12, []),
    SHARED_13,
  ),
  'a-a1.js': chunk('a-a1.js', define(100, [10, 1], 'r(d[0]);r(d[1]);')),
  'b-b1.js': chunk('b-b1.js', define(200, { 0: 12, 1: 300, paths: { 300: '/c-c1.js' } })),
  'c-c1.js': chunk('c-c1.js', define(300, [1])),
};
const HTML =
  '<html><head></head><body>' +
  `<script src="/${JS.split(path.sep).join('/')}/__common-c0.js" defer></script>` +
  `<script src="/${JS.split(path.sep).join('/')}/entry-e1.js" defer></script>` +
  '</body></html>';

let out: string;
const file = (name: string) => path.join(out, JS, name);
const read = (name: string) => readFileSync(file(name), 'utf8');

function exportFixture(files = FILES, html = HTML) {
  mkdirSync(path.join(out, JS), { recursive: true });
  writeFileSync(path.join(out, 'index.html'), html);
  for (const [name, code] of Object.entries(files)) {
    writeFileSync(file(name), code);
    writeFileSync(file(`${name}.map`), '{}');
  }
}

const DEFINITION = /\},(\d+),(\[[\d,]*\]|\{[^\n]*\})\);/g;

/** The module ids a chunk defines, in order. */
const definedIn = (code: string) => [...code.matchAll(DEFINITION)].map((match) => Number(match[1]));

/** The ids a chunk's modules require at once: lazily loaded ones come with a chunk of their own. */
function requiredBy(code: string): number[] {
  return [...code.matchAll(DEFINITION)].flatMap((match) => {
    const listed = JSON.parse(match[2]) as number[] | Record<string, unknown>;
    if (Array.isArray(listed)) return listed;
    const { paths, ...ids } = listed as { paths?: Record<string, string> };
    const lazy = new Set(Object.keys(paths ?? {}).map(Number));
    return Object.values(ids as Record<string, number>).filter((id) => !lazy.has(id));
  });
}

beforeEach(() => {
  out = mkdtempSync(path.join(os.tmpdir(), 'fold-'));
});

afterEach(() => rmSync(out, { recursive: true, force: true }));

describe('folding the shared chunk into the lazy ones', () => {
  it('gives each lazy chunk the shared modules it needs, in their order, before its own', () => {
    exportFixture();
    foldCommonChunk(out);

    expect(definedIn(read('a-a1.js'))).toEqual([10, 11, 100]);
    expect(definedIn(read('b-b1.js'))).toEqual([12, 200]);
    // Whole definitions, a module spread over lines included, and the chunk's own code after.
    expect(read('a-a1.js')).toBe(
      `${define(10, [11])}\n${define(11, [])}\n${define(100, [10, 1], 'r(d[0]);r(d[1]);')}\n`,
    );
  });

  it('takes a module spread over lines whole', () => {
    exportFixture({
      ...FILES,
      'd-d1.js': chunk('d-d1.js', define(400, [13])),
    });
    foldCommonChunk(out);
    const folded = read('d-d1.js');
    expect(folded).toContain(SHARED_13);
    expect(definedIn(folded)).toEqual([13, 400]);
  });

  it('leaves the entry and a lazy chunk that needs nothing shared as they were, maps included', () => {
    exportFixture();
    foldCommonChunk(out);

    expect(read('entry-e1.js')).toBe(FILES['entry-e1.js']);
    expect(read('c-c1.js')).toBe(FILES['c-c1.js']);
    expect(existsSync(file('c-c1.js.map'))).toBe(true);
  });

  it('moves a shared module the entry needs into the entry, before the lines that run it', () => {
    // An optional dependency that was not there is listed as null.
    const entry = `${define(1, [11, null])}\n__r(1);\n//# sourceMappingURL=entry-e1.js.map\n`;
    exportFixture({ ...FILES, 'entry-e1.js': entry });
    foldCommonChunk(out);

    expect(read('entry-e1.js')).toBe(`${define(11, [])}\n${define(1, [11, null])}\n__r(1);\n`);
    // Chunk A needs 11 through 10: it is defined by the entry already, so only 10 moves there.
    expect(definedIn(read('a-a1.js'))).toEqual([10, 100]);
  });

  it('drops the source maps of the chunks it changed, which would point at the wrong lines', () => {
    exportFixture();
    foldCommonChunk(out);

    expect(read('a-a1.js')).not.toMatch(/sourceMappingURL/);
    expect(existsSync(file('a-a1.js.map'))).toBe(false);
    expect(existsSync(file('b-b1.js.map'))).toBe(false);
  });

  it('removes the shared chunk from the page and the export, and the page loads the entry only', () => {
    exportFixture();
    foldCommonChunk(out);

    const html = readFileSync(path.join(out, 'index.html'), 'utf8');
    expect(html).not.toMatch(/__common/);
    expect(html).toMatch(/<script src="[^"]*\/entry-e1\.js" defer><\/script>/);
    expect(existsSync(file('__common-c0.js'))).toBe(false);
    expect(existsSync(file('__common-c0.js.map'))).toBe(false);
  });

  it('leaves every chunk needing only what the entry or the chunk itself defines', () => {
    exportFixture();
    foldCommonChunk(out);

    const atStart = new Set(definedIn(read('entry-e1.js')));
    for (const name of ['a-a1.js', 'b-b1.js', 'c-c1.js']) {
      const code = read(name);
      const have = new Set([...atStart, ...definedIn(code)]);
      expect(requiredBy(code).filter((id) => !have.has(id))).toEqual([]);
    }
  });
});

describe('an export it has nothing to do with', () => {
  it('changes nothing without a shared chunk', () => {
    const { '__common-c0.js': _common, ...files } = FILES;
    exportFixture(files);
    foldCommonChunk(out);

    for (const [name, code] of Object.entries(files)) expect(read(name)).toBe(code);
    expect(readFileSync(path.join(out, 'index.html'), 'utf8')).toBe(HTML);
  });

  it('does nothing for an export without web chunks', () => {
    writeFileSync(path.join(out, 'index.html'), HTML);
    foldCommonChunk(out);
    expect(readdirSync(out)).toEqual(['index.html']);
    expect(readFileSync(path.join(out, 'index.html'), 'utf8')).toBe(HTML);
  });

  it.each([
    [
      'a page that does not load the shared chunk',
      FILES,
      HTML.replace(/<script src="[^"]*__common[^>]*><\/script>/, ''),
      /does not load __common-c0\.js/,
    ],
    [
      'a module definition it cannot read',
      { ...FILES, '__common-c0.js': '__d(function(){},"zehn");\n' },
      HTML,
      /Unreadable module definition/,
    ],
  ])('stops at %s', (_case, files, html, message) => {
    exportFixture(files, html);
    expect(() => foldCommonChunk(out)).toThrow(message);
  });
});
