// The one debug log. It writes in development builds only, and masks anything secret before writing.
const SECRET_KEYS =
  /^(password|currentPassword|newPassword|confirmPassword|token|accessToken|refreshToken|authorization|userToken|secret|utr)$/i;
const MASK = '***';

function maskText(text: string): string {
  return text
    .replace(/Bearer\s+[^\s"',}]+/gi, `Bearer ${MASK}`)
    .replace(/\beyJ[\w-]*\.[\w-]*\.[\w-]*/g, MASK) // anything shaped like a JWT
    .replace(/upi:\/\/[^\s"']*/gi, `upi://${MASK}`)
    .replace(
      /("?(?:password|currentPassword|newPassword|confirmPassword|accessToken|token|authorization)"?\s*[:=]\s*)("[^"]*"|[^\s,}&]+)/gi,
      `$1${MASK}`,
    );
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 6) return '[…]';
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.test(k) ? MASK : redact(v, depth + 1);
  }
  return out;
}

let enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

/** Tests turn the log on to capture it. */
export function setDebugLogEnabled(on: boolean): void {
  enabled = on;
}

export function debugLog(scope: string, ...args: unknown[]): void {
  if (!enabled) return;
  console.log(`[${scope}]`, ...args.map((a) => redact(a)));
}
