/*
 * Checks how `loadSettings` turns an environment, passed in as a plain object, into typed
 * settings, and what it writes into the directory it is given. Each test works in a temporary
 * directory, so generated files stay out of the real data folder.
 */
import { readFileSync, statSync } from 'node:fs';
import { DEFAULT_ADMIN_ID, loadSettings } from '../src/settings';
import { tempDirEach } from './helpers';

/**
 * Joins its arguments to the test's directory; with none it gives the directory itself. Two loads
 * in one test therefore see the same files.
 */
const inDir = tempDirEach('operator-settings-');

describe('settings', () => {
  it('falls back to local defaults and makes up the secrets', () => {
    const settings = loadSettings({}, inDir());
    expect(settings).toMatchObject({
      port: 4000,
      host: '127.0.0.1',
      dbFile: inDir('.data', 'operator.sqlite'),
      adminId: DEFAULT_ADMIN_ID,
      adminKeyGenerated: true,
      operatorTz: 'Asia/Kolkata',
    });
    // The generated secrets are random, so only their length can be checked.
    expect(settings.adminKey.length).toBeGreaterThanOrEqual(32);
    expect(settings.jwtSecret.length).toBeGreaterThanOrEqual(32);
    expect(statSync(inDir('.data')).isDirectory()).toBe(true);
  });

  it('keeps the generated signing secret private and reuses it, while the admin key is per run', () => {
    const first = loadSettings({}, inDir());
    const file = inDir('.data', 'jwt-secret');
    // `mode` also holds the file type bits; the mask leaves the permissions, here read and write
    // for the owner alone.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(readFileSync(file, 'utf8').trim()).toBe(first.jwtSecret);

    const second = loadSettings({}, inDir());
    expect(second.jwtSecret).toBe(first.jwtSecret);
    expect(second.adminKey).not.toBe(first.adminKey);
  });

  it('takes every setting from the environment when given', () => {
    const env = {
      PORT: '0',
      HOST: '0.0.0.0',
      DB_FILE: ':memory:',
      ADMIN_ID: '11111111-2222-4333-8444-555555555555',
      JWT_SECRET: 's'.repeat(40),
      ADMIN_KEY: 'k'.repeat(20),
      CORS_ORIGINS: 'https://play.example.in, http://127.0.0.1:9000/',
      TOKEN_DAYS: '7',
      AUTH_LIMIT_PER_MINUTE: '120',
      OPERATOR_TZ: 'Asia/Dubai',
      REQUEST_TIMEOUT_MS: '20000',
      HEADERS_TIMEOUT_MS: '25000',
    };
    // An exact match, so a new setting must be added here too. The port '0' stays 0 rather than
    // falling back to 4000, and the origins lose their spaces and trailing slash.
    expect(loadSettings(env, inDir())).toEqual({
      port: 0,
      host: '0.0.0.0',
      dbFile: ':memory:',
      adminId: env.ADMIN_ID,
      jwtSecret: env.JWT_SECRET,
      adminKey: env.ADMIN_KEY,
      adminKeyGenerated: false,
      corsOrigins: ['https://play.example.in', 'http://127.0.0.1:9000'],
      tokenDays: 7,
      authPerMinute: 120,
      operatorTz: 'Asia/Dubai',
      requestTimeoutMs: 20000,
      // never past the body's own time-out
      headersTimeoutMs: 20000,
    });
  });

  it.each(['India', 'Asia/Kolkatta', 'IST+5:30'])('refuses the time zone %p', (zone) => {
    expect(() => loadSettings({ OPERATOR_TZ: zone, JWT_SECRET: 's'.repeat(40) }, inDir())).toThrow(/OPERATOR_TZ/);
  });

  // Not a number, below the range, one above the highest port 65535, and not whole.
  it.each(['abc', '-1', '65536', '80.5'])('refuses the port %p', (port) => {
    expect(() => loadSettings({ PORT: port, JWT_SECRET: 's'.repeat(40) }, inDir())).toThrow(/PORT/);
  });
});
