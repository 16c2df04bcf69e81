/**
 * A picture kept by the hosted back end is named in records as "sarvela-picture://{id}": the id of
 * its document, long and random, so that nobody can reach a picture by guessing its name.
 */
export const HOSTED_PICTURE_PREFIX = 'sarvela-picture://';

/** The collection of hosted pictures; its documents are fetched by id and never listed. */
export const PICTURES_COLLECTION = 'pictures';

// Made as 32 hex digits; anything else in a record (a path, a second segment) names no picture.
const ID_PATTERN = /^[A-Za-z0-9]{20,64}$/;

/** What a picture is of, which decides who may read it. */
export type PictureKind =
  'businessPhoto' | 'servicePhoto' | 'identityCard' | 'paymentProof' | 'expenseReceipt';

/** What a picked picture is for: its kind, and the order or business a proof belongs to. */
export type PicturePurpose =
  | { kind: 'businessPhoto' | 'servicePhoto' | 'identityCard' }
  | { kind: 'paymentProof'; orderId: string }
  | { kind: 'expenseReceipt'; partnerId: string };

/**
 * The size bound of a picture's Base64 text, well under the database's 1 MiB per document; the
 * security rules hold the same number.
 */
export const MAX_PICTURE_BASE64 = 900_000;

export const isHostedPicture = (location: string | undefined): location is string =>
  location !== undefined && location.startsWith(HOSTED_PICTURE_PREFIX);

/** The document id a hosted picture's address names, or undefined for anything else. */
export function hostedPictureId(location: string): string | undefined {
  if (!isHostedPicture(location)) return undefined;
  const id = location.slice(HOSTED_PICTURE_PREFIX.length);
  return ID_PATTERN.test(id) ? id : undefined;
}

export const hostedPictureAddress = (id: string) => `${HOSTED_PICTURE_PREFIX}${id}`;
