import { createHash } from 'node:crypto';
import { createReadStream, statSync } from 'node:fs';
import path from 'node:path';
import type { Domain } from '../context';
import type { Db } from '../db';
import { badRequest, notFound } from '../errors';
import { findOperatorByUuid } from '../operators';
import { type Static, text, Type } from '../schemas';

// The latest app version an operator publishes, and the update package itself.
//
// app_versions
//   operator_id   operators.id
//   version       the version name the app compares with its own, exactly as text
//   updated_at    ISO time of the last change
//
// The package is the file app-release.apk in the public folder; its SHA-256 goes with the
// version answer so the app can check the download before handing it to the installer.

export const SEED_VERSION = '1.0.0';
export const PACKAGE_FILE = 'app-release.apk';
const MAX_VERSION = 40;

const VersionQuery = Type.Object({ adminId: text({ max: 100 }) });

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
function packageDigest(file: string): () => Promise<string | null> {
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

export const version: Domain = {
  name: 'version',

  schema: `
    CREATE TABLE IF NOT EXISTS app_versions (
      operator_id INTEGER PRIMARY KEY REFERENCES operators(id),
      version TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
  `,

  seed(ctx) {
    const operator = findOperatorByUuid(ctx.db, ctx.adminId);
    if (!operator) throw new Error('version seed needs the operator from auth');
    setVersion(ctx.db, operator.id, SEED_VERSION, ctx.nowIso());
  },

  routes(app, ctx) {
    const file = path.join(ctx.publicDir, PACKAGE_FILE);
    const digest = packageDigest(file);

    app.get<{ Querystring: Static<typeof VersionQuery> }>(
      '/version/user',
      { schema: { querystring: VersionQuery } },
      async (request) => {
        const { adminId } = request.query;
        const operator = findOperatorByUuid(ctx.db, adminId);
        if (!operator) throw notFound('Operator not found');
        const sha256 = await digest();
        return { version: currentVersion(ctx.db, operator.id), ...(sha256 ? { sha256 } : {}) };
      },
    );

    app.get(`/${PACKAGE_FILE}`, async (_request, reply) => {
      let size: number;
      try {
        const stat = statSync(file);
        if (!stat.isFile()) throw notFound('No update package');
        size = stat.size;
      } catch {
        throw notFound('No update package');
      }
      return reply
        .header('Content-Type', 'application/vnd.android.package-archive')
        .header('Content-Length', String(size))
        .header('Content-Disposition', `attachment; filename="${PACKAGE_FILE}"`)
        .header('Cache-Control', 'no-store')
        .send(createReadStream(file));
    });
  },
};
