import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { MessageBar } from './MessageBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('MessageBar', () => {
  it('shows nothing without a message', () => {
    renderWithProviders(<MessageBar message="" onDismiss={() => {}} />);
    expect(screen.queryByRole('button', { name: 'Tutup pesan' })).toBeNull();
  });

  it('shows the first message of a bar that started empty, for its whole display time', () => {
    const onDismiss = jest.fn();
    const { rerender } = renderWithProviders(<MessageBar onDismiss={onDismiss} />);
    rerender(<MessageBar message="Gagal menyimpan data." onDismiss={onDismiss} />);
    expect(screen.getByText('Gagal menyimpan data.')).toBeOnTheScreen();
    wait(5000);
    expect(onDismiss).not.toHaveBeenCalled();
    wait(300);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    { duration: undefined, closesAfter: 5000 },
    { duration: 3000, closesAfter: 3000 },
  ])(
    'with duration $duration closes by itself after $closesAfter ms',
    ({ duration, closesAfter }) => {
      const onDismiss = jest.fn();
      renderWithProviders(
        <MessageBar message="Gagal menyimpan data." onDismiss={onDismiss} duration={duration} />,
      );
      expect(screen.getByText('Gagal menyimpan data.')).toBeOnTheScreen();
      // The display time runs from the end of the fade-in (200 ms).
      wait(closesAfter);
      expect(onDismiss).not.toHaveBeenCalled();
      wait(300);
      expect(onDismiss).toHaveBeenCalledTimes(1);
    },
  );

  it('closes when dismissed, and is gone once the caller clears the message', () => {
    const onDismiss = jest.fn();
    const { rerender } = renderWithProviders(
      <MessageBar message="Gagal menyimpan data." onDismiss={onDismiss} />,
    );
    wait(300);
    fireEvent.press(screen.getByRole('button', { name: 'Tutup pesan' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);

    rerender(<MessageBar message="" onDismiss={onDismiss} />);
    // The text stays on the bar while it fades out.
    expect(screen.getByText('Gagal menyimpan data.')).toBeOnTheScreen();
    wait(500);
    expect(screen.queryByText('Gagal menyimpan data.')).toBeNull();
    // No late timer of the closed bar.
    wait(10000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('gives a new message its own full display time', () => {
    const onDismiss = jest.fn();
    const { rerender } = renderWithProviders(
      <MessageBar message="Pesanan gagal dibuat." onDismiss={onDismiss} />,
    );
    wait(4000);
    rerender(<MessageBar message="Slot sudah penuh." onDismiss={onDismiss} />);
    expect(screen.getByText('Slot sudah penuh.')).toBeOnTheScreen();
    wait(4000);
    expect(onDismiss).not.toHaveBeenCalled();
    wait(1500);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
