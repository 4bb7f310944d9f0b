/**
 * Checks the address rules from the single address up to the whole build: first apiUrlProblem,
 * then how buildKind sorts environment and arguments into three kinds, then buildSettingsProblem,
 * which joins the two. Everything is passed in as plain objects and arrays, so the real
 * process.env and process.argv play no part. Messages are matched by a fragment, which leaves
 * their wording free elsewhere.
 */
const { apiUrlProblem, buildKind, buildSettingsProblem } = require('./apiUrlRule');

// The same LAN address over HTTP is refused with production true and accepted with false. The flag
// does not matter for ftp or an unreadable address, which are refused before it is looked at.
test.each([
  ['https://api.example.com/', true, null],
  ['http://127.0.0.1:4000/', true, null],
  ['http://localhost:4000/', true, null],
  ['http://[::1]:4000/', true, null],
  ['http://192.168.1.20:4000/', true, 'must use HTTPS'],
  ['http://api.example.com/', true, 'must use HTTPS'],
  ['http://192.168.1.20:4000/', false, null],
  ['ftp://x/', false, 'http(s)'],
  ['not a url', false, 'not a valid address'],
])('%s (production %s)', (url, production, problem) => {
  const result = apiUrlProblem(url, production);
  // A null result means the address is accepted; toContain needs a text, so that case is checked
  // apart.
  if (problem === null) expect(result).toBeNull();
  else expect(result).toContain(problem);
});

describe('the kind of build', () => {
  // APP_BUILD is looked at first, so it beats NODE_ENV in the second row. An embed counts as
  // release unless --dev is followed by something other than false; a plain export does not count
  // as an embed.
  test.each([
    [{ APP_BUILD: 'production' }, [], 'release'],
    [{ APP_BUILD: 'production', NODE_ENV: 'development' }, [], 'release'],
    // what Gradle runs to embed the bundle of a release APK
    [{}, ['node', 'cli', 'export:embed', '--platform', 'android', '--dev', 'false'], 'release'],
    [{}, ['node', 'cli', 'export:embed', '--platform', 'android'], 'release'],
    [{}, ['node', 'cli', 'export:embed', '--platform', 'android', '--dev', 'true'], 'development'],
    [{ NODE_ENV: 'production' }, ['node', 'cli', 'export', '--platform', 'web'], 'production'],
    [{ APP_BUILD: 'development' }, [], 'development'],
    [{}, [], 'development'],
  ])('%p %p is %p', (env, argv, kind) => expect(buildKind(env, argv)).toBe(kind));
});

describe('a release build', () => {
  const release = { APP_BUILD: 'production' };
  test.each([
    [{}, 'A release build needs EXPO_PUBLIC_API_URL'],
    [{ EXPO_PUBLIC_API_URL: '' }, 'A release build needs EXPO_PUBLIC_API_URL'],
    [{ EXPO_PUBLIC_API_URL: 'http://api.example.com/' }, 'EXPO_PUBLIC_API_URL must use HTTPS'],
    [{ EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4000/' }, 'EXPO_PUBLIC_API_URL must use HTTPS'],
    [{ EXPO_PUBLIC_API_URL: 'https://localhost/' }, 'EXPO_PUBLIC_API_URL must not be a loopback address'],
    [{ EXPO_PUBLIC_API_URL: 'https://127.0.0.5/' }, 'must not be a loopback address'],
    [{ EXPO_PUBLIC_API_URL: 'https://[::1]:8443/' }, 'must not be a loopback address'],
    [{ EXPO_PUBLIC_API_URL: 'https://api.localhost/' }, 'must not be a loopback address'],
    [{ EXPO_PUBLIC_API_URL: 'api.example.com' }, 'EXPO_PUBLIC_API_URL is not a valid address'],
    [
      { EXPO_PUBLIC_API_URL: 'https://api.example.com/', EXPO_PUBLIC_UPDATE_APK_URL: 'http://cdn.example.com/a.apk' },
      'EXPO_PUBLIC_UPDATE_APK_URL must use HTTPS',
    ],
    [
      { EXPO_PUBLIC_API_URL: 'https://api.example.com/', EXPO_PUBLIC_UPDATE_APK_URL: 'https://localhost/a.apk' },
      'EXPO_PUBLIC_UPDATE_APK_URL must not be a loopback address',
    ],
  ])('refuses %p', (settings, problem) => {
    const result = buildSettingsProblem({ ...release, ...settings });
    expect(result).toContain(problem);
    // the error names the setting to set
    expect(result).toMatch(/Set EXPO_PUBLIC_(API|UPDATE_APK)_URL to the operator's https:\/\/ address/);
  });

  // The APK address may be left out, but once set it has to pass the same rule as the API address.
  test.each([
    [{ EXPO_PUBLIC_API_URL: 'https://api.example.com/' }],
    [{ EXPO_PUBLIC_API_URL: 'https://api.example.com/', EXPO_PUBLIC_UPDATE_APK_URL: 'https://cdn.example.com/a.apk' }],
  ])('takes %p', (settings) => expect(buildSettingsProblem({ ...release, ...settings })).toBeNull());

  it('applies to the bundle Gradle embeds even without APP_BUILD', () => {
    expect(buildSettingsProblem({}, ['node', 'cli', 'export:embed', '--dev', 'false'])).toContain(
      'A release build needs EXPO_PUBLIC_API_URL',
    );
  });
});

describe('other builds', () => {
  // Outside a release both settings may be missing. The LAN address without NODE_ENV passes
  // because that makes a development build, where plain HTTP is allowed.
  test.each([
    // web exports for the tests and npm start keep the loopback default
    [{ NODE_ENV: 'production' }, null],
    [{ NODE_ENV: 'production', EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4123/' }, null],
    [{ NODE_ENV: 'production', EXPO_PUBLIC_API_URL: 'http://10.0.0.2:4000/' }, 'must use HTTPS'],
    [
      { NODE_ENV: 'production', EXPO_PUBLIC_UPDATE_APK_URL: 'http://10.0.0.2/a.apk' },
      'EXPO_PUBLIC_UPDATE_APK_URL must use HTTPS',
    ],
    [{ EXPO_PUBLIC_API_URL: 'http://192.168.1.20:4000/' }, null],
    [{ EXPO_PUBLIC_UPDATE_APK_URL: 'ftp://x/a.apk' }, 'EXPO_PUBLIC_UPDATE_APK_URL must be an http(s) address'],
  ])('%p: %p', (env, problem) => {
    const result = buildSettingsProblem(env, []);
    if (problem === null) expect(result).toBeNull();
    else expect(result).toContain(problem);
  });
});
