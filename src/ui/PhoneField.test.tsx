import { fireEvent, screen } from '@testing-library/react-native';
import { useRef } from 'react';

import { watchFocus } from '@/testing/focus';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { Field, type FieldHandle } from './Field';
import { PhoneField } from './PhoneField';

describe('PhoneField', () => {
  it.each(['081234567890', '+62 812-3456-7890', '+62 (0)812 3456 7890', '62 812.3456.7890.123'])(
    'offers the phone keypad and room for %s',
    (typed) => {
      renderWithProviders(
        <PhoneField label="Nomor HP" value={typed} onChangeText={() => {}} helper="Wajib aktif." />,
      );
      const input = screen.getByLabelText('Nomor HP');
      expect(input.props.keyboardType).toBe('phone-pad');
      expect(input.props.maxLength).toBeGreaterThanOrEqual(typed.length);
      expect(screen.getByText('Wajib aktif.')).toBeOnTheScreen();
    },
  );

  it('takes the cursor when the field before it hands over', () => {
    const watched = watchFocus();
    function Form() {
      const phone = useRef<FieldHandle>(null);
      return (
        <>
          <Field
            label="Nama"
            value=""
            onChangeText={() => {}}
            returnKeyType="next"
            onSubmitEditing={() => phone.current?.focus()}
          />
          <PhoneField ref={phone} label="Nomor HP" value="" onChangeText={() => {}} />
        </>
      );
    }
    renderWithProviders(<Form />);
    fireEvent(screen.getByLabelText('Nama'), 'submitEditing');
    expect(watched()).toEqual(['Nomor HP']);
  });
});
