import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { AuthUser } from './context';
import type { Db } from './db';
import { HttpError, unauthorized } from './errors';
import type { JwtHelpers, Role } from './jwt';

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}

/**
 * The live user a token speaks for, or null. A signed token outlives its account and its
 * password: the database has the last word on both.
 */
export function createSessionCheck(db: Db, jwt: JwtHelpers): (token: string) => Promise<AuthUser | null> {
  const findLiveUser = db.prepare<[number, string], { id: number; uuid: string; role: Role; token_version: number }>(
    'SELECT id, uuid, role, token_version FROM users WHERE id = ? AND uuid = ? AND deleted_at IS NULL',
  );
  return async (token) => {
    const subject = await jwt.verify(token);
    const user = subject ? findLiveUser.get(subject.id, subject.uuid) : undefined;
    if (!subject || !user || user.token_version !== subject.version) return null;
    return { id: user.id, uuid: user.uuid, role: user.role };
  };
}

export function createAuthenticate(db: Db, jwt: JwtHelpers): onRequestAsyncHookHandler {
  const check = createSessionCheck(db, jwt);
  return async function authenticate(request) {
    const token = bearerToken(request);
    const user = token ? await check(token) : null;
    if (!user) throw unauthorized();
    request.user = user;
  };
}

export const DEMO_REFUSAL = 'Demo accounts cannot do this';

/** After `authenticate`: the demonstration role may look, never move money or change an account. */
export const refuseDemo: onRequestAsyncHookHandler = async function refuseDemo(request) {
  if (request.user.role === 'demo_user') throw new HttpError(403, DEMO_REFUSAL);
};

/** The header the operator's own routes read their key from (browsers cannot send it: CORS does not allow it). */
export const ADMIN_KEY_HEADER = 'x-admin-key';

export function createAdminCheck(isAdminKey: (presented: unknown) => boolean): onRequestAsyncHookHandler {
  return async function adminOnly(request) {
    if (!isAdminKey(request.headers[ADMIN_KEY_HEADER])) throw new HttpError(401, 'A valid admin key is required');
  };
}
