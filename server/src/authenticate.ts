import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { Db } from './db';
import { unauthorized } from './errors';
import type { JwtHelpers, Role } from './jwt';

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}

export function createAuthenticate(db: Db, jwt: JwtHelpers): onRequestAsyncHookHandler {
  const findLiveUser = db.prepare<[number, string], { id: number; uuid: string; role: Role }>(
    'SELECT id, uuid, role FROM users WHERE id = ? AND uuid = ? AND deleted_at IS NULL',
  );

  return async function authenticate(request) {
    const token = bearerToken(request);
    const subject = token ? await jwt.verify(token) : null;
    if (!subject) throw unauthorized();
    // A signed token outlives its account; the database has the last word.
    const user = findLiveUser.get(subject.id, subject.uuid);
    if (!user) throw unauthorized();
    request.user = { id: user.id, uuid: user.uuid, role: user.role };
  };
}
