/*
 * Hashes passwords with scrypt and checks them against the stored text `scrypt$<salt hex>$<key
 * hex>`. The salt travels inside that text, so a check repeats the derivation from it alone, and
 * `encode` and `verifyPassword` must agree on the format.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
const PREFIX = 'scrypt';

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

function encode(salt: Buffer, key: Buffer): string {
  return `${PREFIX}$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(password, salt));
}

/** For seeding, which runs inside a synchronous database transaction. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [prefix, saltHex, keyHex, ...rest] = stored.split('$');
  if (prefix !== PREFIX || !saltHex || !keyHex || rest.length > 0) return false;
  const expected = Buffer.from(keyHex, 'hex');
  // `timingSafeEqual` throws on buffers of different lengths, and hex decoding stops at the first
  // bad character, so a damaged key ends here as false.
  if (expected.length !== KEY_LENGTH) return false;
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'));
  return timingSafeEqual(actual, expected);
}

let dummyHash: string | undefined;

/** Costs as much as a real check, so an unknown mobile number answers no faster than a wrong password. */
export async function burnPasswordCheck(password: string): Promise<void> {
  // Built on the first call and kept, so later calls cost just the one derivation inside
  // `verifyPassword`.
  dummyHash ??= hashPasswordSync(randomBytes(16).toString('hex'));
  await verifyPassword(password, dummyHash);
}
