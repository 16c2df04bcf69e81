import { fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { ChoiceGroup } from './ChoiceGroup';

const DAYS = [
  { value: 'Senin', label: 'Sen' },
  { value: 'Selasa', label: 'Sel' },
  { value: 'Rabu', label: 'Rab' },
];

function tap(label: string, values: string[], multiple?: boolean) {
  const onChange = jest.fn();
  renderWithProviders(
    <ChoiceGroup
      label="Hari buka"
      options={DAYS}
      values={values}
      onChange={onChange}
      multiple={multiple}
    />,
  );
  fireEvent.press(screen.getByText(label));
  return onChange;
}

describe('ChoiceGroup', () => {
  it.each([
    { case: 'deselecting the last one empties it', values: ['Rabu'], tap: 'Rab', next: [] },
    {
      case: 'deselecting keeps the others in order',
      values: ['Rabu', 'Senin', 'Selasa'],
      tap: 'Sen',
      next: ['Rabu', 'Selasa'],
    },
    {
      case: 'selecting appends at the end',
      values: ['Rabu', 'Senin'],
      tap: 'Sel',
      next: ['Rabu', 'Senin', 'Selasa'],
    },
  ])('multiple: $case', ({ values, tap: label, next }) => {
    const onChange = tap(label, values, true);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(next);
  });

  it.each([
    { case: 'tapping the selected one reports it again', values: ['Selasa'], tap: 'Sel' },
    { case: 'tapping another replaces the selection', values: ['Senin'], tap: 'Sel' },
    { case: 'tapping with nothing selected selects it', values: [], tap: 'Sel' },
  ])('single: $case', ({ values, tap: label }) => {
    const onChange = tap(label, values);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(['Selasa']);
  });

  it.each([
    { kind: 'several of', multiple: true, role: 'checkbox' as const, group: undefined },
    { kind: 'one of', multiple: false, role: 'radio' as const, group: 'radiogroup' as const },
  ])(
    'shows the label and one chip per option in order, each a $role: $kind',
    ({ multiple, role, group }) => {
      renderWithProviders(
        <ChoiceGroup
          label="Hari buka"
          options={DAYS}
          values={['Selasa']}
          onChange={() => {}}
          multiple={multiple}
        />,
      );
      expect(screen.getByText('Hari buka')).toBeOnTheScreen();
      // The group stays a container (not one element) so each chip is reached on its own.
      expect(screen.getByLabelText('Hari buka').props.accessibilityRole).toBe(group);
      const chips = screen.getAllByRole(role);
      expect(chips.map((chip) => within(chip).getByText(/.+/).props.children)).toEqual([
        'Sen',
        'Sel',
        'Rab',
      ]);
      expect(screen.getByRole(role, { name: 'Sel', checked: true })).toBeOnTheScreen();
      expect(screen.getAllByRole(role, { checked: false })).toHaveLength(2);
      // A button may not carry a selection on the web: nothing says aria-selected.
      expect(chips.map((chip) => chip.props['aria-selected'])).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    },
  );

  it('shows a disabled option by its spoken name and takes no tap on it', () => {
    const onChange = jest.fn();
    renderWithProviders(
      <ChoiceGroup
        options={[DAYS[0], { ...DAYS[1], disabled: true, accessibilityLabel: 'Sel, tutup' }]}
        values={[]}
        onChange={onChange}
      />,
    );
    const closed = screen.getByRole('radio', { name: 'Sel, tutup' });
    expect(closed).toBeDisabled();
    fireEvent.press(closed);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: 'Sen' })).toBeEnabled();
  });

  it('moves the focus to the first choosable chip on each new request, never on its first draw', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const options = [{ ...DAYS[0], disabled: true }, DAYS[1], DAYS[2]];
    const group = (focusOn: number) => (
      <ChoiceGroup options={options} values={[]} onChange={() => {}} focusOn={focusOn} />
    );
    const { rerender } = renderWithProviders(group(3));
    expect(announce).not.toHaveBeenCalled();
    rerender(group(4));
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce.mock.calls[0][1]).toBe('focus');
    announce.mockRestore();
  });
});
