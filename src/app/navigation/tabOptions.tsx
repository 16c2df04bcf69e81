import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import { Glyph, type GlyphName } from '@/ui/Glyph';
import { tokens } from '@/ui/tokens';

/** Every tab bar looks alike: the selected tab in primary, the others muted. */
export function tabOptions(
  title: string,
  selected: GlyphName,
  other: GlyphName,
): BottomTabNavigationOptions {
  return {
    title,
    // Left unset, iOS reads the tab out as "{title}, tab, 1 of 4": in English.
    tabBarAccessibilityLabel: title,
    tabBarIcon: ({ focused, color, size }) => (
      <Glyph name={focused ? selected : other} color={color} size={size} />
    ),
  };
}

export const tabBarOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: tokens.colors.primary,
  tabBarInactiveTintColor: tokens.colors.textMuted,
  tabBarStyle: { backgroundColor: tokens.colors.surface, borderTopColor: tokens.colors.border },
};
