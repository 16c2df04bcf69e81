import { fireEvent, screen } from '@testing-library/react-native';
import { useRef } from 'react';

import { HelperText } from 'react-native-paper';

import { watchFocus } from '@/testing/focus';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { Field, type FieldHandle } from './Field';

describe('Field', () => {
  const ERROR = 'Nomor wajib diisi.';
  const HELPER = 'Contoh: 0812';

  it.each([
    { error: ERROR, helper: HELPER, shown: [ERROR], hidden: [HELPER] },
    { error: '', helper: HELPER, shown: [HELPER], hidden: [ERROR] },
    { error: undefined, helper: '', shown: [], hidden: [ERROR, HELPER] },
  ])(
    'error "$error" and helper "$helper" show $shown below',
    ({ error, helper, shown, hidden }) => {
      renderWithProviders(
        <Field label="Nomor HP" value="" onChangeText={() => {}} error={error} helper={helper} />,
      );
      for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
      for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
      expect(screen.UNSAFE_queryAllByType(HelperText)).toHaveLength(shown.length);
    },
  );

  it.each([
    { secure: true, autoCapitalize: 'words', capitals: 'none', correction: false },
    { secure: false, autoCapitalize: 'words', capitals: 'words', correction: undefined },
    { secure: false, autoCapitalize: undefined, capitals: undefined, correction: undefined },
  ] as const)(
    'secure $secure with autoCapitalize $autoCapitalize types with $capitals and correction $correction',
    ({ secure, autoCapitalize, capitals, correction }) => {
      renderWithProviders(
        <Field
          label="Kata Sandi"
          value="Rahasia1"
          onChangeText={() => {}}
          secureTextEntry={secure}
          autoCapitalize={autoCapitalize}
        />,
      );
      const input = screen.getByDisplayValue('Rahasia1');
      expect(input.props.autoCapitalize).toBe(capitals);
      expect(input.props.autoCorrect).toBe(correction);
      expect(input.props.secureTextEntry).toBe(secure);
    },
  );

  it('reports every edit and honours maxLength', () => {
    const onChangeText = jest.fn();
    renderWithProviders(
      <Field
        label="Kode"
        value=""
        onChangeText={onChangeText}
        maxLength={6}
        keyboardType="numeric"
      />,
    );
    const input = screen.getByDisplayValue('');
    fireEvent.changeText(input, '123');
    expect(onChangeText).toHaveBeenCalledWith('123');
    expect(input.props.maxLength).toBe(6);
    expect(input.props.keyboardType).toBe('numeric');
  });

  it('hands the enter key over to the next field, and lets the last one act', () => {
    const watched = watchFocus();
    const submit = jest.fn();
    function Form() {
      const password = useRef<FieldHandle>(null);
      return (
        <>
          <Field
            label="Nomor HP"
            value=""
            onChangeText={() => {}}
            returnKeyType="next"
            onSubmitEditing={() => password.current?.focus()}
          />
          <Field
            ref={password}
            label="Kata Sandi"
            value=""
            onChangeText={() => {}}
            secureTextEntry
            returnKeyType="go"
            onSubmitEditing={submit}
          />
        </>
      );
    }
    renderWithProviders(<Form />);
    const [phone, password] = [
      screen.getByLabelText('Nomor HP'),
      screen.getByLabelText('Kata Sandi'),
    ];
    // Moving on keeps the keyboard up; the last field's enter closes it as it acts.
    expect(phone.props).toMatchObject({ returnKeyType: 'next', submitBehavior: 'submit' });
    expect(password.props.returnKeyType).toBe('go');
    expect(password.props.submitBehavior).toBeUndefined();

    fireEvent(phone, 'submitEditing');
    expect(watched()).toEqual(['Kata Sandi']);
    expect(submit).not.toHaveBeenCalled();
    fireEvent(password, 'submitEditing');
    expect(submit).toHaveBeenCalledTimes(1);
  });
});
