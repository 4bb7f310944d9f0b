import { createHash } from 'node:crypto';
import { createReadStream, statSync } from 'node:fs';
import type { Db } from '../../db';
import { badRequest } from '../../errors';

export const SEED_VERSION = '1.0.0';
export const PACKAGE_FILE = 'app-release.apk';
const MAX_VERSION = 40;

export function readVersion(value: string): string {
  const version = value.trim();
  if (version.length > MAX_VERSION || !/^[0-9A-Za-z][0-9A-Za-z.+_-]*$/.test(version)) {
    throw badRequest('version must be a short version name such as 1.0.1');
  }
  return version;
}

export function currentVersion(db: Db, operatorId: number): string {
  const row = db
    .prepare<[number], { version: string }>('SELECT version FROM app_versions WHERE operator_id = ?')
    .get(operatorId);
  return row?.version ?? '';
}

export function setVersion(db: Db, operatorId: number, version: string, at: string): void {
  db.prepare(
    `INSERT INTO app_versions (operator_id, version, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (operator_id) DO UPDATE SET version = excluded.version, updated_at = excluded.updated_at`,
  ).run(operatorId, version, at);
}

/** The package's digest, computed again only when the file changes. */
export function packageDigest(file: string): () => Promise<string | null> {
  let cached: { key: string; digest: string } | null = null;
  return async () => {
    let key: string;
    try {
      const stat = statSync(file);
      if (!stat.isFile()) return null;
      key = `${stat.size}:${stat.mtimeMs}`;
    } catch {
      return null;
    }
    if (cached?.key === key) return cached.digest;
    const hash = createHash('sha256');
    await new Promise<void>((resolve, reject) => {
      createReadStream(file)
        .on('data', (chunk) => hash.update(chunk))
        .on('end', () => resolve())
        .on('error', reject);
    });
    cached = { key, digest: hash.digest('hex') };
    return cached.digest;
  };
}
