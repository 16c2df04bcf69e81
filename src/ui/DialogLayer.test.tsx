import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { ActionButton } from './ActionButton';
import { ConfirmDialog } from './ConfirmDialog';

/** A page with a button of its own and two dialogs that its buttons open. */
function Page({ open }: { open: string[] }) {
  const [shown, setShown] = useState(open);
  const dialog = (title: string) => (
    <ConfirmDialog
      visible={shown.includes(title)}
      title={title}
      actions={[{ label: `Tutup ${title}`, onPress: () => undefined }]}
      onDismiss={() => setShown((all) => all.filter((one) => one !== title))}
    />
  );
  return (
    <View>
      <ActionButton onPress={() => setShown((all) => [...all, 'Pertama'])}>Buka</ActionButton>
      {dialog('Pertama')}
      {dialog('Kedua')}
    </View>
  );
}

const pageButton = () => screen.queryByRole('button', { name: 'Buka' });

describe('the page behind a dialog', () => {
  it('is out of reach while a dialog is open, and back once it closes', () => {
    renderWithProviders(<Page open={[]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Buka' }));
    expect(pageButton()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tutup Pertama' }));
    expect(pageButton()).not.toBeNull();
  });

  it('stays out of reach until the last of two dialogs has closed', () => {
    renderWithProviders(<Page open={['Pertama', 'Kedua']} />);
    fireEvent.press(screen.getByRole('button', { name: 'Tutup Kedua' }));
    expect(pageButton()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tutup Pertama' }));
    expect(pageButton()).not.toBeNull();
  });
});
