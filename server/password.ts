import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Salted scrypt hashes of the users' passwords: the seeded state writes them, the sign-in checks them.
const KEY_LENGTH = 32;
// A reset hashes the seed again; the same password of the same user keeps its hash.
const hashCache = new Map<string, string>();

export function hashPassword(password: string, cacheKey?: string): string {
  const key = cacheKey === undefined ? undefined : `${cacheKey}\u0000${password}`;
  const cached = key === undefined ? undefined : hashCache.get(key);
  if (cached) return cached;
  const salt = randomBytes(16);
  const hash = `${salt.toString('hex')}:${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
  if (key !== undefined) hashCache.set(key, hash);
  return hash;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}
