// CommonJS so that metro.config.js can require it. The app draws its icons from the
// MaterialCommunityIcons font, whose full glyph map names thousands of icons; a bundle carries only
// the map of the icons the app and Paper's own components name (src/ui/glyphMap.json), and
// `node scripts/glyphs.cjs` writes that map afresh from the sources.
const { readFileSync, readdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const FULL_MAP =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
const GLYPH_MAP = 'src/ui/glyphMap.json';
const GLYPH_SET = 'src/ui/GlyphSet.ts';
/** Where Paper's components name the icons they draw for themselves (check marks, arrows, …). */
const PAPER_SOURCES = path.join(
  path.dirname(require.resolve('react-native-paper/package.json')),
  'lib',
  'module',
);
/**
 * The names Paper, and anything else, imports the whole icon set by: Expo's own, and the one it
 * stands in for (Paper tries each in turn, and the bundler takes in every one it can resolve).
 */
const FULL_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

/** @returns {Record<string, number>} every glyph of the font by name */
function fullGlyphMap() {
  return JSON.parse(readFileSync(FULL_MAP, 'utf8'));
}

/**
 * The glyph names a source text quotes. An icon is always named by a literal string in this app
 * (`icon="calendar-clock"`, `name: 'spa'`); a literal that happens to be a glyph name but names
 * something else only adds a few bytes to the map.
 * @param {string} text
 * @param {Record<string, number>} glyphs
 */
function glyphNamesIn(text, glyphs) {
  const names = new Set();
  for (const [, , literal] of text.matchAll(/(['"`])([a-z0-9-]+)\1/g)) {
    if (Object.hasOwn(glyphs, literal)) names.add(literal);
  }
  return names;
}

/** @param {string} dir @param {(file: string) => boolean} wanted */
function sourceFiles(dir, wanted) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter(wanted);
}

/** The app's shipped sources: not its tests nor its test helpers. */
function appSources(projectRoot) {
  const testing = path.join(projectRoot, 'src', 'testing') + path.sep;
  return sourceFiles(
    path.join(projectRoot, 'src'),
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.startsWith(testing),
  );
}

/**
 * The map of every glyph the app's sources and Paper's components name, with the font's code
 * points, in name order.
 * @param {string} projectRoot
 */
function neededGlyphMap(projectRoot) {
  const glyphs = fullGlyphMap();
  const files = [
    ...appSources(projectRoot),
    ...sourceFiles(PAPER_SOURCES, (f) => f.endsWith('.js')),
  ];
  const names = new Set(
    files.flatMap((file) => [...glyphNamesIn(readFileSync(file, 'utf8'), glyphs)]),
  );
  return Object.fromEntries([...names].sort().map((name) => [name, glyphs[name]]));
}

/**
 * Wraps a Metro `resolveRequest` so that the whole icon set resolves to the app's own, built on the
 * smaller map: Paper imports it for its default icon even though the app hands Paper its own.
 * @param {(context: any, moduleName: string, platform: string | null) => any} resolve
 * @param {string} projectRoot
 */
function withAppGlyphs(resolve, projectRoot) {
  const filePath = path.join(projectRoot, GLYPH_SET);
  return (context, moduleName, platform) =>
    FULL_SETS.has(moduleName)
      ? { type: 'sourceFile', filePath }
      : resolve(context, moduleName, platform);
}

if (require.main === module) {
  const root = process.cwd();
  writeFileSync(path.join(root, GLYPH_MAP), `${JSON.stringify(neededGlyphMap(root), null, 2)}\n`);
}

module.exports = {
  GLYPH_MAP,
  FULL_SETS,
  fullGlyphMap,
  glyphNamesIn,
  neededGlyphMap,
  withAppGlyphs,
};
