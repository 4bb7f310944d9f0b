import type { ConfigContext, ExpoConfig } from 'expo/config';
const { apiUrlProblem } = require('./config/apiUrlRule');

const DEFAULT_API_URL = 'http://127.0.0.1:4000/';

export default ({ config }: ConfigContext): ExpoConfig => {
  const apiUrl = process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL;
  const production = process.env.NODE_ENV === 'production' || process.env.APP_BUILD === 'production';
  const problem = apiUrlProblem(apiUrl, production);
  if (problem) throw new Error(problem);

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
      adaptiveIcon: { foregroundImage: './assets/logo/app_icon.png', backgroundColor: '#14233A' },
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/logo/app_icon.png' },
    plugins: ['expo-secure-store', './plugins/withAndroidManifestExtras'],
    extra: { appName: 'OrvantaSatkaMatka' },
  };
};
