import { act, fireEvent, screen } from '@testing-library/react-native';

/** Steps a person takes on a form screen, found by their labels as a screen reader reads them. */
export const button = (name: string) => screen.getByRole('button', { name });
export const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
export const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;

export async function press(name: string) {
  await act(async () => {
    fireEvent.press(button(name));
  });
}

/** A dialog's answer: the dialog is drawn above the screen, whose "Hapus …" buttons match too. */
export async function answer(name: string) {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  });
}

/**
 * Dialogs, lists and the tab view finish their changes on timers of their own: lets them run out
 * inside the test.
 */
export const letTimersRunOut = () => act(() => new Promise<void>((done) => setTimeout(done, 300)));
