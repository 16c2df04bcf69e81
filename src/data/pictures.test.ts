import { deferred } from '@/testing/deferred';
import { pictureStandIn } from '@/testing/pictureStoreStandIn';

import { createPictureBackend } from './pictureBackend';
import { PICTURE_NOT_LOADED, resolvePicture } from './pictures';

// The hosted back end as the rules answer it: `read` is what the database hands over.
const mockRead = jest.fn<Promise<string>, [string]>();
jest.mock('./pictureBackend', () => ({
  createPictureBackend: jest.fn(() => ({ read: (id: string) => mockRead(id) })),
}));

const ID = '0123456789abcdef0123456789abcdef';
const ADDRESS = `sarvela-picture://${ID}`;

afterEach(() => {
  mockRead.mockReset();
  pictureStandIn.reset();
});

describe('resolvePicture for a hosted picture', () => {
  it('reads it once for a list that shows it several times, and from the device after that', async () => {
    const answer = deferred<string>();
    mockRead.mockReturnValue(answer.promise);
    const shown = [resolvePicture(ADDRESS), resolvePicture(ADDRESS), resolvePicture(ADDRESS)];
    answer.resolve('QUJD');
    expect(await Promise.all(shown)).toEqual(Array(3).fill('data:image/jpeg;base64,QUJD'));
    expect(await resolvePicture(ADDRESS)).toBe('data:image/jpeg;base64,QUJD');
    expect(mockRead).toHaveBeenCalledTimes(1);
    expect(mockRead).toHaveBeenCalledWith(ID);
    expect(createPictureBackend).toHaveBeenCalledTimes(1);
  });

  it('tries again after a refused mockRead instead of remembering the failure', async () => {
    mockRead.mockRejectedValueOnce(new Error('permission-denied')).mockResolvedValueOnce('QUJD');
    await expect(resolvePicture(ADDRESS)).rejects.toThrow('permission-denied');
    expect(await resolvePicture(ADDRESS)).toBe('data:image/jpeg;base64,QUJD');
  });

  it('asks nothing for an address that names no picture the app made', async () => {
    await expect(resolvePicture('sarvela-picture://../users')).rejects.toThrow(PICTURE_NOT_LOADED);
    expect(mockRead).not.toHaveBeenCalled();
  });
});
