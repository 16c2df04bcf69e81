/** Coordinates as people type them into the position fields. */
export type CoordinateAxis = 'latitude' | 'longitude';

export const COORDINATE_AXES = {
  latitude: { label: 'Latitude', limit: 90, example: '4.1449' },
  longitude: { label: 'Longitude', limit: 180, example: '96.1285' },
} as const;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** What a typed coordinate reads as: nothing typed, a number in range, or why it is refused. */
export type CoordinateReading = { value?: number; error?: string };

/**
 * A coordinate as typed, read as a plain number with a decimal point; the text is kept as typed
 * and read only here. Only plain decimals read: `Number` would also take "0x10", "1e2" or
 * "Infinity", which nobody means as a position. A decimal comma is refused with its own hint rather than read as a
 * thousands separator or silently dropped.
 */
export function readCoordinate(text: string, axis: CoordinateAxis): CoordinateReading {
  const { label, limit, example } = COORDINATE_AXES[axis];
  const trimmed = text.trim();
  if (trimmed === '') return {};
  if (!DECIMAL.test(trimmed)) {
    if (DECIMAL.test(trimmed.replace(',', '.'))) {
      return { error: `${label} gunakan titik sebagai pemisah desimal, misalnya ${example}.` };
    }
    return { error: `${label} harus berupa angka, misalnya ${example}.` };
  }
  const value = Number(trimmed);
  if (Math.abs(value) > limit) return { error: `${label} harus di antara -${limit} dan ${limit}.` };
  return { value };
}
