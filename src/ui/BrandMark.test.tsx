import { screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { BrandMark } from './BrandMark';
import { BRAND_MARK_PICTURE } from './brandMarkPicture';
import { colors } from './tokens';

describe('BrandMark', () => {
  it('is one picture labelled "Logo Sarvela": the lotus on a disc of the given size', () => {
    renderWithProviders(<BrandMark size={40} />);
    const mark = screen.getByRole('image', { name: 'Logo Sarvela' });
    const [lotus] = screen.UNSAFE_getAllByType(Image);
    expect(lotus.props.source).toBe(BRAND_MARK_PICTURE);
    expect(BRAND_MARK_PICTURE.uri).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    expect(lotus.props.style).toEqual({ width: 32, height: 32 });
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(mark).toBeOnTheScreen();
    expect(screen.queryByText('Sarvela')).toBeNull();
  });

  it.each([
    ['onPrimary', colors.surface],
    ['onLight', colors.primaryDark],
  ] as const)('writes the name beside the disc %s', (name, colour) => {
    renderWithProviders(<BrandMark name={name} />);
    expect(screen.getByText('Sarvela')).toHaveStyle({ color: colour });
    expect(screen.getByRole('image', { name: 'Logo Sarvela' })).toBeOnTheScreen();
  });
});
