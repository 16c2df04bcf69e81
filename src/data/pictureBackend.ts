/**
 * Pictures on the hosted document database: one document per picture, its JPEG as Base64 beside
 * who sent it and what it is of, so that the security rules can tell who may read it. Documents
 * are fetched by their random id only; the rules refuse every listing.
 */
import type { Firestore } from 'firebase/firestore';

import { AppError } from '@/platform/appError';

import type { FirestoreSdk } from './firestoreBackend';
import { PICTURES_COLLECTION, type PicturePurpose } from './pictureAddress';
import { SIGN_IN_FIRST } from '@/config/backendContract';

export interface PictureAccess {
  firestore: Firestore;
  sdk: FirestoreSdk;
  /** The signed-in account, if any. */
  uid(): string | undefined;
}

export interface PictureBackend {
  upload(id: string, base64: string, purpose: PicturePurpose, createdAt: string): Promise<void>;
  /** The picture's Base64 JPEG; raises when it is missing or not this person's to read. */
  read(id: string): Promise<string>;
  remove(id: string): Promise<void>;
}

export function createPictureBackend(open: () => Promise<PictureAccess>): PictureBackend {
  const documentOf = async (id: string) => {
    const access = await open();
    return { access, ref: access.sdk.doc(access.firestore, PICTURES_COLLECTION, id) };
  };
  return {
    async upload(id, base64, purpose, createdAt) {
      const { access, ref } = await documentOf(id);
      const ownerId = access.uid();
      if (ownerId === undefined) throw new AppError(SIGN_IN_FIRST);
      await access.sdk.setDoc(ref, { ...purpose, ownerId, data: base64, createdAt });
    },
    async read(id) {
      const { access, ref } = await documentOf(id);
      const snapshot = await access.sdk.getDoc(ref);
      const data: unknown = snapshot.get('data');
      if (typeof data !== 'string' || data === '') throw new Error(`picture ${id} has no data`);
      return data;
    },
    async remove(id) {
      const { access, ref } = await documentOf(id);
      await access.sdk.deleteDoc(ref);
    },
  };
}
