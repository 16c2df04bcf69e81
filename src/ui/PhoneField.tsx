import { PHONE_INPUT_MAX_LENGTH } from '@/data/limits';

import { Field, type FieldProps } from './Field';

type Props = Omit<
  FieldProps,
  | 'keyboardType'
  | 'maxLength'
  | 'secureTextEntry'
  | 'autoCapitalize'
  | 'multiline'
  | 'numberOfLines'
>;

/** Where a phone number is typed: the phone keypad, with room for it as people write it. */
export function PhoneField(props: Props) {
  return <Field {...props} keyboardType="phone-pad" maxLength={PHONE_INPUT_MAX_LENGTH} />;
}
