import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { HoursFields, type HoursTexts } from './HoursFields';

const HOURS: HoursTexts = { open: '08:00', close: '20:00', days: ['Senin', 'Rabu'] };

function render(onChange = jest.fn()) {
  renderWithProviders(<HoursFields value={HOURS} onChange={onChange} />);
  return onChange;
}

describe('HoursFields', () => {
  it.each([
    { label: 'Jam Buka', typed: '09.30', change: { open: '09.30' } },
    { label: 'Jam Tutup', typed: '2100', change: { close: '2100' } },
  ])('"$label" reports only its own text, as typed', ({ label, typed, change }) => {
    const onChange = render();
    const input = screen.getByLabelText(label);
    fireEvent.changeText(input, typed);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(change);
    expect(input.props.maxLength).toBe(5);
  });

  it('offers the seven days as checkboxes, Senin first, ticking the chosen ones', () => {
    render();
    expect(
      screen.getAllByRole('checkbox').map((chip) => within(chip).getByText(/./).props.children),
    ).toEqual(['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu']);
    const ticked = screen.getAllByRole('checkbox', { checked: true });
    expect(ticked.map((chip) => within(chip).getByText(/./).props.children)).toEqual([
      'Senin',
      'Rabu',
    ]);
  });

  it.each([
    { tap: 'Selasa', days: ['Senin', 'Selasa', 'Rabu'] },
    { tap: 'Senin', days: ['Rabu'] },
  ])('tapping $tap reports the days in the week order', ({ tap, days }) => {
    const onChange = render();
    fireEvent.press(screen.getByRole('checkbox', { name: tap }));
    expect(onChange).toHaveBeenCalledWith({ days });
  });
});
