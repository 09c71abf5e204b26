import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// A low cost factor: this is a stand-in, and tests log in often.
const COST = 1024;
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, KEY_LENGTH, { N: COST });
}

/** `salt` is given for seed members only, so the seed stays the same from run to run. */
export function hashPassword(password: string, salt: Buffer = randomBytes(16)): string {
  return `$scrypt$${COST}$${salt.toString('base64')}$${derive(password, salt).toString('base64')}`;
}

export function seedSalt(phone: string): Buffer {
  return createHash('sha256').update(`seed:${phone}`).digest().subarray(0, 16);
}

export function verifyPassword(password: string, stored: string): boolean {
  const [, , , salt, hash] = stored.split('$');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = derive(password, Buffer.from(salt, 'base64'));
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
