import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { colors } from './tokens';

/** What a form may do with one of its fields: move the cursor there. */
export interface FieldHandle {
  focus: () => void;
}

export type FieldProps = {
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
  /**
   * The label of the keyboard's enter key: "next" on a field that hands over to the next one,
   * "go" or "search" on the one whose enter acts for the whole form.
   */
  returnKeyType?: 'done' | 'go' | 'next' | 'search' | 'send';
  /** The enter key (Enter on a hardware keyboard, the return key on a phone's). */
  onSubmitEditing?: () => void;
  ref?: Ref<FieldHandle>;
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
  returnKeyType,
  onSubmitEditing,
  ref,
}: FieldProps) {
  const input = useRef<NativeTextInput>(null);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);
  return (
    <View style={styles.field}>
      <TextInput
        ref={input}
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
        returnKeyType={returnKeyType}
        // Moving on to the next field keeps the keyboard up; any other enter closes it.
        submitBehavior={returnKeyType === 'next' ? 'submit' : undefined}
        // A text area given an enter action takes it too (Shift+Enter on the web still breaks
        // the line); the web reads only this older prop.
        blurOnSubmit={multiline && onSubmitEditing ? true : undefined}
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
