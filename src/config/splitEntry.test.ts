// The step after the web export that splits the entry into parts compiled while they load.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

/* eslint-disable @typescript-eslint/no-require-imports */
const { splitEntry } = require('../../scripts/splitEntry.cjs') as {
  splitEntry: (outputDir: string, options?: { partBytes?: number }) => void;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const JS = path.join('_expo', 'static', 'js', 'web');
const FOLDER = `/${JS.split(path.sep).join('/')}/`;
const ENTRY = 'index-0123456789abcdef0123456789abcdef.js';

/** A module definition as Metro writes it: `__d(factory, id, dependencies);`. */
const define = (id: number, body = `m.exports=${id};`) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`;
// Spread over lines, an empty one among them, as a template text in a module can be.
const SPREAD = `__d(function(g,r,i,a,m,e,d){m.exports=\`one\n\ntwo\`;},7,[]);`;
const MODULES = [define(1), define(2, 'm.exports="x".repeat(200);'), SPREAD, define(3), define(4)];
const CODE = `${MODULES.join('\n')}\n__r(3);\n__r(1);\n//# sourceMappingURL=${FOLDER}${ENTRY}.map\n`;
const RUNTIME = `<script src="${FOLDER}__expo-metro-runtime-aa.js" defer></script>`;
const HTML = `<html><body>${RUNTIME}<script src="${FOLDER}${ENTRY}" defer></script></body></html>`;

let out: string;
const file = (name: string) => path.join(out, JS, name);
const page = () => readFileSync(path.join(out, 'index.html'), 'utf8');
/** The scripts the page loads, in order. */
const scripts = () => [...page().matchAll(/<script src="([^"]+)" defer>/g)].map((m) => m[1]);
const parts = () =>
  scripts()
    .filter((src) => !src.includes('metro-runtime'))
    .map((src) => readFileSync(file(path.basename(src)), 'utf8'));

function exportFixture(code = CODE) {
  mkdirSync(path.join(out, JS), { recursive: true });
  writeFileSync(path.join(out, 'index.html'), HTML);
  writeFileSync(file(ENTRY), code);
  writeFileSync(file(`${ENTRY}.map`), '{}');
}

/** Runs scripts as the page does: the modules each defines, and the ones it runs, in order. */
function runInPage(codes: string[]) {
  const seen: string[] = [];
  const context = vm.createContext({
    __d: (_factory: unknown, id: number) => seen.push(`define ${id}`),
    __r: (id: number) => seen.push(`run ${id}`),
  });
  for (const code of codes) vm.runInContext(code, context);
  return seen;
}

beforeEach(() => {
  out = mkdtempSync(path.join(os.tmpdir(), 'split-'));
});

afterEach(() => rmSync(out, { recursive: true, force: true }));

describe('splitting the web entry', () => {
  it('defines and runs the same modules, in the same order, as the entry did', () => {
    exportFixture();
    splitEntry(out, { partBytes: 100 });

    expect(parts().length).toBeGreaterThan(2);
    expect(runInPage(parts())).toEqual(runInPage([CODE]));
  });

  it('marks every part for eager compiling, and only the last one runs modules', () => {
    exportFixture();
    splitEntry(out, { partBytes: 100 });

    const all = parts();
    for (const part of all) expect(part.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    expect(all.slice(0, -1).join('\n')).not.toMatch(/__r\(/);
    expect(all.at(-1)).toMatch(/__r\(3\);\n__r\(1\);\n$/);
  });

  it('keeps a module spread over lines whole, its empty line included', () => {
    exportFixture();
    splitEntry(out, { partBytes: 100 });
    expect(parts().filter((part) => part.includes(SPREAD))).toHaveLength(1);
  });

  it('has the page load the runtime, then the parts, instead of the entry and its map', () => {
    exportFixture();
    splitEntry(out, { partBytes: 100 });

    expect(scripts()[0]).toBe(`${FOLDER}__expo-metro-runtime-aa.js`);
    expect(
      scripts()
        .slice(1)
        .every((src) => src.startsWith(`${FOLDER}index-`)),
    ).toBe(true);
    expect(existsSync(file(ENTRY))).toBe(false);
    expect(existsSync(file(`${ENTRY}.map`))).toBe(false);
    expect(parts().join('\n')).not.toMatch(/sourceMappingURL/);
  });

  it('gives parts of about the size asked, the entry as one part when it is smaller', () => {
    exportFixture();
    splitEntry(out, { partBytes: CODE.length });
    expect(parts()).toHaveLength(1);

    rmSync(out, { recursive: true });
    exportFixture();
    splitEntry(out, { partBytes: Math.ceil(CODE.length / 2) });
    expect(parts()).toHaveLength(2);
  });

  it('names a part by its content, so a changed part is fetched anew', () => {
    exportFixture();
    splitEntry(out, { partBytes: 100 });
    const first = scripts();

    rmSync(out, { recursive: true });
    exportFixture(CODE.replace('m.exports=4;', 'm.exports=5;'));
    splitEntry(out, { partBytes: 100 });
    const second = scripts();

    expect(second.slice(0, -1)).toEqual(first.slice(0, -1));
    expect(second.at(-1)).not.toBe(first.at(-1));
  });
});

describe('an export it has nothing to do with', () => {
  it('leaves a page without an entry of modules as it was', () => {
    exportFixture('__r(1);\n');
    splitEntry(out, { partBytes: 100 });
    expect(page()).toBe(HTML);
    expect(readFileSync(file(ENTRY), 'utf8')).toBe('__r(1);\n');
  });

  it('does nothing without a page', () => {
    splitEntry(out);
    expect(existsSync(path.join(out, 'index.html'))).toBe(false);
  });
});
