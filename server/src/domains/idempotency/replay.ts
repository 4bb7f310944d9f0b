import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DomainContext } from '../../context';
import { HttpError } from '../../errors';

// Money writes that carry an Idempotency-Key answer a repeat of the same request with the stored
// answer and move no money. The stored answer is written in the same transaction as the money
// movement, so an answer lost on the way back (a dropped connection after the commit) can always
// be given again. A request without a key works as before; a malformed key is refused.

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** How long a key is remembered. */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
export const DIFFERENT_DETAILS = 'This request was already made with different details';

// What a client may use as a key: a UUID, or any other short token of visible ASCII.
const KEY_SHAPE = /^[\x21-\x7e]{1,200}$/;

interface StoredAnswer {
  request_hash: string;
  status: number;
  body: string;
}

export const KEY_RULE = 'Idempotency-Key must be sent once, as 1 to 200 visible ASCII characters without spaces';

/**
 * The key a request carries, or null when it carries none. A key that is present but unusable
 * (empty, too long, blanks or control characters, non-ASCII, the header sent twice) is refused:
 * ignoring it would run the money write unprotected, so a retry would charge twice.
 */
export function keyOf(request: FastifyRequest): string | null {
  const raw = request.raw.rawHeaders;
  let sent = 0;
  for (let i = 0; i < raw.length; i += 2) if (raw[i].toLowerCase() === IDEMPOTENCY_HEADER) sent += 1;
  const value = request.headers[IDEMPOTENCY_HEADER];
  if (sent === 0 && value === undefined) return null;
  if (sent > 1 || typeof value !== 'string' || !KEY_SHAPE.test(value)) throw new HttpError(400, KEY_RULE);
  return value;
}

/** JSON with sorted keys, so equal bodies hash alike whatever their key order. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

function requestHash(request: FastifyRequest): string {
  const route = request.routeOptions.url ?? request.url;
  return createHash('sha256')
    .update(`${request.method} ${route}\n${canonical(request.body)}`)
    .digest('hex');
}

/**
 * Runs a money write once per (user, key), in a commit shared with the writes of the same turn
 * (`ctx.commit`), and answers once that is committed. `work` runs inside the transaction that also
 * stores its answer; it may open transactions of its own (they nest). A refusal it throws stores nothing, so
 * the same key may be tried again.
 */
export async function answerOnce(
  ctx: DomainContext,
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  work: () => unknown,
): Promise<FastifyReply> {
  const key = keyOf(request);
  if (key === null) return reply.code(status).send(await ctx.commit(work));
  const { db } = ctx;
  const userId = request.user.id;
  const hash = requestHash(request);
  const answer = await ctx.commit(() => {
    const now = ctx.now();
    db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?').run(now - KEY_LIFETIME_MS);
    const stored = db
      .prepare<[number, string], StoredAnswer>(
        'SELECT request_hash, status, body FROM idempotency_keys WHERE user_id = ? AND key = ?',
      )
      .get(userId, key);
    if (stored) {
      if (stored.request_hash !== hash) throw new HttpError(422, DIFFERENT_DETAILS);
      return { status: stored.status, body: JSON.parse(stored.body) as unknown, replayed: true };
    }
    const body = work();
    db.prepare(
      'INSERT INTO idempotency_keys (user_id, key, request_hash, status, body, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(userId, key, hash, status, JSON.stringify(body ?? null), now);
    return { status, body, replayed: false };
  });
  if (answer.replayed) reply.header('Idempotent-Replayed', 'true');
  return reply.code(answer.status).send(answer.body);
}
