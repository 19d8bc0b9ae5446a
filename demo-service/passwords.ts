/*
 * Salted scrypt hashing and checking of passwords; a stored hash verifies only with its own salt
 * and the same key length.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { PasswordHash } from './types';

const KEY_LENGTH = 64;

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
}

export function verifyPassword(stored: PasswordHash, password: string): boolean {
  const given = scryptSync(password, stored.salt, KEY_LENGTH);
  // timingSafeEqual throws on unequal lengths, so stored hashes must be KEY_LENGTH bytes.
  return timingSafeEqual(given, stored.hash);
}
