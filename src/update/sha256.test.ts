/** @jest-environment node */
import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { base64ToBytes, sha256Hex } from './sha256';

const reference = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

it.each([
  ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
])('hashes %p as the standard says', (text, hex) => {
  expect(sha256Hex(new TextEncoder().encode(text))).toBe(hex);
});

it('agrees with node for any bytes, across block edges', () => {
  // Padding adds one byte and an 8-byte length, so 55 bytes still fit one 64-byte block while 56
  // need a second; lengths up to 300 range over several such edges.
  fc.assert(
    fc.property(fc.uint8Array({ minLength: 0, maxLength: 300 }), (bytes) => sha256Hex(bytes) === reference(bytes)),
    { numRuns: 300 },
  );
});

it('reads base64 as node writes it', () => {
  fc.assert(
    fc.property(fc.uint8Array({ maxLength: 100 }), (bytes) => {
      expect(Array.from(base64ToBytes(Buffer.from(bytes).toString('base64')))).toEqual(Array.from(bytes));
    }),
  );
  // Four characters is a valid base64 length, so only the `$`, which is outside the alphabet,
  // gives a reason to throw.
  expect(() => base64ToBytes('ab$c')).toThrow('bad base64');
});
