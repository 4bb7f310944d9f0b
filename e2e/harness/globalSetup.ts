import { exportWeb } from '../../scripts/webExport';
import { findChromium, NO_CHROMIUM_MESSAGE } from '../../scripts/chromium';
import { DIST_DIR, E2E_REQUEST_TIMEOUT_MS, PLACEHOLDER_API } from './constants';

export default async function globalSetup(): Promise<void> {
  if (!findChromium()) throw new Error(NO_CHROMIUM_MESSAGE);
  await exportWeb(DIST_DIR, {
    EXPO_PUBLIC_API_URL: `${PLACEHOLDER_API}/`,
    EXPO_PUBLIC_UPDATE_APK_URL: `${PLACEHOLDER_API}/app-release.apk`,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
  });
}
