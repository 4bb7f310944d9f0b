// Build-time rules for the addresses a build carries.
// - development: any http(s) address, so a phone on the LAN can reach a dev server;
// - production (NODE_ENV=production, as `expo export` sets it): HTTPS, or loopback for local runs
//   and the web exports the tests serve;
// - release (APP_BUILD=production, set by the EAS profiles, or the bundle Gradle embeds in an APK):
//   HTTPS to a real host, always set. On a phone, loopback is the phone itself, where any app
//   could answer the logins.
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

function isLoopback(hostname) {
  return LOOPBACK.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname) || hostname.endsWith('.localhost');
}

/** 'release', 'production' or 'development'; `argv` lets the bundle Gradle embeds count as release. */
function buildKind(env, argv = []) {
  if (env.APP_BUILD === 'production') return 'release';
  // `expo export:embed` is what Gradle runs to put the bundle into an APK (debug variants skip it)
  const embed = argv.includes('export:embed');
  const devIndex = argv.indexOf('--dev');
  if (embed && (devIndex < 0 || argv[devIndex + 1] === 'false')) return 'release';
  if (env.NODE_ENV === 'production') return 'production';
  return 'development';
}

function apiUrlProblem(url, production, name = 'EXPO_PUBLIC_API_URL') {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    return `${name} is not a valid address: "${url}"`;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    return `${name} must be an http(s) address, got "${parsed.protocol}"`;
  }
  if (!production) return null;
  if (parsed.protocol === 'https:' || isLoopback(parsed.hostname)) return null;
  return `${name} must use HTTPS in a production build (loopback excepted), got "${url}". Set an https:// address, or build for development.`;
}

/** Why a release build must not carry `url` under the setting `name`, or null. */
function releaseUrlProblem(url, name) {
  const how = `Set ${name} to the operator's https:// address (APP_BUILD=production makes a release build).`;
  if (url === undefined || url === '') return `A release build needs ${name}. ${how}`;
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    return `${name} is not a valid address: "${url}". ${how}`;
  }
  if (parsed.protocol !== 'https:') return `${name} must use HTTPS in a release build, got "${url}". ${how}`;
  if (isLoopback(parsed.hostname)) {
    return `${name} must not be a loopback address in a release build (on a phone it is the phone itself), got "${url}". ${how}`;
  }
  return null;
}

/** The first problem with the addresses of the build that `env` and `argv` describe, or null. */
function buildSettingsProblem(env, argv = []) {
  const kind = buildKind(env, argv);
  const apiUrl = env.EXPO_PUBLIC_API_URL || undefined;
  const apkUrl = env.EXPO_PUBLIC_UPDATE_APK_URL || undefined;
  if (kind === 'release') {
    return (
      releaseUrlProblem(apiUrl, 'EXPO_PUBLIC_API_URL') ??
      (apkUrl === undefined ? null : releaseUrlProblem(apkUrl, 'EXPO_PUBLIC_UPDATE_APK_URL'))
    );
  }
  const production = kind === 'production';
  return (
    (apiUrl === undefined ? null : apiUrlProblem(apiUrl, production)) ??
    (apkUrl === undefined ? null : apiUrlProblem(apkUrl, production, 'EXPO_PUBLIC_UPDATE_APK_URL'))
  );
}

module.exports = { apiUrlProblem, buildKind, buildSettingsProblem, isLoopback };
