// Adds what the Android manifest needs beyond Expo's defaults:
// - <queries> for the upi scheme and https views, or Android 11+ hides UPI and WhatsApp apps
//   from Linking.canOpenURL;
// - REQUEST_INSTALL_PACKAGES, to hand the downloaded update to the package installer;
// - WRITE_EXTERNAL_STORAGE limited to Android 10 and older (maxSdkVersion 29).
//   expo-file-system declares it up to 32, and Gradle's manifest merger stops on two values. Ours
//   wins through tools:replace rather than taking 32: the app asks for it only below API 30 (from
//   30 on, scoped storage makes it grant nothing to write with), and no permission is held
//   longer than the app uses it. expo-file-system needs it for nothing it does for us: the
//   package goes into the app's own documents folder.
const { withAndroidManifest } = require('expo/config-plugins');

const QUERIED_VIEWS = [{ scheme: 'upi' }, { scheme: 'https', browsable: true }];

function viewIntent({ scheme, browsable }) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    ...(browsable ? { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] } : {}),
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function hasViewQuery(queries, scheme) {
  return (queries.intent ?? []).some(
    (intent) =>
      (intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
      (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme),
  );
}

function setPermission(manifest, name, extra = {}) {
  const full = `android.permission.${name}`;
  const all = manifest['uses-permission'] ?? [];
  const others = all.filter((p) => p.$['android:name'] !== full);
  manifest['uses-permission'] = [...others, { $: { 'android:name': full, ...extra } }];
}

/** Applies the extras to a parsed AndroidManifest.xml; running it twice changes nothing more. */
function addManifestExtras(androidManifest) {
  const manifest = androidManifest.manifest;
  setPermission(manifest, 'REQUEST_INSTALL_PACKAGES');
  setPermission(manifest, 'WRITE_EXTERNAL_STORAGE', {
    'android:maxSdkVersion': '29',
    'tools:replace': 'android:maxSdkVersion',
  });
  manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
  manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
  const queries = manifest.queries[0];
  for (const view of QUERIED_VIEWS) {
    if (!hasViewQuery(queries, view.scheme)) queries.intent = [...(queries.intent ?? []), viewIntent(view)];
  }
  return androidManifest;
}

const withAndroidManifestExtras = (config) =>
  withAndroidManifest(config, (cfg) => {
    cfg.modResults = addManifestExtras(cfg.modResults);
    return cfg;
  });

module.exports = withAndroidManifestExtras;
module.exports.addManifestExtras = addManifestExtras;
