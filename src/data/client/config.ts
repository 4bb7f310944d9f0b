// Build-time settings. babel-preset-expo inlines EXPO_PUBLIC_* at bundle time, so each one must be
// read by its literal name. Defaults point at the local stand-in server and its seeded operator.
// not exported: a release bundle, built with its own address, then carries no trace of it
const DEFAULT_API_URL = 'http://127.0.0.1:4000/';
export const DEFAULT_ADMIN_ID = '5f0c8a1e-3b7d-4e2a-9c6f-2d8b1a7e4c90';
export const DEFAULT_CONTACT_NUMBER = '919876543210';
export const DEFAULT_REQUEST_TIMEOUT_MS = 15000;

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const apiUrl = withTrailingSlash(process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL);

export const ENV_CONFIG = { API_URL: apiUrl } as const;

export const ADMIN_ID: string = process.env.EXPO_PUBLIC_ADMIN_ID || DEFAULT_ADMIN_ID;

export const UPDATE_APK_URL: string = process.env.EXPO_PUBLIC_UPDATE_APK_URL || `${apiUrl}app-release.apk`;

export const DEFAULT_CONTACT: string = process.env.EXPO_PUBLIC_DEFAULT_CONTACT || DEFAULT_CONTACT_NUMBER;

/** A whole number of milliseconds above 0; anything else keeps the default (app.config.ts refuses it at build). */
export function requestTimeoutMs(text: string | undefined): number {
  const n = Number(text);
  return text && /^\d+$/.test(text.trim()) && n > 0 ? n : DEFAULT_REQUEST_TIMEOUT_MS;
}

/** How long any request may take before it ends as a time-out. */
export const REQUEST_TIMEOUT_MS: number = requestTimeoutMs(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);

export const APP_IDENTITY = { name: 'OrvantaSatkaMatka', displayName: 'OrvantaOnlineMatka' } as const;
