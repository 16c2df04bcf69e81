import * as ImagePicker from 'expo-image-picker';

import { pickImage } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const requestPermission = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const launchLibrary = jest.mocked(ImagePicker.launchImageLibraryAsync);

const permission = (granted: boolean) =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  }) as Awaited<ReturnType<typeof ImagePicker.requestMediaLibraryPermissionsAsync>>;
const asset = (uri: string) => ({ uri, width: 10, height: 10 }) as ImagePicker.ImagePickerAsset;

beforeEach(() => jest.resetAllMocks());

describe('pickImage', () => {
  it('returns undefined without opening the gallery when the permission is refused', async () => {
    requestPermission.mockResolvedValue(permission(false));

    await expect(pickImage()).resolves.toBeUndefined();
    expect(launchLibrary).not.toHaveBeenCalled();
  });

  it('opens the gallery for images only, with cropping and quality 0.7', async () => {
    requestPermission.mockResolvedValue(permission(true));
    launchLibrary.mockResolvedValue({ canceled: true, assets: null });

    await pickImage();

    expect(launchLibrary).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      quality: 0.7,
    });
  });

  it.each([
    ['cancelled', { canceled: true, assets: null }, undefined],
    ['no assets', { canceled: false, assets: [] }, undefined],
    [
      'several assets',
      { canceled: false, assets: [asset('file:///first.jpg'), asset('file:///second.jpg')] },
      'file:///first.jpg',
    ],
  ] as const)('%s → %p', async (_case, result, expected) => {
    requestPermission.mockResolvedValue(permission(true));
    launchLibrary.mockResolvedValue(result as ImagePicker.ImagePickerResult);

    await expect(pickImage()).resolves.toBe(expected);
  });

  it('raises when the picker fails', async () => {
    requestPermission.mockResolvedValue(permission(true));
    launchLibrary.mockRejectedValue(new Error('picker crashed'));

    await expect(pickImage()).rejects.toThrow('picker crashed');
  });
});
