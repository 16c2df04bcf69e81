import { AppError } from './appError';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { safeFileName } from './fileName';

const SHARING_UNAVAILABLE_MESSAGE = 'Fitur berbagi tidak tersedia di perangkat ini.';

// The members of expo-file-system's File used here. This module runs only on Android and iOS, but
// the web type-check reads the package's web declarations, where File is an empty stub.
interface DocumentFile {
  readonly uri: string;
  readonly name: string;
  create(options?: { overwrite?: boolean }): void;
  write(content: string): void;
}

/** Saves `text` as a file in the app's documents and opens the share sheet for it. */
export async function shareTextFile(
  fileName: string,
  mimeType: string,
  text: string,
): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new AppError(SHARING_UNAVAILABLE_MESSAGE);
  const file = new File(Paths.document, safeFileName(fileName)) as unknown as DocumentFile;
  // A report shared again under the same name replaces the earlier copy.
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: file.name });
}
