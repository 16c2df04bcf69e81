import { TextInput } from 'react-native';

/**
 * Watches which inputs are told to take the cursor: Jest's stand-in for the native input records
 * each `focus()` call on the instance. Gives the accessibility labels, in call order.
 */
export function watchFocus(): () => string[] {
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  return () =>
    focus.mock.contexts.map((input) => (input as TextInput).props.accessibilityLabel ?? '');
}
