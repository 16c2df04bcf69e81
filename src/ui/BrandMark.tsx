import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { LotusPicture } from './LotusPicture';
import { colors, space } from './tokens';

type Props = {
  /** Width and height of the disc. */
  size?: number;
  /** Writes the app's name beside the disc: white on the primary colour, dark on light ones. */
  name?: 'onPrimary' | 'onLight';
};

/** The Sarvela logo: the lotus on a white disc, one picture to assistive technology. */
export function BrandMark({ size = 56, name }: Props) {
  const picture = Math.round(size * 0.8);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Logo Sarvela" style={styles.row}>
      <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
        <LotusPicture size={picture} />
      </View>
      {name ? (
        <Text
          variant="titleLarge"
          style={[
            styles.name,
            { color: name === 'onPrimary' ? colors.surface : colors.primaryDark },
          ]}
        >
          Sarvela
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: space.sm },
  disc: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontWeight: '700', letterSpacing: 0.5 },
});
