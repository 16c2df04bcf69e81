import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AuthStackParamList } from '@/navigation/routes';
import { ActionButton } from '@/ui/ActionButton';
import { AppBarAction } from '@/ui/AppBar';
import { BrandMark } from '@/ui/BrandMark';
import { Screen } from '@/ui/Screen';
import { tokens } from '@/ui/tokens';
import type { MessageBarProps } from '@/ui/useScreenMessage';
import type { LeaveTexts } from '@/ui/useLeaveGuard';

/** What a half-filled registration, correction or upgrade asks before it is left. */
export const REGISTRATION_LEAVE: LeaveTexts = {
  title: 'Batalkan pendaftaran?',
  message: 'Data yang belum dikirim akan hilang.',
  stay: 'Tetap isi',
};

/** The message bar takes the screen's `useScreenMessage().bar`. */
export interface AuthShellProps extends Partial<MessageBarProps> {
  title: string;
  subtitle?: string;
  eyebrow?: string;
  stepper?: ReactNode;
  children: ReactNode;
  footer?: ReactNode;
  /** Where the exit button leaves to, for a frame shown outside the signed-out stack. */
  onExit?: () => void;
}

/** The frame of every signed-out screen. */
export function AuthShell(props: AuthShellProps) {
  const { title, subtitle, eyebrow, stepper, children, footer, onExit, ...bar } = props;
  // The frame of the signed-out stack's screens only, so it moves within that stack.
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const route = useRoute();

  // A form with entries asks through its own leave guard, however it is left.
  const exit = () => {
    if (onExit) onExit();
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('RoleSelect', undefined, { pop: true });
  };

  return (
    <Screen {...bar}>
      <View style={styles.hero}>
        {route.name !== 'RoleSelect' && (
          <View style={styles.controls}>
            {/* Shown inside a signed-in stack: the way back every stacked screen has. */}
            {onExit ? <AppBarAction icon="arrow-left" label="Kembali" onPress={exit} /> : null}
            <ActionButton
              mode="text"
              compact
              textColor={tokens.colors.surface}
              style={styles.exit}
              accessibilityLabel="Batal atau keluar"
              onPress={exit}
            >
              Batal / Keluar
            </ActionButton>
          </View>
        )}
        <BrandMark size={56} />
        <Text variant="labelLarge" style={styles.eyebrow}>
          {eyebrow ?? 'Sarvela'}
        </Text>
        <Text variant="headlineMedium" style={styles.title}>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="bodyMedium" style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {stepper}
      <View style={styles.card}>{children}</View>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  hero: {
    backgroundColor: tokens.colors.primary,
    borderRadius: tokens.radius.xl,
    padding: tokens.space.xl,
    gap: tokens.space.sm,
    ...tokens.shadow.hero,
  },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  exit: { marginLeft: 'auto' },
  eyebrow: { color: tokens.colors.primarySoft, textTransform: 'uppercase', letterSpacing: 1 },
  title: { color: tokens.colors.surface, fontWeight: '700' },
  subtitle: { color: tokens.colors.primarySoft },
  card: {
    marginTop: tokens.space.lg,
    backgroundColor: tokens.colors.surface,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.lg,
    gap: tokens.space.md,
    ...tokens.shadow.card,
  },
  footer: { marginTop: tokens.space.lg, alignItems: 'center' },
});
