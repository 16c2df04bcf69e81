import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { pickImage } from '@/platform/imagePicker';
import { savePicture } from '@/platform/pictureStore';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { PhotoPicker } from './PhotoPicker';

jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn() }));

const mockPick = jest.mocked(pickImage);

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => mockPick.mockReset());

describe('PhotoPicker', () => {
  it.each([
    { value: undefined, button: 'Pilih Gambar', preview: 0 },
    { value: 'file:///foto/lama.jpg', button: 'Ganti Gambar', preview: 1 },
  ])('with value $value shows "$button"', ({ value, button, preview }) => {
    renderWithProviders(<PhotoPicker label="Foto layanan" value={value} onChange={() => {}} />);
    expect(screen.getByText('Foto layanan')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(preview);
    expect(screen.queryAllByText('Pilih gambar dari galeri')).toHaveLength(1 - preview);
  });

  it('previews a picture kept on the device by its reference, and one it lacks as none', async () => {
    const kept = await savePicture('file:///cache/bukti.jpg');
    const { rerender } = renderWithProviders(
      <PhotoPicker label="Bukti Pembayaran" value={kept} onChange={() => {}} />,
    );
    // Looked up first: nothing shown yet, not even the empty hint.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.queryByText('Pilih gambar dari galeri')).toBeNull();
    await act(async () => undefined);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'file:///cache/bukti.jpg' });
    expect(screen.getByRole('button', { name: 'Ganti Gambar' })).toBeOnTheScreen();

    rerender(<PhotoPicker label="Bukti Pembayaran" value="picture:hilang" onChange={() => {}} />);
    expect(await screen.findByText('Pilih gambar dari galeri')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('previews a sample photo that ships with the app by its name', () => {
    renderWithProviders(
      <PhotoPicker label="Foto layanan" value="asset:demo/aromatherapy" onChange={() => {}} />,
    );
    const [picture] = screen.UNSAFE_getAllByType(Image);
    expect(picture.props.source).toBe(require('../../assets/demo/aromatherapy.jpg'));
    expect(screen.queryByText('Pilih gambar dari galeri')).toBeNull();
  });

  it.each([
    { from: 'the button', target: 'Pilih Gambar' },
    { from: 'the preview area', target: 'Foto layanan' },
  ])('reports the picked picture when picked from $from', async ({ target }) => {
    mockPick.mockResolvedValue('file:///foto/baru.jpg');
    const onChange = jest.fn();
    renderWithProviders(<PhotoPicker label="Foto layanan" onChange={onChange} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: target }));
    });
    expect(mockPick).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('file:///foto/baru.jpg');
  });

  it.each([
    {
      case: 'nothing comes back (refused or cancelled)',
      outcome: () => Promise.resolve(undefined),
    },
    { case: 'the picker fails', outcome: () => Promise.reject(new Error('picker rusak')) },
  ])('leaves the value and shows nothing when $case', async ({ outcome }) => {
    mockPick.mockImplementation(outcome);
    const onChange = jest.fn();
    renderWithProviders(
      <PhotoPicker label="Foto layanan" value="file:///foto/lama.jpg" onChange={onChange} />,
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Ganti Gambar' }));
    });
    expect(mockPick).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByText('picker rusak')).toBeNull();
    // Ready for another try.
    expect(screen.getByRole('button', { name: 'Ganti Gambar' })).toBeEnabled();
  });

  it('opens the gallery once while a pick is under way', async () => {
    const pick = deferred<string | undefined>();
    mockPick.mockReturnValue(pick.promise);
    const onChange = jest.fn();
    renderWithProviders(<PhotoPicker label="Foto layanan" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Pilih Gambar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Foto layanan' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pilih Gambar' }));
    expect(screen.getByRole('button', { name: 'Pilih Gambar' })).toBeDisabled();
    await act(async () => pick.resolve('file:///foto/baru.jpg'));
    expect(mockPick).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
