import { scryptAsync } from '@noble/hashes/scrypt.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

// The app lock's rules: what a PIN is, how it is kept, how many wrong tries it takes, and when a
// return to the app locks it. Plain functions; the store and the screens use them.

export const PIN_LENGTH = 4;
/** the wrong PIN in a row that ends the session */
export const MAX_PIN_TRIES = 5;
/** a return after this long in the background locks the app */
export const LOCK_AFTER_MS = 60_000;

// scrypt N = 2^10, r = 8, p = 1 (1 MB of memory, 32-byte key, 16-byte salt): about 40 ms under a
// JIT and a few hundred ms in an interpreter such as Hermes, so an unlock stays well under a
// second on a phone. A 4-digit PIN has only 10,000 values, so no cost makes a stolen record safe
// on its own: the record lives in the Keystore-backed store, and five wrong tries end the session.
export const PIN_KDF = { N: 2 ** 10, r: 8, p: 1, dkLen: 32 } as const;
export const SALT_BYTES = 16;

export interface PinRecord {
  v: 1;
  kdf: 'scrypt';
  N: number;
  r: number;
  p: number;
  /** hex */
  salt: string;
  /** hex */
  hash: string;
  /** wrong tries in a row since the last right one */
  failures: number;
}

export function isPin(text: string): boolean {
  return new RegExp(`^[0-9]{${PIN_LENGTH}}$`).test(text);
}

/** Keeps digits only, at most a PIN's length: what a PIN field holds as the user types. */
export function pinInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PIN_LENGTH);
}

async function derive(pin: string, salt: Uint8Array, cost: Pick<PinRecord, 'N' | 'r' | 'p'>): Promise<string> {
  const key = await scryptAsync(utf8ToBytes(pin), salt, { N: cost.N, r: cost.r, p: cost.p, dkLen: PIN_KDF.dkLen });
  return bytesToHex(key);
}

/** A new record for `pin`, with the salt given (random bytes from the caller). */
export async function makePinRecord(pin: string, salt: Uint8Array): Promise<PinRecord> {
  if (!isPin(pin)) throw new Error('not a PIN');
  if (salt.length < SALT_BYTES) throw new Error('salt too short');
  const { N, r, p } = PIN_KDF;
  return { v: 1, kdf: 'scrypt', N, r, p, salt: bytesToHex(salt), hash: await derive(pin, salt, PIN_KDF), failures: 0 };
}

/** Whether `pin` is the one the record was made from; compares in constant time. */
export async function pinMatches(pin: string, record: PinRecord): Promise<boolean> {
  if (!isPin(pin)) return false;
  const got = await derive(pin, hexToBytes(record.salt), record);
  if (got.length !== record.hash.length) return false;
  let diff = 0;
  for (let i = 0; i < got.length; i++) diff |= got.charCodeAt(i) ^ record.hash.charCodeAt(i);
  return diff === 0;
}

/** A stored text read back as a record, or null when it is not one (then the lock is off). */
export function readPinRecord(text: string | null | undefined): PinRecord | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v !== 'object' || v === null) return null;
    const r = v as Record<string, unknown>;
    const hex = (x: unknown, len: number) => typeof x === 'string' && x.length === len && /^[0-9a-f]+$/.test(x);
    const whole = (x: unknown) => typeof x === 'number' && Number.isInteger(x) && x >= 0;
    // a cost past these would freeze the phone: not a record this app wrote
    const upTo = (x: unknown, max: number) => whole(x) && (x as number) >= 1 && (x as number) <= max;
    if (r.v !== 1 || r.kdf !== 'scrypt' || !upTo(r.N, 2 ** 16) || !upTo(r.r, 16) || !upTo(r.p, 4)) return null;
    if (!hex(r.salt, SALT_BYTES * 2) || !hex(r.hash, PIN_KDF.dkLen * 2)) return null;
    return {
      v: 1,
      kdf: 'scrypt',
      N: r.N as number,
      r: r.r as number,
      p: r.p as number,
      salt: r.salt as string,
      hash: r.hash as string,
      failures: whole(r.failures) ? (r.failures as number) : 0,
    };
  } catch {
    return null;
  }
}

/** Tries left after `failures` wrong ones in a row. */
export function triesLeft(failures: number): number {
  return Math.max(0, MAX_PIN_TRIES - failures);
}

/**
 * Whether a return to the app locks it: after LOCK_AFTER_MS or more away. A clock that went back
 * while away gives no answer to trust, so it locks too.
 */
export function locksOnReturn(leftAt: number, now: number): boolean {
  const away = now - leftAt;
  return away >= LOCK_AFTER_MS || away < 0;
}
