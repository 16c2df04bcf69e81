import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { ActionButton } from './ActionButton';

describe('ActionButton', () => {
  it.each([
    { case: 'idle', busy: false, disabled: false, pressable: true, progress: 0 },
    { case: 'busy', busy: true, disabled: false, pressable: false, progress: 1 },
    { case: 'disabled', busy: false, disabled: true, pressable: false, progress: 0 },
    { case: 'busy and disabled', busy: true, disabled: true, pressable: false, progress: 1 },
  ])('$case: pressable $pressable, showing $progress named progress', (state) => {
    const onPress = jest.fn();
    renderWithProviders(
      <ActionButton mode="contained" busy={state.busy} disabled={state.disabled} onPress={onPress}>
        Simpan
      </ActionButton>,
    );
    const button = screen.getByRole('button', { name: 'Simpan', disabled: !state.pressable });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(state.pressable ? 1 : 0);
    expect(screen.queryAllByRole('progressbar', { name: 'Sedang diproses' })).toHaveLength(
      state.progress,
    );
  });

  it('is named by its accessibility label when the screen gives one', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <ActionButton accessibilityLabel="Hapus Layanan Pijat" onPress={onPress}>
        Hapus
      </ActionButton>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Hapus Layanan Pijat' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
