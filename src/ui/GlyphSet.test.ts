/**
 * @jest-environment node
 */
// The icon font's smaller map (scripts/glyphs.cjs): a glyph left out of it would show as "?".
import path from 'node:path';

import glyphMap from './glyphMap.json';

type Resolution = { type: string; filePath?: string };
type Resolver = (context: object, name: string, platform: string | null) => Resolution;

/* eslint-disable @typescript-eslint/no-require-imports */
const { FULL_SETS, fullGlyphMap, glyphNamesIn, neededGlyphMap, withAppGlyphs } =
  require('../../scripts/glyphs.cjs') as {
    FULL_SETS: Set<string>;
    fullGlyphMap: () => Record<string, number>;
    glyphNamesIn: (text: string, glyphs: Record<string, number>) => Set<string>;
    neededGlyphMap: (root: string) => Record<string, number>;
    withAppGlyphs: (resolve: Resolver, root: string) => Resolver;
  };
/* eslint-enable @typescript-eslint/no-require-imports */

const root = path.resolve(__dirname, '..', '..');

describe('the glyphs the app ships', () => {
  it('are every glyph its sources and Paper name, at the font’s own code points', () => {
    // On a difference: `node scripts/glyphs.cjs` writes the map afresh.
    expect(glyphMap).toEqual(neededGlyphMap(root));
  });

  it.each([
    ['a glyph beside its words', '<Glyph name="calendar-clock" size={20} />', ['calendar-clock']],
    ['a route table', "{ icon: 'spa-outline', title: 'Pijat' }", ['spa-outline']],
    [
      'either of two',
      "icon={open ? 'chevron-up' : 'chevron-down'}",
      ['chevron-up', 'chevron-down'],
    ],
    ['a template without blanks', 'icon={`wallet`}', ['wallet']],
    ['no glyph at all', "label: 'Muat Lebih Banyak', id: 'not-a-glyph'", []],
  ])('are found by name in %s', (_case, text, names) => {
    expect([...glyphNamesIn(text, fullGlyphMap())]).toEqual(names);
  });
});

describe('the resolver of the icon set', () => {
  const passOn: Resolver = (_context, name) => ({ type: 'sourceFile', filePath: `/lib/${name}` });
  const resolve = withAppGlyphs(passOn, root);

  it.each([...FULL_SETS])('hands out the smaller set for %s', (name) => {
    expect(resolve({}, name, 'android')).toEqual({
      type: 'sourceFile',
      filePath: path.join(root, 'src', 'ui', 'GlyphSet.ts'),
    });
  });

  it('passes every other module on', () => {
    expect(resolve({}, '@expo/vector-icons/createIconSet', 'android')).toEqual(
      passOn({}, '@expo/vector-icons/createIconSet', 'android'),
    );
  });
});
