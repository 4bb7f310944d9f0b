// One digest of the bench file, in a process of its own so that its peak memory is its own.
// Bundled into one ESM file first (scripts/bench/digest.ts), so that module interop is not what
// is measured: Metro puts the app's modules together the same way.
// Usage: node --expose-gc <bundle> old|new <file> <expected hex>
import { closeSync, openSync, readFileSync, readSync } from 'node:fs';
import { DIGEST_CHUNK_BYTES, digestChunks } from '@/update/packageDigest';
import { base64ToBytes, sha256Hex } from './oldSha256';

const [path, file, expected] = process.argv.slice(2);

/** the old path: the whole package read as Base64 into JS, decoded, then hashed at once */
function oldPath(): string {
  const base64 = readFileSync(file).toString('base64');
  return sha256Hex(base64ToBytes(base64));
}

/** the new path: a file handle read a chunk at a time into fresh arrays, as FileHandle.readBytes gives them */
function newPath(): Promise<string> {
  const fd = openSync(file, 'r');
  return digestChunks({
    read(max) {
      const buffer = new Uint8Array(max);
      const n = readSync(fd, buffer, 0, max, null);
      return n === max ? buffer : buffer.slice(0, n);
    },
    close: () => closeSync(fd),
  });
}

async function main() {
  // warm the code up on a small input, then start from a collected heap
  const small = new Uint8Array(DIGEST_CHUNK_BYTES / 8);
  sha256Hex(small);
  await digestChunks({ read: (n) => small.subarray(0, Math.min(n, 0)), close: () => undefined });
  (globalThis as { gc?: () => void }).gc?.();
  const before = process.memoryUsage().rss;
  const t0 = performance.now();
  const hex = path === 'old' ? oldPath() : await newPath();
  const ms = performance.now() - t0;
  const peak = process.resourceUsage().maxRSS * 1024;
  if (hex !== expected) throw new Error(`the ${path} path gave ${hex}, not ${expected}`);
  process.stdout.write(JSON.stringify({ ms, peakExtra: Math.max(0, peak - before) }));
}

void main();
