import { removePicture, resolvePicture, savePicture } from './pictureStore';

jest.unmock('@/platform/pictureStore');

// A file system in memory: which files exist, and what each holds.
const mockFiles = new Map<string, string>();
let mockCopyFails = false;
jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  return {
    Paths: { document: { uri: 'file:///data/documents' } },
    Directory: jest.fn().mockImplementation((...parts: unknown[]) => ({
      uri: join(parts),
      create: jest.fn(),
    })),
    File: jest.fn().mockImplementation((...parts: unknown[]) => {
      const uri = join(parts);
      return {
        uri,
        get exists() {
          return mockFiles.has(uri);
        },
        async copy(destination: { uri: string }) {
          if (mockCopyFails || !mockFiles.has(uri)) throw new Error('ENOSPC');
          mockFiles.set(destination.uri, mockFiles.get(uri) as string);
        },
        delete() {
          mockFiles.delete(uri);
        },
      };
    }),
  };
});

const PICKED = 'file:///data/cache/ImagePicker/4F2A.JPG';

beforeEach(() => {
  mockFiles.clear();
  mockFiles.set(PICKED, 'jpeg bytes');
  mockCopyFails = false;
});

describe('the picture store on the phone', () => {
  it('copies the picked file into the documents and names it by a reference, not a path', async () => {
    const reference = await savePicture(PICKED);

    expect(reference).toMatch(/^picture:[0-9a-f-]{36}\.jpg$/);
    const kept = `file:///data/documents/pictures/${reference.slice('picture:'.length)}`;
    expect(mockFiles.get(kept)).toBe('jpeg bytes');
    // The picker's cache may be emptied at any time: the copy is what is shown.
    mockFiles.delete(PICKED);
    await expect(resolvePicture(reference)).resolves.toBe(kept);
  });

  it('gives each picture its own reference', async () => {
    const first = await savePicture(PICKED);
    const second = await savePicture(PICKED);
    expect(second).not.toBe(first);
  });

  it.each([
    'picture:0b5c7e0e-8f62-4a55-9d7f-1f0b4c3b2a10.jpg',
    'asset:demo/facial',
    'https://foto.test/bukti.jpg',
  ])('leaves %s as it is, copying nothing', async (location) => {
    await expect(savePicture(location)).resolves.toBe(location);
    expect(mockFiles.size).toBe(1);
  });

  it('raises "Gambar gagal disimpan." when the copy fails', async () => {
    mockCopyFails = true;
    await expect(savePicture(PICKED)).rejects.toThrow('Gambar gagal disimpan.');
  });

  it.each([
    ['a picture this device does not hold', 'picture:0b5c7e0e-8f62-4a55-9d7f-1f0b4c3b2a10.jpg'],
    ['a reference climbing out of the folder', 'picture:../../secrets.db'],
    ['an empty reference', 'picture:'],
    ['no reference at all', 'file:///data/documents/pictures/a.jpg'],
  ])('resolves %s to nothing', async (_case, reference) => {
    mockFiles.set('file:///data/documents/pictures/../../secrets.db', 'x');
    await expect(resolvePicture(reference)).resolves.toBeUndefined();
  });

  it('removes a kept picture, and takes a missing one calmly', async () => {
    const reference = await savePicture(PICKED);
    await removePicture(reference);
    await expect(resolvePicture(reference)).resolves.toBeUndefined();
    await expect(removePicture(reference)).resolves.toBeUndefined();
  });
});
