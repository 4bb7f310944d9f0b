import type { FastifyRequest, onRequestAsyncHookHandler, onRequestHookHandler } from 'fastify';
import type { AuthUser } from './context';
import type { Db } from './db';
import { HttpError, unauthorized } from './errors';
import type { JwtHelpers, Role, TokenSubject } from './jwt';

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}

/** The live user a verified subject is, or null. */
function liveUserCheck(db: Db): (subject: TokenSubject | null) => AuthUser | null {
  const findLiveUser = db.prepare<[number, string], { id: number; uuid: string; role: Role; token_version: number }>(
    'SELECT id, uuid, role, token_version FROM users WHERE id = ? AND uuid = ? AND deleted_at IS NULL',
  );
  return (subject) => {
    const user = subject ? findLiveUser.get(subject.id, subject.uuid) : undefined;
    if (!subject || !user || user.token_version !== subject.version) return null;
    return { id: user.id, uuid: user.uuid, role: user.role };
  };
}

/**
 * The live user a token speaks for, or null. A signed token outlives its account and its
 * password: the database has the last word on both.
 */
export function createSessionCheck(db: Db, jwt: JwtHelpers): (token: string) => Promise<AuthUser | null> {
  const liveUser = liveUserCheck(db);
  return async (token) => liveUser(await jwt.verify(token));
}

export function createAuthenticate(db: Db, jwt: JwtHelpers): onRequestHookHandler {
  const liveUser = liveUserCheck(db);
  // A token seen before is checked without a promise: nearly every request carries one. The
  // account is read from the database on every request either way.
  return function authenticate(request, _reply, done) {
    const pass = (user: AuthUser | null) => {
      if (!user) return done(unauthorized());
      request.user = user;
      done();
    };
    const token = bearerToken(request);
    if (!token) return pass(null);
    const seen = jwt.known(token);
    if (seen) return pass(liveUser(seen));
    jwt.verify(token).then((subject) => {
      let user: AuthUser | null;
      try {
        user = liveUser(subject);
      } catch (error) {
        return done(error as Error);
      }
      pass(user);
    }, done);
  };
}

export const DEMO_REFUSAL = 'Demo accounts cannot do this';

/** After `authenticate`: the demonstration role may look, never move money or change an account. */
export const refuseDemo: onRequestAsyncHookHandler = async function refuseDemo(request) {
  if (request.user.role === 'demo_user') throw new HttpError(403, DEMO_REFUSAL);
};

/** The header the operator's own routes read their key from (browsers cannot send it: CORS does not allow it). */
export const ADMIN_KEY_HEADER = 'x-admin-key';

/** Wrong admin keys one client address may send per minute before every try there gets 429. */
export const DEFAULT_ADMIN_KEY_FAILURES_PER_MINUTE = 20;
const ADMIN_WINDOW_MS = 60_000;
/** Addresses held before the expired ones are swept out, so a flood of addresses stays bounded. */
const SWEEP_AT = 10_000;

/**
 * The operator's routes: 401 without the right key. Wrong keys count per client address, as
 * logins do; past the limit that address gets 429 for the rest of its minute, even with the right
 * key, while the right key from another address keeps working.
 */
export function createAdminCheck(
  isAdminKey: (presented: unknown) => boolean,
  now: () => number = Date.now,
  failuresPerMinute = DEFAULT_ADMIN_KEY_FAILURES_PER_MINUTE,
): onRequestAsyncHookHandler {
  const wrong = new Map<string, { count: number; since: number }>();
  return async function adminOnly(request) {
    const at = now();
    const seen = wrong.get(request.ip);
    const count = seen && at - seen.since < ADMIN_WINDOW_MS ? seen.count : 0;
    if (count >= failuresPerMinute) throw new HttpError(429, 'Too many requests. Try again in a minute.');
    if (isAdminKey(request.headers[ADMIN_KEY_HEADER])) return;
    if (wrong.size >= SWEEP_AT) {
      for (const [address, entry] of wrong) if (at - entry.since >= ADMIN_WINDOW_MS) wrong.delete(address);
    }
    const entry = seen && count > 0 ? seen : { count: 0, since: at };
    entry.count += 1;
    wrong.set(request.ip, entry);
    throw new HttpError(401, 'A valid admin key is required');
  };
}
