import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

// The package's SHA-256, read in chunks: the whole file never sits in JS memory at once, and the
// UI thread gets a turn between chunks, so the dialog keeps drawing while a large package is checked.

export const DIGEST_CHUNK_BYTES = 1024 * 1024;

/** Where the bytes come from: `read` yields at most `max` bytes, an empty array at the end. */
export interface ChunkSource {
  read(max: number): Uint8Array | Promise<Uint8Array>;
  close(): void;
}

export interface DigestOptions {
  chunkBytes?: number;
  /** called with the bytes hashed so far after each chunk */
  onProgress?: (hashed: number) => void;
  /** runs between chunks; by default a macrotask, so a render can commit */
  pause?: () => Promise<void>;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Lower-case hex SHA-256 of everything `source` yields; the source is closed in every case. */
export async function digestChunks(source: ChunkSource, options: DigestOptions = {}): Promise<string> {
  const { chunkBytes = DIGEST_CHUNK_BYTES, onProgress, pause = nextTurn } = options;
  const hash = sha256.create();
  let hashed = 0;
  try {
    for (;;) {
      const bytes = await source.read(chunkBytes);
      if (bytes.length === 0) break;
      hash.update(bytes);
      hashed += bytes.length;
      onProgress?.(hashed);
      await pause();
    }
  } finally {
    source.close();
  }
  return bytesToHex(hash.digest());
}

/** One-shot digest of bytes already in memory. */
export function sha256Hex(bytes: Uint8Array): string {
  return bytesToHex(sha256(bytes));
}
