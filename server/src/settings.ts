import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { adminKeyFile } from './adminKeyFile';
import { tightenFile } from './db';
import { DEFAULT_TOKEN_DAYS } from './jwt';

/** A body not arrived within this is closed; Node looks as often again, so within 60 s. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
import { DEFAULT_WEB_PORT, parseOrigins, webAppOrigins } from './origins';
import { DEFAULT_OPERATOR_TZ, tradingClock } from './tradingDay';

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
  /** Browser origins served with CORS and sockets. */
  corsOrigins: string[];
  tokenDays: number;
  /** Logins and registrations one client address may send per minute. */
  authPerMinute: number;
  /** The operator's time zone: its calendar day is the trading day, its wall times the market times. */
  operatorTz: string;
  /** How long a request's body may take to arrive, in ms. */
  requestTimeoutMs: number;
  /** How long a request's headers may take to arrive, in ms; at most requestTimeoutMs. */
  headersTimeoutMs: number;
}

type Env = Record<string, string | undefined>;

function parseZone(text: string | undefined): string {
  const zone = text || DEFAULT_OPERATOR_TZ;
  try {
    tradingClock(zone);
  } catch {
    throw new Error(`OPERATOR_TZ must be a time zone name such as Asia/Kolkata, got "${zone}"`);
  }
  return zone;
}

function parsePort(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a whole number from 0 to 65535, got "${text}"`);
  }
  return port;
}

/** A whole number of at least `min`, or the default when unset. */
function parseCount(name: string, text: string | undefined, fallback: number, min = 1): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < min)
    throw new Error(`${name} must be a whole number of at least ${min}, got "${text}"`);
  return value;
}

/** Kept in a file so tokens stay valid across restarts; never printed. */
function loadOrCreateJwtSecret(file: string, log: (line: string) => void): string {
  if (existsSync(file)) {
    tightenFile(file, 'Secret file', log);
    const saved = readFileSync(file, 'utf8').trim();
    if (saved.length >= 32) return saved;
  }
  const secret = randomBytes(48).toString('base64url');
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  chmodSync(file, 0o600);
  return secret;
}

export function loadSettings(
  env: Env = process.env,
  cwd: string = process.cwd(),
  log: (line: string) => void = (line) => console.log(line),
): Settings {
  const dataDir = path.resolve(cwd, '.data');
  const dbSetting = env.DB_FILE || path.join('.data', 'operator.sqlite');
  const dbFile = dbSetting === ':memory:' ? dbSetting : path.resolve(cwd, dbSetting);
  if (dbFile !== ':memory:') mkdirSync(path.dirname(dbFile), { recursive: true });

  const adminKey = env.ADMIN_KEY || randomBytes(24).toString('base64url');
  // the file from an earlier run without ADMIN_KEY still holds a working key until overwritten
  tightenFile(adminKeyFile(cwd), 'Key file', log);
  const webPort = parsePort(env.WEB_PORT, DEFAULT_WEB_PORT, 'WEB_PORT');
  const listed = parseOrigins(env.CORS_ORIGINS ?? '');
  const requestTimeoutMs = parseCount('REQUEST_TIMEOUT_MS', env.REQUEST_TIMEOUT_MS, DEFAULT_REQUEST_TIMEOUT_MS);
  return {
    port: parsePort(env.PORT, 4000, 'PORT'),
    host: env.HOST || '127.0.0.1',
    dbFile,
    adminId: env.ADMIN_ID || DEFAULT_ADMIN_ID,
    jwtSecret: env.JWT_SECRET || loadOrCreateJwtSecret(path.join(dataDir, 'jwt-secret'), log),
    adminKey,
    adminKeyGenerated: !env.ADMIN_KEY,
    corsOrigins: listed.length > 0 ? listed : webAppOrigins(webPort),
    tokenDays: parseCount('TOKEN_DAYS', env.TOKEN_DAYS, DEFAULT_TOKEN_DAYS),
    authPerMinute: parseCount('AUTH_LIMIT_PER_MINUTE', env.AUTH_LIMIT_PER_MINUTE, 30),
    operatorTz: parseZone(env.OPERATOR_TZ),
    requestTimeoutMs,
    headersTimeoutMs: Math.min(
      parseCount('HEADERS_TIMEOUT_MS', env.HEADERS_TIMEOUT_MS, DEFAULT_REQUEST_TIMEOUT_MS),
      requestTimeoutMs,
    ),
  };
}
