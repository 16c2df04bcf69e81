import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { EmptyState } from './EmptyState';

describe('EmptyState', () => {
  it('offers its action when both label and handler are given', () => {
    const onAction = jest.fn();
    renderWithProviders(
      <EmptyState
        title="Belum ada pesanan"
        description="Pesanan Anda akan tampil di sini."
        actionLabel="Cari Mitra"
        onAction={onAction}
      />,
    );
    expect(screen.getByText('Belum ada pesanan')).toBeOnTheScreen();
    expect(screen.getByText('Pesanan Anda akan tampil di sini.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cari Mitra' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: 'a label without a handler', actionLabel: 'Cari Mitra', onAction: undefined },
    { case: 'a handler without a label', actionLabel: undefined, onAction: () => {} },
    { case: 'an empty label', actionLabel: '', onAction: () => {} },
  ])('shows no button for $case', ({ actionLabel, onAction }) => {
    renderWithProviders(
      <EmptyState
        title="Belum ada pesanan"
        description="Pesanan Anda akan tampil di sini."
        actionLabel={actionLabel}
        onAction={onAction}
      />,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});
