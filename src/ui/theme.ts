import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { colors, radius, white } from './tokens';

/** Paper's Material Design 3 light theme, coloured from the tokens. */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  roundness: radius.md,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.primary,
    onPrimary: white,
    primaryContainer: colors.primarySoft,
    onPrimaryContainer: colors.primaryDark,
    secondary: colors.accent,
    secondaryContainer: colors.accentSoft,
    onSecondaryContainer: colors.warning,
    tertiary: colors.success,
    onTertiary: white,
    tertiaryContainer: colors.successSoft,
    onTertiaryContainer: colors.success,
    error: colors.danger,
    onError: white,
    errorContainer: colors.dangerSoft,
    onErrorContainer: colors.danger,
    background: colors.background,
    onBackground: colors.text,
    surface: colors.surface,
    onSurface: colors.text,
    surfaceVariant: colors.surfaceMuted,
    onSurfaceVariant: colors.textMuted,
    outline: colors.border,
    outlineVariant: colors.border,
    // The message bar: dark in the app's own ink, its "Tutup" in the soft primary.
    inverseSurface: colors.text,
    inverseOnSurface: colors.surface,
    inversePrimary: colors.primarySoft,
    // Paper tints raised surfaces (dialogs, menus) violet by default; keep them plain.
    elevation: {
      ...MD3LightTheme.colors.elevation,
      level1: colors.surface,
      level2: colors.surface,
      level3: colors.surface,
      level4: colors.surface,
      level5: colors.surface,
    },
  },
};
