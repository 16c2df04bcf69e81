import { safeFileName } from './fileName';

const REVOKE_DELAY_MS = 30_000;

/**
 * Offers `text` as a file: the browser's share sheet where it can share files (mostly phones),
 * otherwise a download of the same bytes.
 */
export async function shareTextFile(
  fileName: string,
  mimeType: string,
  text: string,
): Promise<void> {
  const name = safeFileName(fileName);
  const blob = new Blob([text], { type: mimeType });
  const file = new File([blob], name, { type: mimeType });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: name });
      return;
    } catch (error) {
      // Closing the share sheet is the user's choice, not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      // Otherwise (e.g. no user gesture left after an await) fall back to the download.
    }
  }
  download(blob, name);
}

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // Not at once: Safari and Firefox may read the address only after click() has returned.
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
  }
}
