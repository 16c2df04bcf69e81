const FALLBACK_NAME = 'berkas.txt';
const MAX_NAME_LENGTH = 120;

/**
 * A plain file name from any text: folder separators and characters that file systems or share
 * targets refuse become `_` (so "Laporan 01/2025.csv" keeps its date), leading dots (hidden files,
 * `..`) and trailing dots or spaces go, and an over-long name keeps its end, where the extension is.
 */
export function safeFileName(name: string): string {
  const cleaned = name
    .replace(/[\u0000-\u001f\u007f/\\<>:"|?*]/g, '_')
    .replace(/\s+/g, ' ')
    .replace(/^[.\s]+/, '')
    .slice(-MAX_NAME_LENGTH)
    .replace(/[.\s]+$/, '')
    .trim();
  return cleaned === '' ? FALLBACK_NAME : cleaned;
}
