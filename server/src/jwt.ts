import { SignJWT, jwtVerify } from 'jose';

export type Role = 'user' | 'demo_user';

export interface TokenSubject {
  id: number;
  uuid: string;
  role: Role;
  /** The user's token version when it was signed; a password change moves it on. */
  version: number;
}

export interface JwtHelpers {
  sign(subject: TokenSubject): Promise<string>;
  /** The token's subject, or null for anything that is not a valid, unexpired token of ours. */
  verify(token: string): Promise<TokenSubject | null>;
  /** The subject of a token already verified and not yet expired, without waiting; else undefined. */
  known(token: string): TokenSubject | undefined;
}

export const DEFAULT_TOKEN_DAYS = 30;
const ROLES: readonly string[] = ['user', 'demo_user'];
/** Tokens whose signature was checked, kept so a busy client is not verified again on every call. */
const VERIFIED_CACHE_SIZE = 1000;

export function createJwtHelpers(secret: string, now: () => number, tokenDays = DEFAULT_TOKEN_DAYS): JwtHelpers {
  if (secret.length < 32) throw new Error('The JWT secret must be at least 32 characters long');
  if (!(tokenDays > 0)) throw new Error('The token lifetime must be more than 0 days');
  // imported once: handing jose the raw bytes makes it import the key again on every call
  const key = crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(secret),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign', 'verify'],
  );
  const lifetimeSeconds = Math.round(tokenDays * 24 * 60 * 60);
  const verified = new Map<string, { subject: TokenSubject; expiresAt: number }>();

  const known = (token: string) => {
    const seen = verified.get(token);
    return seen && now() < seen.expiresAt ? seen.subject : undefined;
  };

  return {
    known,

    async sign({ id, uuid, role, version }) {
      const issuedAt = Math.floor(now() / 1000);
      return new SignJWT({ role, uuid, ver: version })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(String(id))
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + lifetimeSeconds)
        .sign(await key);
    },

    async verify(token) {
      const seen = known(token);
      if (seen) return seen;
      try {
        const { payload } = await jwtVerify(token, await key, {
          algorithms: ['HS256'],
          currentDate: new Date(now()),
          requiredClaims: ['sub', 'exp'],
        });
        const id = Number(payload.sub);
        const { uuid, role, ver } = payload as { uuid?: unknown; role?: unknown; ver?: unknown };
        if (!Number.isSafeInteger(id) || id <= 0) return null;
        if (typeof uuid !== 'string' || typeof role !== 'string' || !ROLES.includes(role)) return null;
        // tokens signed before versions existed belong to version 0
        const version = ver === undefined ? 0 : ver;
        if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 0) return null;
        const subject = { id, uuid, role: role as Role, version };
        // the same bytes always verify the same way until they expire; the caller still checks the user
        if (verified.size >= VERIFIED_CACHE_SIZE) verified.delete(verified.keys().next().value as string);
        verified.set(token, { subject, expiresAt: (payload.exp ?? 0) * 1000 });
        return subject;
      } catch {
        return null;
      }
    },
  };
}
