import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The operator id the app is built with by default. */
export const DEFAULT_ADMIN_ID = '5f0c8a1e-3b7d-4e2a-9c6f-2d8b1a7e4c90';

export interface Settings {
  port: number;
  host: string;
  dbFile: string;
  adminId: string;
  jwtSecret: string;
  adminKey: string;
  /** True when no ADMIN_KEY was set and one was made up for this run. */
  adminKeyGenerated: boolean;
}

type Env = Record<string, string | undefined>;

function parsePort(text: string | undefined): number {
  if (text === undefined || text === '') return 4000;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, got "${text}"`);
  }
  return port;
}

/** Kept in a file so tokens stay valid across restarts; never printed. */
function loadOrCreateJwtSecret(file: string): string {
  if (existsSync(file)) {
    const saved = readFileSync(file, 'utf8').trim();
    if (saved.length >= 32) return saved;
  }
  const secret = randomBytes(48).toString('base64url');
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  chmodSync(file, 0o600);
  return secret;
}

export function loadSettings(env: Env = process.env, cwd: string = process.cwd()): Settings {
  const dataDir = path.resolve(cwd, '.data');
  const dbSetting = env.DB_FILE || path.join('.data', 'operator.sqlite');
  const dbFile = dbSetting === ':memory:' ? dbSetting : path.resolve(cwd, dbSetting);
  if (dbFile !== ':memory:') mkdirSync(path.dirname(dbFile), { recursive: true });

  const adminKey = env.ADMIN_KEY || randomBytes(24).toString('base64url');
  return {
    port: parsePort(env.PORT),
    host: env.HOST || '127.0.0.1',
    dbFile,
    adminId: env.ADMIN_ID || DEFAULT_ADMIN_ID,
    jwtSecret: env.JWT_SECRET || loadOrCreateJwtSecret(path.join(dataDir, 'jwt-secret')),
    adminKey,
    adminKeyGenerated: !env.ADMIN_KEY,
  };
}
