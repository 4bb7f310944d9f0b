/** @jest-environment node */
import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { type ChunkSource, digestChunks, sha256Hex } from './packageDigest';

const reference = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** Yields `bytes` in reads of at most the size asked, and records what happened. */
function sourceOf(bytes: Uint8Array, failAt = -1) {
  const log: string[] = [];
  let offset = 0;
  const source: ChunkSource = {
    read(max) {
      if (offset === failAt) throw new Error('disk error');
      const out = bytes.slice(offset, offset + max);
      offset += out.length;
      log.push(`read ${out.length}`);
      return out;
    },
    close: () => log.push('close'),
  };
  return { source, log };
}

it.each([
  ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
])('hashes %p as the standard says, at once and in chunks', async (text, hex) => {
  const bytes = new TextEncoder().encode(text);
  expect(sha256Hex(bytes)).toBe(hex);
  expect(await digestChunks(sourceOf(bytes).source, { chunkBytes: 1, pause: async () => undefined })).toBe(hex);
});

it('agrees with node for any bytes and any chunk size, across block edges', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.uint8Array({ maxLength: 400 }),
      fc.integer({ min: 1, max: 130 }),
      async (bytes, chunkBytes) =>
        (await digestChunks(sourceOf(bytes).source, { chunkBytes, pause: async () => undefined })) === reference(bytes),
    ),
    { numRuns: 200, seed: 13 },
  );
});

it('yields between chunks, reports progress and closes the file', async () => {
  const { source, log } = sourceOf(new Uint8Array(2500));
  const hashed: number[] = [];
  await digestChunks(source, {
    chunkBytes: 1000,
    onProgress: (n) => hashed.push(n),
    pause: async () => void log.push('pause'),
  });
  expect(log).toEqual(['read 1000', 'pause', 'read 1000', 'pause', 'read 500', 'pause', 'read 0', 'close']);
  expect(hashed).toEqual([1000, 2000, 2500]);
});

it('reads at most 1 MB at a time by default', async () => {
  const asked: number[] = [];
  const bytes = new Uint8Array(3 * 1024 * 1024 + 1);
  let offset = 0;
  await digestChunks({
    read(max) {
      asked.push(max);
      const out = bytes.subarray(offset, offset + max);
      offset += out.length;
      return out;
    },
    close: () => undefined,
  });
  expect(asked.every((n) => n <= 1024 * 1024)).toBe(true);
  expect(asked).toHaveLength(5);
});

it('closes the file when a read fails', async () => {
  const { source, log } = sourceOf(new Uint8Array(3000), 2000);
  await expect(digestChunks(source, { chunkBytes: 1000, pause: async () => undefined })).rejects.toThrow('disk error');
  expect(log.at(-1)).toBe('close');
});
