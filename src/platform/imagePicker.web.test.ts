import * as ImagePicker from 'expo-image-picker';

import { IMAGE_UNREADABLE_MESSAGE, pickImage } from './imagePicker.web';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const BLOB_URI = 'blob:http://localhost/3f1c';

// Browser stand-ins: an Image that "decodes" to a set size (0 × 0 = undecodable) and a canvas
// that records how it was drawn.
let decodedSize = { width: 0, height: 0 };
class FakeImage {
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(_uri: string) {
    setTimeout(() => {
      if (decodedSize.width === 0) return this.onerror?.();
      this.naturalWidth = decodedSize.width;
      this.naturalHeight = decodedSize.height;
      this.onload?.();
    });
  }
}
const context = { fillStyle: '', fillRect: jest.fn(), drawImage: jest.fn() };
const canvas = {
  width: 0,
  height: 0,
  getContext: () => context,
  toDataURL: jest.fn(() => 'data:image/jpeg;base64,AAAA'),
};
const revokeObjectURL = jest.fn();

const realRevoke = URL.revokeObjectURL;
beforeAll(() => {
  Object.assign(globalThis, {
    Image: FakeImage,
    document: { createElement: (tag: string) => (tag === 'canvas' ? canvas : undefined) },
  });
  URL.revokeObjectURL = revokeObjectURL;
});
afterAll(() => {
  delete (globalThis as { Image?: unknown }).Image;
  delete (globalThis as { document?: unknown }).document;
  URL.revokeObjectURL = realRevoke;
});

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue({
    granted: true,
  } as Awaited<ReturnType<typeof ImagePicker.requestMediaLibraryPermissionsAsync>>);
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: BLOB_URI, width: 4000, height: 3000 }],
  });
});

describe('pickImage on the web', () => {
  it('returns a JPEG data URL redrawn at most 800 px wide, and frees the blob address', async () => {
    decodedSize = { width: 4000, height: 3000 };

    await expect(pickImage()).resolves.toBe('data:image/jpeg;base64,AAAA');

    expect([canvas.width, canvas.height]).toEqual([800, 600]);
    expect(context.drawImage).toHaveBeenCalledWith(expect.any(FakeImage), 0, 0, 800, 600);
    expect(canvas.toDataURL).toHaveBeenCalledWith('image/jpeg', 0.7);
    expect(revokeObjectURL).toHaveBeenCalledWith(BLOB_URI);
  });

  it('raises the Indonesian message for an image the browser cannot decode', async () => {
    decodedSize = { width: 0, height: 0 };

    await expect(pickImage()).rejects.toThrow(IMAGE_UNREADABLE_MESSAGE);
    expect(revokeObjectURL).toHaveBeenCalledWith(BLOB_URI);
  });

  it('returns undefined and draws nothing when the user cancels', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: true,
      assets: null,
    });

    await expect(pickImage()).resolves.toBeUndefined();
    expect(canvas.toDataURL).not.toHaveBeenCalled();
  });
});
