/** Design tokens: every colour, space, radius and shadow of the app by name. */

export const colors = {
  primary: '#1F6F5C',
  primaryDark: '#145044',
  primarySoft: '#E4F2ED',
  accent: '#D6A247',
  accentSoft: '#FBF0D9',
  background: '#F7F4EF',
  surface: '#FFFFFF',
  surfaceMuted: '#F1EDE6',
  text: '#17241F',
  textMuted: '#5F6B63',
  border: '#DFE6E1',
  danger: '#B3261E',
  dangerSoft: '#FCE8E6',
  success: '#256A4B',
  successSoft: '#E2F3EA',
  warning: '#7A560F',
  warningSoft: '#FBF0D9',
} as const;

/** Text and glyphs on the strong fills (primary, tertiary, error). */
export const white = '#FFFFFF';

export const space = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 28,
  xxxl: 40,
} as const;

export const radius = {
  sm: 8,
  md: 12,
  lg: 18,
  xl: 24,
  pill: 999,
} as const;

// boxShadow renders the same on the web and on the new architecture (iOS and Android), where
// the older shadow* props are iOS-only and deprecated on the web. Tinted with `text`.
export const shadow = {
  card: { boxShadow: '0px 2px 8px rgba(23, 36, 31, 0.08)' },
  hero: { boxShadow: '0px 10px 28px rgba(23, 36, 31, 0.18)' },
} as const;

/** Material's smallest touch target, in dp: everything a finger taps is at least this big. */
export const touchTarget = 48;

/** A Paper `Button`'s `contentStyle`: its 40 dp face (38 in text mode) grows to the target. */
export const buttonTarget = { minHeight: touchTarget, minWidth: touchTarget } as const;

export const tokens = { colors, space, radius, shadow } as const;
