import { fireEvent, screen, within } from '@testing-library/react-native';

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

  it('shows the label and one chip per option in order, marking the selected ones', () => {
    renderWithProviders(
      <ChoiceGroup
        label="Hari buka"
        options={DAYS}
        values={['Selasa']}
        onChange={() => {}}
        multiple
      />,
    );
    expect(screen.getByText('Hari buka')).toBeOnTheScreen();
    const chips = screen.getAllByRole('button');
    expect(chips.map((chip) => within(chip).getByText(/.+/).props.children)).toEqual([
      'Sen',
      'Sel',
      'Rab',
    ]);
    expect(screen.getByRole('button', { name: 'Sel', selected: true })).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { selected: false })).toHaveLength(2);
  });

  it('shows a disabled option by its spoken name and takes no tap on it', () => {
    const onChange = jest.fn();
    renderWithProviders(
      <ChoiceGroup
        options={[DAYS[0], { ...DAYS[1], disabled: true, accessibilityLabel: 'Sel, tutup' }]}
        values={[]}
        onChange={onChange}
      />,
    );
    const closed = screen.getByRole('button', { name: 'Sel, tutup' });
    expect(closed).toBeDisabled();
    fireEvent.press(closed);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Sen' })).toBeEnabled();
  });
});
