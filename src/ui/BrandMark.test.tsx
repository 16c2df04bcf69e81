import { screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { BrandMark } from './BrandMark';
import { colors } from './tokens';

const mark = () => screen.getByRole('image', { name: 'Logo Sarvela' });
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, number>;

describe('BrandMark', () => {
  it('is one picture to assistive technology, labelled "Logo Sarvela", with no name beside it', () => {
    renderWithProviders(<BrandMark />);
    expect(mark()).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(screen.queryByText('Sarvela')).toBeNull();
  });

  it.each([24, 40, 56, 120])('draws a round disc of %d points with the lotus inside it', (size) => {
    renderWithProviders(<BrandMark size={size} />);
    const [disc] = mark().children as { props: { style?: unknown } }[];
    expect(styleOf(disc)).toMatchObject({ width: size, height: size, borderRadius: size / 2 });
    const lotus = styleOf(screen.UNSAFE_getByType(Image));
    expect(lotus.width).toBe(lotus.height);
    // Smaller than the disc, so a white rim shows round it, and still the larger part of it.
    expect(lotus.width).toBeLessThan(size);
    expect(lotus.width).toBeGreaterThan(size / 2);
  });

  it('shows the lotus from the app bundle itself: no request to make, nothing to wait for', () => {
    renderWithProviders(<BrandMark />);
    const { source } = screen.UNSAFE_getByType(Image).props as { source: { uri: string } };
    expect(source.uri).toMatch(/^data:image\//);
  });

  it.each([
    ['onPrimary', colors.surface],
    ['onLight', colors.primaryDark],
  ] as const)('writes the name beside the disc %s', (name, colour) => {
    renderWithProviders(<BrandMark name={name} />);
    expect(screen.getByText('Sarvela')).toHaveStyle({ color: colour });
    expect(mark()).toBeOnTheScreen();
  });
});
