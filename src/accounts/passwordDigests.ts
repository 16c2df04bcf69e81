/** How the device's own accounts keep a password: a salted SHA-256 digest, never the text. */
import { randomUuid, sha256Hex } from '@/platform/crypto';

/** Hex SHA-256 of "{salt}:{password}". */
export function hashPassword(password: string, salt: string): Promise<string> {
  return sha256Hex(`${salt}:${password}`);
}

export function createSalt(): Promise<string> {
  return randomUuid();
}

export async function passwordMatches(
  password: string,
  account: { passwordHash?: string; passwordSalt?: string },
): Promise<boolean> {
  if (!account.passwordHash || !account.passwordSalt) return false;
  return (await hashPassword(password, account.passwordSalt)) === account.passwordHash;
}
