import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { ConfirmDialog, type ConfirmAction } from './ConfirmDialog';
import { colors } from './tokens';

afterEach(() => jest.useRealTimers());

function Harness({ actions, onDismiss }: { actions: ConfirmAction[]; onDismiss: () => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <ConfirmDialog
      visible={visible}
      title="Hapus Layanan?"
      message="Layanan ini akan dihapus."
      actions={actions}
      onDismiss={() => {
        onDismiss();
        setVisible(false);
      }}
    />
  );
}

describe('ConfirmDialog', () => {
  it('shows the actions in the given order, the destructive one in the danger colour', () => {
    renderWithProviders(
      <Harness
        onDismiss={() => {}}
        actions={[
          { label: 'Batal', kind: 'cancel', onPress: () => {} },
          { label: 'Hapus', kind: 'destructive', onPress: () => {} },
        ]}
      />,
    );
    expect(screen.getByText('Hapus Layanan?')).toBeOnTheScreen();
    expect(screen.getByText('Layanan ini akan dihapus.')).toBeOnTheScreen();
    const labels = screen.getAllByText(/^(Batal|Hapus)$/);
    expect(labels.map((label) => label.props.children)).toEqual(['Batal', 'Hapus']);
    expect(screen.getByText('Hapus')).toHaveStyle({ color: colors.danger });
    expect(screen.getByText('Batal')).not.toHaveStyle({ color: colors.danger });
  });

  it('names its backdrop in Indonesian, and a tap on it only closes the dialog', () => {
    jest.useFakeTimers();
    const calls: string[] = [];
    renderWithProviders(
      <Harness
        onDismiss={() => calls.push('dismiss')}
        actions={[{ label: 'Hapus', kind: 'destructive', onPress: () => calls.push('Hapus') }]}
      />,
    );
    expect(screen.queryByLabelText('Close modal')).toBeNull();
    fireEvent.press(screen.getByLabelText('Tutup dialog'));
    act(() => jest.runAllTimers());
    expect(calls).toEqual(['dismiss']);
    expect(screen.queryByText('Hapus Layanan?')).toBeNull();
  });

  it.each(['Batal', 'Hapus'])('"%s" closes the dialog and runs only its own action', (label) => {
    jest.useFakeTimers();
    const calls: string[] = [];
    renderWithProviders(
      <Harness
        onDismiss={() => calls.push('dismiss')}
        actions={[
          { label: 'Batal', kind: 'cancel', onPress: () => calls.push('Batal') },
          { label: 'Hapus', kind: 'destructive', onPress: () => calls.push('Hapus') },
        ]}
      />,
    );
    fireEvent.press(screen.getByText(label));
    act(() => jest.runAllTimers());
    expect(calls).toEqual(['dismiss', label]);
    expect(screen.queryByText('Hapus Layanan?')).toBeNull();
  });
});
