import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
export const DEFAULT_SCRYPT_COST = 16384;

function derive(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: cost, r: 8, p: 1, maxmem: 128 * cost * 8 * 2 }, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/** "scrypt$N$salt$hash": the cost travels with the hash so it can be raised later without breaking old accounts. */
export async function hashPassword(password: string, cost = DEFAULT_SCRYPT_COST): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, cost);
  return `scrypt$${cost}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, costText, saltText, hashText] = stored.split('$');
  const cost = Number(costText);
  if (scheme !== 'scrypt' || !Number.isInteger(cost) || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = await derive(password, Buffer.from(saltText, 'base64'), cost);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Registration and password change accept 6-30 characters with a lower-case and an upper-case letter, a digit and a symbol. */
export const PASSWORD_RULE = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[\W_])[A-Za-z\d\W_]{6,30}$/;
export const PASSWORD_RULE_MESSAGE = 'Password must be 6-30 characters with an upper-case letter, a lower-case letter, a digit and a special character.';

export const EMAIL_RULE = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;
