import type { ConfigContext, ExpoConfig } from 'expo/config';
const { buildSettingsProblem } = require('./config/apiUrlRule');

export default ({ config }: ConfigContext): ExpoConfig => {
  // a release build (APP_BUILD=production) refuses a missing, plain-HTTP or loopback address
  const problem = buildSettingsProblem(process.env, process.argv);
  if (problem) throw new Error(problem);
  const timeout = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  if (timeout !== undefined && timeout !== '' && !/^[1-9]\d*$/.test(timeout.trim())) {
    throw new Error(`EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be a whole number of milliseconds above 0, not "${timeout}"`);
  }

  return {
    ...config,
    name: 'OrvantaOnlineMatka',
    slug: 'orvanta-online-matka',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/logo/app_icon.png',
    userInterfaceStyle: 'light',
    android: {
      package: 'com.orvanta.onlinematka',
      versionCode: 1,
      // WRITE_EXTERNAL_STORAGE gets its maxSdkVersion 29 from the manifest plugin below
      permissions: ['INTERNET', 'REQUEST_INSTALL_PACKAGES', 'WRITE_EXTERNAL_STORAGE'],
      adaptiveIcon: { foregroundImage: './assets/logo/adaptive_foreground.png', backgroundColor: '#14233A' },
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/logo/app_icon.png' },
    // app.json's plugins (the ones `expo install` adds there) and ours, each applied once
    plugins: [
      ...(config.plugins ?? []),
      'expo-system-ui',
      [
        'expo-build-properties',
        {
          // R8 and resource shrinking for release only; phones in use are ARM, 32 or 64 bit
          android: {
            enableMinifyInReleaseBuilds: true,
            enableShrinkResourcesInReleaseBuilds: true,
            buildArchs: ['arm64-v8a', 'armeabi-v7a'],
          },
        },
      ],
      './plugins/withAndroidManifestExtras',
    ],
    extra: { appName: 'OrvantaSatkaMatka' },
  };
};
