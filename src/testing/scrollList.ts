import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

/**
 * Scrolls the screen's one list to its end, as a person would to read its last rows. Jest lays
 * nothing out, so a list draws only its first few rows until it is told its size and scrolled.
 */
export async function scrollListToEnd(): Promise<void> {
  const [scroller] = screen
    .UNSAFE_getByType(FlatList)
    .findAll(
      (node: { type: unknown; props: Record<string, unknown> }) =>
        typeof node.type === 'string' && Boolean(node.props.onScroll),
    );
  const height = 100_000;
  fireEvent(scroller, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  fireEvent(scroller, 'contentSizeChange', 400, height);
  fireEvent.scroll(scroller, {
    nativeEvent: {
      contentOffset: { x: 0, y: height - 800 },
      contentSize: { width: 400, height },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
  // The list draws the rows it now owes in batches of its own.
  await act(() => new Promise<void>((done) => setTimeout(done, 50)));
}
