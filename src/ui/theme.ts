import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** Calm greens of a wellness house, on Material Design 3. */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: '#2F6B4F',
    onPrimary: '#FFFFFF',
    primaryContainer: '#B4F1CE',
    onPrimaryContainer: '#002112',
    secondary: '#8A5A3C',
    secondaryContainer: '#FFDCC7',
    background: '#F7FAF6',
    surface: '#FFFFFF',
  },
};
