import * as ExpoCrypto from 'expo-crypto';

/** Hexadecimal SHA-256 digest of the UTF-8 bytes of a text. */
export function sha256Hex(text: string): Promise<string> {
  return ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: ExpoCrypto.CryptoEncoding.HEX,
  });
}

/** A new random (version 4) UUID from the platform's secure source. */
export async function randomUuid(): Promise<string> {
  return ExpoCrypto.randomUUID();
}

// Largest value a Uint32 draw can take, plus one.
const UINT32_RANGE = 2 ** 32;

/**
 * A uniformly distributed integer in [0, maxExclusive) from the platform's secure source.
 * Draws that fall in the uneven top of the 32-bit range are redrawn, so small ranges
 * (a digit, a code) carry no modulo bias.
 */
export function secureRandomInt(maxExclusive: number): number {
  if (!Number.isInteger(maxExclusive) || maxExclusive < 1 || maxExclusive > UINT32_RANGE) {
    throw new RangeError(`maxExclusive must be an integer from 1 to 2^32, got ${maxExclusive}`);
  }
  const limit = UINT32_RANGE - (UINT32_RANGE % maxExclusive);
  const draw = new Uint32Array(1);
  for (;;) {
    ExpoCrypto.getRandomValues(draw);
    if (draw[0] < limit) return draw[0] % maxExclusive;
  }
}

/** `count` random decimal digits as text (leading zeros kept), e.g. a one-time code. */
export function randomDigits(count: number): string {
  if (!Number.isInteger(count) || count < 0) {
    throw new RangeError(`count must be a non-negative integer, got ${count}`);
  }
  let digits = '';
  for (let i = 0; i < count; i += 1) digits += String(secureRandomInt(10));
  return digits;
}
