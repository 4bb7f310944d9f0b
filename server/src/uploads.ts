import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export interface StoredPicture {
  type: string;
  data: Buffer;
}

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
};

// Plain names only: no separators, no leading dot, so nothing outside the folder can be named.
export const PICTURE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*\.(png|jpe?g|webp)$/;

/** Reads the pictures once at start; requests can only pick from this set. */
export function loadPictures(folder: string): Map<string, StoredPicture> {
  const pictures = new Map<string, StoredPicture>();
  let names: string[];
  try {
    names = readdirSync(folder);
  } catch {
    return pictures;
  }
  for (const name of names) {
    if (!PICTURE_NAME.test(name)) continue;
    const type = TYPES[path.extname(name).toLowerCase()];
    if (type) pictures.set(name, { type, data: readFileSync(path.join(folder, name)) });
  }
  return pictures;
}
