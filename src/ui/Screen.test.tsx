import { screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { Screen } from './Screen';

/** The column: the nearest element around the content that carries a style. */
function columnOf(text: string) {
  let node = screen.getByText(text).parent;
  while (node && !node.props.style) node = node.parent;
  return node!;
}

describe('Screen', () => {
  it.each([
    [true, 40],
    [false, 0],
  ])(
    'with scroll %s puts the content in a centred column of at most 720, %i below',
    (scroll, bottom) => {
      renderWithProviders(
        <Screen scroll={scroll}>
          <Text>Isi halaman</Text>
        </Screen>,
      );
      expect(columnOf('Isi halaman')).toHaveStyle({
        width: '100%',
        maxWidth: 720,
        alignSelf: 'center',
        paddingHorizontal: 16,
        paddingTop: 16,
        paddingBottom: bottom,
      });
    },
  );

  it('scrolls without a scroll bar and lets taps through while the keyboard is open', () => {
    renderWithProviders(
      <Screen>
        <Text>Isi halaman</Text>
      </Screen>,
    );
    const scroller = screen.UNSAFE_getByType(ScrollView);
    expect(scroller.props.showsVerticalScrollIndicator).toBe(false);
    expect(scroller.props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('does not scroll with scroll false', () => {
    renderWithProviders(
      <Screen scroll={false}>
        <Text>Isi halaman</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
  });
});
