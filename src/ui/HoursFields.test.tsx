import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { HoursFields } from './HoursFields';

const HOURS = { open: '08:00', close: '20:00', days: 'Senin,Selasa' };

describe('HoursFields', () => {
  it.each([
    { label: 'Jam Buka', typed: '09:30', change: { open: '09:30' }, maxLength: 5 },
    { label: 'Jam Tutup', typed: '21:00', change: { close: '21:00' }, maxLength: 5 },
    { label: 'Hari Operasional', typed: 'Sabtu', change: { days: 'Sabtu' }, maxLength: 200 },
  ])('"$label" reports only its own text', ({ label, typed, change, maxLength }) => {
    const onChange = jest.fn();
    renderWithProviders(<HoursFields value={HOURS} onChange={onChange} />);
    const input = screen.getByLabelText(label);
    fireEvent.changeText(input, typed);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(change);
    expect(input.props.maxLength).toBe(maxLength);
  });

  it('shows the stored texts under the labels and helper a form gives', () => {
    renderWithProviders(
      <HoursFields
        value={HOURS}
        onChange={() => {}}
        labels={{ open: 'Jam Buka (HH:mm)', days: 'Hari Operasional (koma)' }}
        helpers={{ days: 'Misalnya Senin,Selasa,Rabu' }}
      />,
    );
    expect(screen.getByLabelText('Jam Buka (HH:mm)').props.value).toBe('08:00');
    expect(screen.getByLabelText('Jam Tutup').props.value).toBe('20:00');
    expect(screen.getByLabelText('Hari Operasional (koma)').props.value).toBe('Senin,Selasa');
    expect(screen.getByText('Misalnya Senin,Selasa,Rabu')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Jam Buka')).toBeNull();
  });
});
