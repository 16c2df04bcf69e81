import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { pickImage } from '@/platform/imagePicker';

import { ActionButton } from './ActionButton';
import { colors, radius, space } from './tokens';
import { useExclusive } from './useExclusive';
import { usePicture } from './usePicture';

type Props = {
  label: string;
  /** The chosen picture's location, if any. */
  value?: string;
  onChange: (uri: string) => void;
};

/** A photo field: a preview and a button that pick one picture from the gallery. */
export function PhotoPicker({ label, value, onChange }: Props) {
  const { run, running: picking } = useExclusive();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pick = () =>
    run(async () => {
      try {
        const uri = await pickImage();
        if (uri && mounted.current) onChange(uri);
      } catch {
        // The field has no message bar of its own: a failed picker leaves the value as it was.
      }
    });

  // A sample package's photo is a picture bundled with the app, a saved proof one kept on the
  // device: both are named by text and looked up here.
  const { source: preview, pending } = usePicture(value);

  return (
    <View style={styles.field}>
      <Text variant="labelLarge" style={styles.label}>
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: picking }}
        disabled={picking}
        onPress={pick}
        style={styles.preview}
      >
        {preview ? (
          <Image source={preview} style={styles.picture} resizeMode="cover" />
        ) : pending ? null : (
          <Text variant="bodyMedium" style={styles.hint}>
            Pilih gambar dari galeri
          </Text>
        )}
      </Pressable>
      <ActionButton
        mode="outlined"
        icon="image"
        textColor={colors.primary}
        busy={picking}
        onPress={pick}
      >
        {value ? 'Ganti Gambar' : 'Pilih Gambar'}
      </ActionButton>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: space.sm },
  label: { color: colors.text },
  preview: {
    height: 140,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  hint: { color: colors.textMuted },
});
