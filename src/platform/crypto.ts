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
