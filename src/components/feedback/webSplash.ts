import { Platform } from 'react-native';

/** The id of the splash that the web page paints in its HTML before the script arrives. */
export const WEB_SPLASH_ID = 'web-splash';

/** Whether the page's own splash still covers the app: on the web, until it is taken away. */
export function webSplashCovers(): boolean {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return false;
  return document.getElementById(WEB_SPLASH_ID) !== null;
}

/**
 * Takes the web page's own splash away once the app draws its own (or cannot). It covers the app
 * until then, so the page goes from the HTML splash to the app's splash with nothing in between.
 */
export function hideWebSplash(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.getElementById(WEB_SPLASH_ID)?.remove();
}

/**
 * How long the page's own splash has been on screen already: from the page's first paint, which
 * is that splash. 0 on a phone, where the app's splash is the first one drawn.
 */
export function webSplashShownMs(): number {
  if (Platform.OS !== 'web' || typeof performance === 'undefined' || !performance.getEntriesByType) return 0;
  const paints = performance.getEntriesByType('paint');
  const first = paints.find((p) => p.name === 'first-paint') ?? paints.find((p) => p.name === 'first-contentful-paint');
  return first ? Math.max(0, performance.now() - first.startTime) : 0;
}
