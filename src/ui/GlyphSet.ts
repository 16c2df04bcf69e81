import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphMap.json';

/**
 * The MaterialCommunityIcons font with only the glyphs the app and Paper name: the font's full map
 * of thousands of names is much of a phone bundle's weight. It keeps the font's family name, so a
 * font loaded for the whole set serves it too. `node scripts/glyphs.cjs` rewrites the map when an
 * icon is added; a test says so when one is missing.
 */
const GlyphSet = createIconSet(
  glyphMap,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export default GlyphSet;
