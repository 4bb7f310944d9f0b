import { SignJWT, jwtVerify } from 'jose';

export type Role = 'user' | 'demo_user';

export interface TokenSubject {
  id: number;
  uuid: string;
  role: Role;
}

export interface JwtHelpers {
  sign(subject: TokenSubject): Promise<string>;
  /** The token's subject, or null for anything that is not a valid, unexpired token of ours. */
  verify(token: string): Promise<TokenSubject | null>;
}

const TOKEN_LIFETIME_SECONDS = 30 * 24 * 60 * 60;
const ROLES: readonly string[] = ['user', 'demo_user'];

export function createJwtHelpers(secret: string, now: () => number): JwtHelpers {
  if (secret.length < 32) throw new Error('The JWT secret must be at least 32 characters long');
  const key = new TextEncoder().encode(secret);

  return {
    async sign({ id, uuid, role }) {
      const issuedAt = Math.floor(now() / 1000);
      return new SignJWT({ role, uuid })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(String(id))
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + TOKEN_LIFETIME_SECONDS)
        .sign(key);
    },

    async verify(token) {
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: ['HS256'],
          currentDate: new Date(now()),
          requiredClaims: ['sub', 'exp'],
        });
        const id = Number(payload.sub);
        const { uuid, role } = payload as { uuid?: unknown; role?: unknown };
        if (!Number.isSafeInteger(id) || id <= 0) return null;
        if (typeof uuid !== 'string' || typeof role !== 'string' || !ROLES.includes(role)) return null;
        return { id, uuid, role: role as Role };
      } catch {
        return null;
      }
    },
  };
}
