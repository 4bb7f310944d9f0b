import { Platform } from 'react-native';

/** The id of the splash that the web page paints in its HTML before the script arrives. */
export const WEB_SPLASH_ID = 'web-splash';

/**
 * Takes the web page's own splash away once the app draws its own (or cannot). It covers the app
 * until then, so the page goes from the HTML splash to the app's splash with nothing in between.
 */
export function hideWebSplash(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.getElementById(WEB_SPLASH_ID)?.remove();
}
