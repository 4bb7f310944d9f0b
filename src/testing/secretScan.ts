// Shapes of secrets that must never reach a log line: bearer tokens, JWTs, UPI payment links and
// password fields with a value. Masked forms ("Bearer ***", "upi://***") pass.
const PATTERNS: RegExp[] = [
  /Bearer\s+(?!\*\*\*)[A-Za-z0-9._~+/-]{8,}/,
  /\beyJ[\w-]{5,}\.[\w-]{5,}\.[\w-]*/,
  /upi:\/\/(?!\*\*\*)[^\s"']+/i,
  /"?(?:password|currentPassword|newPassword|confirmPassword|accessToken)"?\s*[:=]\s*"(?!\*\*\*)[^"]+"/i,
];

/** The lines that hold a secret: one of the shapes above, or one of the given known values. */
export function linesWithSecrets(lines: readonly string[], known: readonly string[] = []): string[] {
  const values = known.filter((k) => k.length >= 6);
  return lines.filter((line) => PATTERNS.some((p) => p.test(line)) || values.some((v) => line.includes(v)));
}
