// CommonJS for babel.config.js. Paper's Babel plugin turns `import { Button } from
// 'react-native-paper'` into an import of Button's own module, so a build carries only the
// components the app names instead of the whole library. Its table leaves out the themes that the
// index re-exports from styles/themes (`MD3LightTheme` among them), and one such name would pull
// the whole index back in; they are added here from that folder's own list.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const PAPER = path.dirname(require.resolve('react-native-paper/package.json'));
const THEMES = 'lib/module/styles/themes';

const paper = require('react-native-paper/lib/mappings.json');

const themes = Object.fromEntries(
  [
    ...readFileSync(path.join(PAPER, THEMES, 'index.js'), 'utf8').matchAll(
      /export \{ (\w+) \} from '\.\/([\w/]+)'/g,
    ),
  ].map(([, name, file]) => [name, { path: `${THEMES}/${file}`, name }]),
);

module.exports = { ...paper, mappings: { ...themes, ...paper.mappings } };
