import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { shareTextFile } from './files';

// A file system in memory: what was written where.
const mockWritten = new Map<string, string>();
jest.mock('expo-file-system', () => ({
  Paths: { document: 'file:///data/documents' },
  File: jest.fn().mockImplementation((directory: string, name: string) => ({
    uri: `${directory}/${name}`,
    name,
    create: jest.fn(),
    write(text: string) {
      mockWritten.set(`${directory}/${name}`, text);
    },
  })),
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

beforeEach(() => {
  mockWritten.clear();
  jest.mocked(File).mockClear();
  jest.mocked(Sharing.shareAsync).mockReset().mockResolvedValue(undefined);
});

describe('shareTextFile on the phone', () => {
  it('writes the text under a plain name in the documents folder and shares that file', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);

    await shareTextFile('Laporan 01/2025.csv', 'text/csv', 'a,b\n');

    const uri = 'file:///data/documents/Laporan 01_2025.csv';
    expect(mockWritten.get(uri)).toBe('a,b\n');
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      uri,
      expect.objectContaining({ mimeType: 'text/csv' }),
    );
  });

  it('raises the Indonesian message and writes nothing where sharing is unavailable', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);

    await expect(shareTextFile('laporan.csv', 'text/csv', 'a,b\n')).rejects.toThrow(
      'Fitur berbagi tidak tersedia di perangkat ini.',
    );
    expect(File).not.toHaveBeenCalled();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});
