/*
 * Checks which bearer tokens the server accepts, and for how long. The server reads its time from
 * a variable that the tests move, so expiry is reached without waiting. Most route tests send one
 * harmless password-change request and tell an accepted token from a refused one by its status,
 * 400 or 401. The last group calls the JWT helpers directly, with a clock of its own, to pin down
 * the exact moment a token ends.
 */
import { randomBytes } from 'node:crypto';
import { createJwtHelpers } from '../src/jwt';
import { decodeToken, startTestServer, type TestServer } from './helpers';

const DAY = 24 * 60 * 60 * 1000;
let clock = Date.parse('2026-01-10T10:00:00Z');
let t: TestServer;
let playerToken: string;

beforeAll(async () => {
  t = await startTestServer({ now: () => clock });
  playerToken = await t.login('9876543210', 'player123');
});
afterAll(() => t.close());

const BODY = { currentPassword: 'x', newPassword: 'y', confirmPassword: 'y' };
// A protected route: with a valid token this body answers 400, so 401 can only come from the token.
const tryToken = (headers: Record<string, string>) =>
  t.request('POST', '/user/change-password', BODY, undefined, headers);

/**
 * Rewrites the claims but keeps the old signature, which therefore no longer matches the content.
 */
function tamper(token: string, change: (payload: Record<string, unknown>) => void): string {
  const [head, , signature] = token.split('.');
  const payload = decodeToken(token);
  change(payload);
  return [head, Buffer.from(JSON.stringify(payload)).toString('base64url'), signature].join('.');
}

describe('bearer tokens on user routes', () => {
  it('lets a valid token through', async () => {
    expect((await tryToken({ Authorization: `Bearer ${playerToken}` })).status).toBe(400);
  });

  // The headers are built by functions because the table is evaluated while tests are being
  // collected, before beforeAll has set playerToken.
  it.each<[string, () => Record<string, string> | Promise<Record<string, string>>]>([
    ['no header', () => ({})],
    ['an empty bearer', () => ({ Authorization: 'Bearer ' })],
    ['garbage', () => ({ Authorization: 'Bearer not.a.jwt' })],
    ['another scheme', () => ({ Authorization: `Basic ${playerToken}` })],
    ['a changed payload', () => ({ Authorization: `Bearer ${tamper(playerToken, (p) => (p.sub = '2'))}` })],
    [
      'the none algorithm',
      () => {
        // Carries the genuine claims under a header that asks for no signature check, and leaves
        // the signature part empty.
        const head = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
        return { Authorization: `Bearer ${head}.${playerToken.split('.')[1]}.` };
      },
    ],
    [
      'another secret',
      async () => {
        // Uses the same clock and the same user as the real token, so the signing secret is the
        // difference that must cause the refusal.
        const other = createJwtHelpers(randomBytes(32).toString('hex'), () => clock);
        const { sub, uuid } = decodeToken(playerToken) as { sub: string; uuid: string };
        return {
          Authorization: `Bearer ${await other.sign({ id: Number(sub), uuid, role: 'user', version: 0 })}`,
        };
      },
    ],
  ])('answers 401 for %s', async (_case, headers) => {
    expect(await tryToken(await headers())).toMatchObject({
      status: 401,
      body: { message: 'Unauthorized' },
    });
  });

  it('accepts a token until its 30 days are over', async () => {
    const token = await t.login('9876543210', 'player123');
    const start = clock;
    try {
      clock = start + 29 * DAY;
      expect((await tryToken({ Authorization: `Bearer ${token}` })).status).toBe(400);
      clock = start + 30 * DAY + 1000;
      expect((await tryToken({ Authorization: `Bearer ${token}` })).status).toBe(401);
    } finally {
      // The clock is shared with the server and the other tests, so it goes back even when an
      // expectation fails.
      clock = start;
    }
  });

  // The token is still within its 30 days and its signature is intact, so the refusal has to come
  // from the user's row. A second account is used to keep the main player's token working for
  // other tests.
  it('refuses the token of a user deleted after login', async () => {
    const token = await t.login('9000000001', 'viewer123');
    t.srv.db
      .prepare('UPDATE users SET deleted_at = ? WHERE mobile = ?')
      .run(new Date(clock).toISOString(), '9000000001');
    expect((await tryToken({ Authorization: `Bearer ${token}` })).status).toBe(401);
    await expect(t.login('9000000001', 'viewer123')).rejects.toThrow(/401/);
  });
});

describe('a token checked before', () => {
  it.each([
    ['a moment before its end', 30 * DAY - 1000, true],
    ['at its end', 30 * DAY, false],
    ['long after', 31 * DAY, false],
  ])('still verifies only while it lasts: %s', async (_name, later, valid) => {
    let now = Date.parse('2026-02-01T00:00:00Z');
    const jwt = createJwtHelpers('s'.repeat(32), () => now);
    const token = await jwt.sign({ id: 7, uuid: 'u-7', role: 'user', version: 0 });
    // This first check matters: a result remembered from it must not outlive the token when the
    // same string is verified again.
    expect(await jwt.verify(token)).toEqual({ id: 7, uuid: 'u-7', role: 'user', version: 0 });
    now += later;
    // The end is exclusive: one second before 30 days the token still verifies, at exactly 30 days
    // verify gives null.
    expect((await jwt.verify(token)) !== null).toBe(valid);
  });
});
