// Build-time rule for the API address: a production build talks HTTPS, or loopback for local runs.
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

function apiUrlProblem(url, production) {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    return `EXPO_PUBLIC_API_URL is not a valid address: "${url}"`;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    return `EXPO_PUBLIC_API_URL must be an http(s) address, got "${parsed.protocol}"`;
  }
  if (!production) return null;
  if (parsed.protocol === 'https:' || LOOPBACK.has(parsed.hostname)) return null;
  return `EXPO_PUBLIC_API_URL must use HTTPS in a production build (loopback excepted), got "${url}". Set an https:// address, or build for development.`;
}

module.exports = { apiUrlProblem };
