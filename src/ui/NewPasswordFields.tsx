import { useRef, type Ref } from 'react';

import { MAX_PASSWORD_LENGTH } from '@/data/limits';

import { Field, type FieldHandle } from './Field';

type Props = {
  /** Reaches the first field, so the field before it can move on with its enter key. */
  ref?: Ref<FieldHandle>;
  labels: { password: string; confirmation: string };
  /** Under the first field: the password rule as the form words it. */
  helper?: string;
  password: string;
  confirmation: string;
  onChangePassword: (text: string) => void;
  onChangeConfirmation: (text: string) => void;
  /** The form's action, on the confirmation's enter key. */
  onSubmit: () => void;
};

/** A new password and its confirmation: enter moves on from the first and submits from the second. */
export function NewPasswordFields({
  ref,
  labels,
  helper,
  password,
  confirmation,
  onChangePassword,
  onChangeConfirmation,
  onSubmit,
}: Props) {
  const confirmationField = useRef<FieldHandle>(null);
  return (
    <>
      <Field
        ref={ref}
        label={labels.password}
        maxLength={MAX_PASSWORD_LENGTH}
        value={password}
        onChangeText={onChangePassword}
        secureTextEntry
        helper={helper}
        returnKeyType="next"
        onSubmitEditing={() => confirmationField.current?.focus()}
      />
      <Field
        ref={confirmationField}
        label={labels.confirmation}
        maxLength={MAX_PASSWORD_LENGTH}
        value={confirmation}
        onChangeText={onChangeConfirmation}
        secureTextEntry
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
    </>
  );
}
