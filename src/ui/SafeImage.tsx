import { useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { Text } from 'react-native-paper';

import { PICTURE_NOT_LOADED, isStoredPicture } from '@/data/pictures';

import { Glyph } from './Glyph';
import { colors, radius } from './tokens';
import { usePicture } from './usePicture';

type Props = {
  /**
   * The picture's location: an address, "asset:{name}" for a picture bundled with the app, or
   * "picture:{id}" for one the app keeps on the device, or "sarvela-picture://{id}" for one the
   * hosted back end keeps.
   */
  uri?: string;
  /** What the picture shows, e.g. a service's name. */
  label: string;
  /** The box: size, corner radius, margins. */
  style?: StyleProp<ImageStyle>;
};

/** The first letters of the first two words, upper-cased; "VA" when there is no word. */
export function initials(label: string): string {
  const letters = label
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    // By code point, so a word that starts with an emoji keeps it whole.
    .map((word) => Array.from(word)[0].toUpperCase());
  return letters.length > 0 ? letters.join('') : 'VA';
}

const numberOr = (value: unknown, fallback?: number) =>
  typeof value === 'number' ? value : fallback;

/** A picture that falls back to an icon and initials when it has none or it fails to load. */
export function SafeImage({ uri, label, style }: Props) {
  // Only the last failure is kept: returning to it shows the fallback without another try.
  const [failedUri, setFailedUri] = useState('');
  // A bundled name this build does not carry, or a kept picture this device does not hold, has
  // nothing to load: straight to the fallback.
  const { source, pending, failed } = usePicture(uri && uri !== failedUri ? uri : undefined);
  // A stored picture that would not come or would not draw is said so: its place is not empty.
  const notLoaded = failed || (uri !== undefined && uri === failedUri && isStoredPicture(uri));

  // The fallback keeps the picture's place in the layout, and nothing else of its style.
  const box = StyleSheet.flatten(style) ?? {};
  const fallbackBox = {
    height: numberOr(box.height, 120),
    borderRadius: numberOr(box.borderRadius, radius.md),
    marginHorizontal: numberOr(box.marginHorizontal),
    marginTop: numberOr(box.marginTop),
  };

  if (pending) {
    // A kept picture is being looked up: its place, tinted, without telling it missing.
    return <View testID="SafeImage.pending" style={[styles.fallback, fallbackBox]} />;
  }

  if (uri && source) {
    return (
      <Image
        source={source}
        style={[styles.picture, style]}
        resizeMode="cover"
        accessibilityLabel={label}
        onError={() => setFailedUri(uri)}
      />
    );
  }

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${label}, gambar tidak tersedia`}
      style={[styles.fallback, fallbackBox]}
    >
      <Glyph name="spa" size={30} color={colors.primaryDark} />
      <Text variant="titleMedium" style={styles.initials}>
        {initials(label)}
      </Text>
      {notLoaded ? (
        <Text variant="bodySmall" style={styles.notLoaded}>
          {PICTURE_NOT_LOADED}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A bundled file brings its own size, an address none: both take their box from `style` alone.
  picture: { width: 'auto', height: 'auto' },
  fallback: {
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initials: { color: colors.primaryDark, fontWeight: '700' },
  notLoaded: { color: colors.textMuted },
});
