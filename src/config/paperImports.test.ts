/**
 * @jest-environment node
 */
// Builds import each Paper component from its own module (babel.config.js): a name that Paper's
// table does not know would quietly bring the whole library back into every bundle.
import fs from 'node:fs';
import path from 'node:path';

import { transformSync } from '@babel/core';

const root = path.resolve(__dirname, '..', '..');
const PAPER_INDEX = 'react-native-paper/lib/module/index.js';

const plugin = [
  'react-native-paper/babel',
  { mappings: require.resolve('../../scripts/paperImports.cjs') },
];

/** The modules a source's compiled form imports from Paper. */
function paperModulesOf(code: string, filename: string): string[] {
  const out = transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    presets: ['@babel/preset-typescript'],
    plugins: [plugin],
  })?.code;
  return [...(out ?? '').matchAll(/from "(react-native-paper[^"]*)"/g)].map(([, name]) => name);
}

function appSourcesImportingPaper(): string[] {
  return fs
    .readdirSync(path.join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => path.join(root, 'src', file))
    .filter((file) => fs.readFileSync(file, 'utf8').includes("from 'react-native-paper'"));
}

describe('imports from Paper', () => {
  it.each([
    [
      'components',
      "import { Button, Text } from 'react-native-paper'; export const parts = [Button, Text];",
      [
        'react-native-paper/lib/module/components/Button/Button',
        'react-native-paper/lib/module/components/Typography/Text',
      ],
    ],
    [
      'the theme',
      "import { MD3LightTheme } from 'react-native-paper'; export const theme = MD3LightTheme;",
      ['react-native-paper/lib/module/styles/themes/v3/LightTheme'],
    ],
    [
      'a type only',
      "import { type MD3Theme } from 'react-native-paper'; export let theme: MD3Theme;",
      [],
    ],
  ])('of %s name their own modules', (_case, code, modules) => {
    expect(paperModulesOf(code, 'sample.ts')).toEqual(modules);
  });

  it('in the app never reach the whole library', () => {
    const whole = appSourcesImportingPaper().filter((file) =>
      paperModulesOf(fs.readFileSync(file, 'utf8'), file).includes(PAPER_INDEX),
    );
    expect(whole).toEqual([]);
  });
});
