/**
 * A picture the app keeps itself is named in records as "picture:{id}": short text that means the
 * same after an app update or a reload, whereas the file or object address it stands for does not.
 */
export const PICTURE_PREFIX = 'picture:';

/** Said when a picture cannot be kept (storage full, the copy failed). */
export const PICTURE_NOT_SAVED = 'Gambar gagal disimpan.';

// Ids are made here, but a record can arrive from elsewhere: nothing that could climb out of the
// picture folder ("../") or name a second key.
const ID_PATTERN = /^[A-Za-z0-9-]{1,64}(\.[A-Za-z0-9]{1,8})?$/;

export function isPictureReference(location: string | undefined): location is string {
  return location !== undefined && location.startsWith(PICTURE_PREFIX);
}

/** The id a reference names, or undefined when it is no well-formed reference. */
export function pictureId(reference: string): string | undefined {
  if (!isPictureReference(reference)) return undefined;
  const id = reference.slice(PICTURE_PREFIX.length);
  return ID_PATTERN.test(id) ? id : undefined;
}

/** A key under which a picture read from elsewhere is cached on the device: letters and digits. */
export const isCacheKey = (key: string) => /^[A-Za-z0-9]{1,64}$/.test(key);
