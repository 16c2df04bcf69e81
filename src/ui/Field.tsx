import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { colors } from './tokens';

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Shown below in the error style; marks the input while non-empty. */
  error?: string;
  /** Shown below when there is no error. */
  helper?: string;
  secureTextEntry?: boolean;
  keyboardType?: 'default' | 'numeric' | 'phone-pad' | 'email-address';
  autoCapitalize?: 'none' | 'words';
  maxLength?: number;
  multiline?: boolean;
  numberOfLines?: number;
  disabled?: boolean;
  /** The keyboard's enter or search key. */
  onSubmitEditing?: () => void;
};

/** An outlined text input with a floating label and at most one line below it. */
export function Field({
  label,
  value,
  onChangeText,
  error,
  helper,
  secureTextEntry = false,
  keyboardType,
  autoCapitalize,
  maxLength,
  multiline,
  numberOfLines,
  disabled,
  onSubmitEditing,
}: Props) {
  return (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        label={label}
        // The floating label is drawn text: this makes it the input's name for screen readers.
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        error={Boolean(error)}
        secureTextEntry={secureTextEntry}
        keyboardType={keyboardType}
        // A password is typed exactly: no capitals and no correction, whatever the caller asks.
        autoCapitalize={secureTextEntry ? 'none' : autoCapitalize}
        autoCorrect={secureTextEntry ? false : undefined}
        maxLength={maxLength}
        multiline={multiline}
        numberOfLines={numberOfLines}
        disabled={disabled}
        onSubmitEditing={onSubmitEditing}
        outlineColor={colors.border}
        activeOutlineColor={colors.primary}
        textColor={colors.text}
        style={styles.input}
      />
      {error ? (
        <HelperText type="error" style={styles.error}>
          {error}
        </HelperText>
      ) : helper ? (
        <HelperText type="info" style={styles.helper}>
          {helper}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  input: { backgroundColor: colors.surface },
  helper: { color: colors.textMuted },
  error: { color: colors.danger },
});
