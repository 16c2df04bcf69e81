import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import * as pictures from '@/data/pictures';
import * as pictureStore from '@/platform/pictureStore';
import { deferred } from '@/testing/deferred';
import { pictureStandIn } from '@/testing/pictureStoreStandIn';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { initials, SafeImage } from './SafeImage';

describe('initials', () => {
  it.each([
    ['Facial Herbal Spa', 'FH'],
    ['Spa', 'S'],
    ['   ', 'VA'],
    ['', 'VA'],
    ['  pijat \t  refleksi  kaki ', 'PR'],
    ['\n lulur\u00a0bali', 'LB'],
  ])('%j gives %s', (label, expected) => {
    expect(initials(label)).toBe(expected);
  });
});

describe('SafeImage', () => {
  const FALLBACK = 'Facial Herbal Spa, gambar tidak tersedia';

  it.each([undefined, ''])('with uri %j loads nothing and shows the fallback', (uri) => {
    renderWithProviders(<SafeImage uri={uri} label="Facial Herbal Spa" />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByLabelText(FALLBACK)).toBeOnTheScreen();
    expect(screen.getByText('FH')).toBeOnTheScreen();
  });

  it('shows the picture with the label, covering its box', () => {
    renderWithProviders(
      <SafeImage uri="https://foto.test/a.jpg" label="Facial Herbal Spa" style={{ height: 80 }} />,
    );
    const picture = screen.getByLabelText('Facial Herbal Spa');
    expect(picture.props.source).toEqual({ uri: 'https://foto.test/a.jpg' });
    expect(picture).toHaveStyle({ height: 80 });
    expect(screen.queryByLabelText(FALLBACK)).toBeNull();
  });

  it('falls back after a failed load, tries a new uri, and does not retry the failed one', () => {
    const { rerender } = renderWithProviders(
      <SafeImage uri="https://foto.test/rusak.jpg" label="Facial Herbal Spa" />,
    );
    fireEvent(screen.getByLabelText('Facial Herbal Spa'), 'error');
    expect(screen.getByLabelText(FALLBACK)).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);

    rerender(<SafeImage uri="https://foto.test/baru.jpg" label="Facial Herbal Spa" />);
    expect(screen.getByLabelText('Facial Herbal Spa').props.source).toEqual({
      uri: 'https://foto.test/baru.jpg',
    });

    rerender(<SafeImage uri="https://foto.test/rusak.jpg" label="Facial Herbal Spa" />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByLabelText(FALLBACK)).toBeOnTheScreen();
  });

  it('shows a picture bundled with the app by its name, covering its box', () => {
    renderWithProviders(
      <SafeImage uri="asset:demo/facial" label="Facial Spa" style={{ height: 140 }} />,
    );
    const picture = screen.getByLabelText('Facial Spa');
    expect(picture.props.source).toBe(require('../../assets/demo/facial.jpg'));
    expect(picture).toHaveStyle({ height: 140 });
    expect(screen.queryByLabelText('Facial Spa, gambar tidak tersedia')).toBeNull();
  });

  it.each(['asset:demo/hilang', 'asset:', 'asset:constructor'])(
    'shows the fallback for %j, which this app does not bundle, without loading anything',
    (uri) => {
      renderWithProviders(<SafeImage uri={uri} label="Facial Spa" />);
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
      expect(screen.getByLabelText('Facial Spa, gambar tidak tersedia')).toBeOnTheScreen();
      expect(screen.getByText('FS')).toBeOnTheScreen();
    },
  );

  it('falls back when a bundled picture fails, and shows an address given next', () => {
    const { rerender } = renderWithProviders(<SafeImage uri="asset:demo/massage" label="Pijat" />);
    fireEvent(screen.getByLabelText('Pijat'), 'error');
    expect(screen.getByLabelText('Pijat, gambar tidak tersedia')).toBeOnTheScreen();

    // A record stored by an earlier version still names its picture by address.
    rerender(<SafeImage uri="https://foto.test/pijat.jpg" label="Pijat" />);
    expect(screen.getByLabelText('Pijat').props.source).toEqual({
      uri: 'https://foto.test/pijat.jpg',
    });
  });

  it('keeps the size, corners and margins of the box it replaces, and nothing else', () => {
    renderWithProviders(
      <SafeImage
        label="Spa"
        style={{
          height: 64,
          width: 64,
          borderRadius: 32,
          marginHorizontal: 8,
          marginTop: 4,
          opacity: 0.5,
        }}
      />,
    );
    const fallback = screen.getByLabelText('Spa, gambar tidak tersedia');
    expect(fallback).toHaveStyle({
      height: 64,
      borderRadius: 32,
      marginHorizontal: 8,
      marginTop: 4,
    });
    expect(fallback).not.toHaveStyle({ width: 64 });
    expect(fallback).not.toHaveStyle({ opacity: 0.5 });
  });

  it('gives the fallback box 120 high with corners 12 when the style has no numbers', () => {
    renderWithProviders(<SafeImage label="Spa" style={{ height: '50%' }} />);
    expect(screen.getByLabelText('Spa, gambar tidak tersedia')).toHaveStyle({
      height: 120,
      borderRadius: 12,
    });
  });
});

