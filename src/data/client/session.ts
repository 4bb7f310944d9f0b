import { debugLog } from './log';
import { secureStore } from './secureStore';

export const TOKEN_KEY = 'userToken';

export async function storeToken(token: string): Promise<void> {
  await secureStore.set(TOKEN_KEY, token);
}

/** A failing store reads as "no token". */
export async function getToken(): Promise<string | null> {
  try {
    const value = await secureStore.get(TOKEN_KEY);
    return typeof value === 'string' && value !== '' ? value : null;
  } catch (e) {
    debugLog('session', 'token read failed', e);
    return null;
  }
}

export async function removeToken(): Promise<void> {
  try {
    await secureStore.remove(TOKEN_KEY);
  } catch (e) {
    debugLog('session', 'token delete failed', e);
  }
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Strict standard base64 to bytes; throws on anything that is not valid base64. */
function base64ToBytes(input: string): number[] {
  if (input.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(input)) throw new Error('bad base64');
  const bytes: number[] = [];
  for (let i = 0; i < input.length; i += 4) {
    const chunk = input.slice(i, i + 4);
    const n = [...chunk].map((c) => (c === '=' ? 0 : B64.indexOf(c)));
    const v = (n[0] << 18) | (n[1] << 12) | (n[2] << 6) | n[3];
    bytes.push((v >> 16) & 0xff);
    if (chunk[2] !== '=') bytes.push((v >> 8) & 0xff);
    if (chunk[3] !== '=') bytes.push(v & 0xff);
  }
  return bytes;
}

function utf8(bytes: number[]): string {
  // decodeURIComponent throws on malformed UTF-8, which is what we want
  return decodeURIComponent(bytes.map((b) => `%${b.toString(16).padStart(2, '0')}`).join(''));
}

/** A JWT's payload object, or null. Never throws; the signature is the server's business. */
function payloadOf(token: string | null | undefined): Record<string, unknown> | null {
  if (!token) return null;
  const piece = token.split('.')[1];
  if (!piece) return null;
  try {
    let b64 = piece.replace(/-/g, '+').replace(/_/g, '/');
    while (b64.length % 4 !== 0) b64 += '=';
    const payload: unknown = JSON.parse(utf8(base64ToBytes(b64)));
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
    return payload as Record<string, unknown>;
  } catch {
    return null;
  }
}

/** The role carried in a JWT's payload, or null. */
export function decodeRoleFromToken(token: string | null | undefined): string | null {
  const role = payloadOf(token)?.role;
  if (role === undefined || role === null) return null;
  return typeof role === 'string' ? role : String(role);
}

/** Who the token belongs to: its subject (the user's id), else its uuid; '' when it names no one. */
export function decodeAccountFromToken(token: string | null | undefined): string {
  const payload = payloadOf(token);
  for (const name of ['sub', 'uuid']) {
    const v = payload?.[name];
    if ((typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))) return String(v);
  }
  return '';
}

export const DEMO_ROLE = 'demo_user';
