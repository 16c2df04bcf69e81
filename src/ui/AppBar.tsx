import { useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useAccountActions } from './accountActions';
import { ConfirmDialog } from './ConfirmDialog';
import { colors, radius, space, touchTarget } from './tokens';
import { useGoBack } from './useGoBack';

type Props = {
  title: string;
  subtitle?: string;
  /** A control of the screen's own (an `AppBarAction`), shown before the sign-out button. */
  action?: ReactNode;
  /** A stacked screen: the back button on the left. */
  back?: boolean;
  /**
   * Leaves a form; gives the close button. A changed form asks through its leave guard, so the
   * bar itself never asks.
   */
  onClose?: () => void;
};

/** The header of every signed-in screen. */
export function AppBar(props: Props) {
  const { title, subtitle, action, back, onClose } = props;
  const { signOut } = useAccountActions();
  const [askingSignOut, setAskingSignOut] = useState(false);
  // Beside three round buttons a small phone leaves the title about five letters of the large
  // type: a smaller one keeps its words whole.
  const narrow = useWindowDimensions().width < NARROW_SCREEN;

  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        {back ? <BackButton /> : null}
        <View style={styles.titles}>
          <Text variant={narrow ? 'headlineSmall' : 'headlineMedium'} style={styles.title}>
            {wholeHyphenatedWords(title)}
          </Text>
          {subtitle ? (
            <Text variant="bodyMedium" style={styles.subtitle}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <View style={styles.controls}>
          {action}
          <AppBarAction
            icon="logout"
            label="Keluar dari akun"
            onPress={() => setAskingSignOut(true)}
          />
          {onClose ? (
            <AppBarAction icon="close" label="Keluar dari formulir" onPress={onClose} />
          ) : null}
        </View>
      </View>
      <View style={styles.accent} />
      <ConfirmDialog
        visible={askingSignOut}
        title="Keluar dari akun?"
        onDismiss={() => setAskingSignOut(false)}
        actions={[
          { label: 'Batal', kind: 'cancel', onPress: () => undefined },
          // A failure is told by the account actions themselves.
          { label: 'Keluar', kind: 'destructive', onPress: () => void signOut() },
        ]}
      />
    </View>
  );
}

/** Kept apart so that only a stacked screen's header needs a navigator around it. */
function BackButton() {
  const goBack = useGoBack();
  return <AppBarAction icon="arrow-left" label="Kembali" onPress={goBack} />;
}

type ActionProps = {
  icon: ComponentProps<typeof IconButton>['icon'];
  /** What screen readers say; the button shows only its glyph. */
  label: string;
  onPress: () => void;
};

/** A round icon button of the header, a full touch target wide. */
export function AppBarAction({ icon, label, onPress }: ActionProps) {
  return (
    <IconButton
      icon={icon}
      mode="outlined"
      iconColor={colors.primaryDark}
      containerColor={colors.surface}
      accessibilityLabel={label}
      style={styles.action}
      onPress={onPress}
    />
  );
}

/**
 * The title with each hyphenated word ("0104-03", an order's code) kept on one line: a browser
 * would otherwise break it after its hyphen on a small phone.
 */
function wholeHyphenatedWords(title: string) {
  return title.split(/(\S*-\S*)/).map((part, index) =>
    index % 2 === 1 ? (
      <Text key={index} numberOfLines={1}>
        {part}
      </Text>
    ) : (
      part
    ),
  );
}

/** Screens narrower than this (dp) take the smaller title. */
const NARROW_SCREEN = 360;

const styles = StyleSheet.create({
  bar: { marginBottom: space.lg },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  titles: { flex: 1, gap: space.xs },
  title: { color: colors.text, fontWeight: '700' },
  subtitle: { color: colors.textMuted },
  controls: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  // The pressable sits inside the 1 dp outline, so the circle is that much bigger than the target.
  action: {
    width: touchTarget + 2,
    height: touchTarget + 2,
    borderRadius: touchTarget / 2 + 1,
    margin: 0,
  },
  accent: {
    width: 48,
    height: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
    marginTop: space.sm,
  },
});
