/*
 * Pins down the app lock's rules with tables and a few async cases: which texts are PINs, how a
 * record is made, matched and read back, how many tries remain, and when a return locks. Records
 * are built with fixed salts, so each hash is repeatable from run to run.
 */
import {
  LOCK_AFTER_MS,
  isPin,
  locksOnReturn,
  makePinRecord,
  pinInput,
  pinMatches,
  readPinRecord,
  triesLeft,
} from './appLock';

const salt = (fill: number) => new Uint8Array(16).fill(fill);

// Length and alphabet both count: Devanagari digits are refused because the pattern takes only
// 0-9.
test.each([
  ['1234', true],
  ['0000', true],
  ['123', false],
  ['12345', false],
  ['12a4', false],
  ['१२३४', false],
  ['', false],
])('isPin(%j) is %s', (text, ok) => expect(isPin(text)).toBe(ok));

test.each([
  ['12 34', '1234'],
  ['9-8-7-6-5', '9876'],
  ['abc', ''],
])('a PIN field keeps %j as %j', (typed, kept) => expect(pinInput(typed)).toBe(kept));

describe('the PIN record', () => {
  it('holds a salted hash, never the PIN, and only the PIN matches it', async () => {
    const record = await makePinRecord('1234', salt(7));
    const text = JSON.stringify(record);
    expect(text).not.toContain('1234');
    // 64 hex characters are the 32 bytes of the derived key.
    expect(record.hash).toHaveLength(64);
    expect(record.failures).toBe(0);
    expect(await pinMatches('1234', record)).toBe(true);
    // The last two have the wrong length, so they are refused before any key is derived.
    for (const wrong of ['1235', '4321', '0000', '123', '12345']) expect(await pinMatches(wrong, record)).toBe(false);
  });

  it('differs for the same PIN with another salt', async () => {
    const a = await makePinRecord('1234', salt(1));
    const b = await makePinRecord('1234', salt(2));
    expect(a.hash).not.toBe(b.hash);
  });

  it('refuses what is not a PIN, or a short salt', async () => {
    await expect(makePinRecord('12', salt(1))).rejects.toThrow();
    await expect(makePinRecord('1234', new Uint8Array(4))).rejects.toThrow();
  });

  it('reads back what it wrote, and nothing else', async () => {
    const record = await makePinRecord('2580', salt(3));
    expect(readPinRecord(JSON.stringify({ ...record, failures: 3 }))).toEqual({ ...record, failures: 3 });
    // Each entry stops at a different check; '"1234"' is valid JSON but parses to a string, not an
    // object.
    for (const bad of [
      null,
      '',
      'not json',
      '"1234"',
      JSON.stringify({ ...record, hash: '1234' }),
      JSON.stringify({ ...record, salt: 'zz' }),
      JSON.stringify({ ...record, kdf: 'plain' }),
      // a cost that would freeze the phone
      JSON.stringify({ ...record, N: 2 ** 24 }),
    ])
      expect(readPinRecord(bad)).toBeNull();
  });
});

test.each([
  [0, 5],
  [1, 4],
  [4, 1],
  [5, 0],
  [9, 0],
])('after %i wrong tries, %i are left', (failures, left) => expect(triesLeft(failures)).toBe(left));

// The limit is inclusive: 59,999 ms stays open and 60,000 ms locks.
test.each([
  ['10 s away', false, 10_000],
  ['59.999 s away', false, LOCK_AFTER_MS - 1],
  ['exactly 60 s away', true, LOCK_AFTER_MS],
  ['61 s away', true, 61_000],
  ['an hour away', true, 3_600_000],
  ['a clock that went back', true, -5_000],
])('a return after %s locks: %s', (_label, locks, away) => {
  const leftAt = 1_700_000_000_000;
  expect(locksOnReturn(leftAt, leftAt + away)).toBe(locks);
});