describe('SafeImage with a picture kept on the device', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    pictureStandIn.reset();
  });

  it('shows a tinted place while the picture is looked up, then the picture', async () => {
    const lookup = deferred<string | undefined>();
    jest.spyOn(pictureStore, 'resolvePicture').mockReturnValue(lookup.promise);
    renderWithProviders(<SafeImage uri="picture:abc" label="Bukti" style={{ height: 90 }} />);

    expect(screen.getByTestId('SafeImage.pending')).toHaveStyle({ height: 90 });
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.queryByLabelText('Bukti, gambar tidak tersedia')).toBeNull();

    await act(async () => lookup.resolve('blob:http://localhost/1'));
    expect(screen.getByLabelText('Bukti').props.source).toEqual({ uri: 'blob:http://localhost/1' });
    expect(pictureStore.resolvePicture).toHaveBeenCalledWith('picture:abc');
  });

  it.each([
    ['not held on this device', () => Promise.resolve(undefined)],
    ['unreadable', () => Promise.reject(new Error('IndexedDB'))],
  ])('falls back when the picture is %s', async (_case, answer) => {
    jest.spyOn(pictureStore, 'resolvePicture').mockImplementation(answer);
    renderWithProviders(<SafeImage uri="picture:hilang" label="Bukti Bayar" />);
    expect(await screen.findByLabelText('Bukti Bayar, gambar tidak tersedia')).toBeOnTheScreen();
    expect(screen.getByText('BB')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('falls back when the kept picture fails to load, and shows the next one', async () => {
    const first = await pictureStore.savePicture('file:///satu.jpg');
    const second = await pictureStore.savePicture('file:///dua.jpg');
    const { rerender } = renderWithProviders(<SafeImage uri={first} label="Bukti" />);
    fireEvent(await screen.findByLabelText('Bukti'), 'error');
    expect(screen.getByLabelText('Bukti, gambar tidak tersedia')).toBeOnTheScreen();

    rerender(<SafeImage uri={second} label="Bukti" />);
    expect((await screen.findByLabelText('Bukti')).props.source).toEqual({
      uri: 'file:///dua.jpg',
    });
  });

  it('drops a late answer for a picture no longer shown', async () => {
    const slow = deferred<string | undefined>();
    jest
      .spyOn(pictureStore, 'resolvePicture')
      .mockImplementation((reference) =>
        reference === 'picture:lama' ? slow.promise : Promise.resolve('file:///baru.jpg'),
      );
    const { rerender } = renderWithProviders(<SafeImage uri="picture:lama" label="Bukti" />);
    rerender(<SafeImage uri="picture:baru" label="Bukti" />);
    expect((await screen.findByLabelText('Bukti')).props.source).toEqual({
      uri: 'file:///baru.jpg',
    });

    await act(async () => slow.resolve('file:///lama.jpg'));
    expect(screen.getByLabelText('Bukti').props.source).toEqual({ uri: 'file:///baru.jpg' });
  });

  it('shows a data address stored by an earlier version as it is, asking no store', () => {
    const lookup = jest.spyOn(pictureStore, 'resolvePicture');
    renderWithProviders(<SafeImage uri="data:image/jpeg;base64,QUJD" label="Bukti" />);
    expect(screen.getByLabelText('Bukti').props.source).toEqual({
      uri: 'data:image/jpeg;base64,QUJD',
    });
    expect(lookup).not.toHaveBeenCalled();
  });
});

describe('SafeImage with a picture kept by the hosted back end', () => {
  const ADDRESS = 'sarvela-picture://0123456789abcdef0123456789abcdef';

  afterEach(() => jest.restoreAllMocks());

  it('says the picture failed to load beside the initials when it cannot be read', async () => {
    jest.spyOn(pictures, 'resolvePicture').mockRejectedValue(new Error('permission-denied'));
    renderWithProviders(<SafeImage uri={ADDRESS} label="KTP Pemilik" />);
    expect(await screen.findByText('Gambar gagal dimuat.')).toBeOnTheScreen();
    expect(screen.getByLabelText('KTP Pemilik, gambar tidak tersedia')).toBeOnTheScreen();
    expect(screen.getByText('KP')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('says so too when the picture it read will not draw', async () => {
    jest.spyOn(pictures, 'resolvePicture').mockResolvedValue('data:image/jpeg;base64,QUJD');
    renderWithProviders(<SafeImage uri={ADDRESS} label="KTP Pemilik" />);
    expect(screen.queryByText('Gambar gagal dimuat.')).toBeNull();
    fireEvent(await screen.findByLabelText('KTP Pemilik'), 'error');
    expect(screen.getByText('Gambar gagal dimuat.')).toBeOnTheScreen();
  });

  it('does not say so for a plain address that fails, which simply has no picture', () => {
    renderWithProviders(<SafeImage uri="https://foto.test/rusak.jpg" label="Spa" />);
    fireEvent(screen.getByLabelText('Spa'), 'error');
    expect(screen.getByLabelText('Spa, gambar tidak tersedia')).toBeOnTheScreen();
    expect(screen.queryByText('Gambar gagal dimuat.')).toBeNull();
  });
});
