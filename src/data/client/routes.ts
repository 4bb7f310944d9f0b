import { ENV_CONFIG } from './config';

// Values placed into a path are percent-encoded, so an identifier holding "/", "?" or "#" cannot
// change which path is called. Ordinary identifiers (digits, UUIDs) encode to themselves.
export function pathValue(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** Every path the app calls, grouped by resource: one name per path. */
export const routes = {
  auth: {
    login: '/auth/user/login',
  },
  user: {
    create: '/user/create',
    changePassword: 'user/change-password',
  },
  game: {
    list: '/game',
    chart: (gameUuid: string | number) => `/game/chart/${pathValue(gameUuid)}`,
    byId: (gameId: string | number) => `/game/${pathValue(gameId)}`,
  },
  gameType: {
    list: '/game-type',
    byId: (gameTypeId: string | number) => `/game-type/${pathValue(gameTypeId)}`,
  },
  bid: {
    place: '/bid',
    halfSangam: '/bid/half-sangam',
    fullSangam: '/bid/full-sangam',
  },
  wallet: {
    topup: '/wallet/topup',
    balance: '/wallet',
    withdraw: '/wallet/withdraw',
  },
  transaction: {
    mine: '/transaction/user',
  },
  operator: {
    record: '/admin',
    whatsapp: (adminUuid: string) => `/whatsapp?adminUuid=${pathValue(adminUuid)}`,
    banner: (adminUuid: string) => `/banner/admin/${pathValue(adminUuid)}`,
    logo: (adminUuid: string) => `/logo/admin/${pathValue(adminUuid)}`,
  },
  payout: {
    ratios: '/game-payout/user/2',
  },
  accountDetails: {
    root: '/account-details',
    mine: '/account-details/my',
  },
  gali: {
    games: '/gali-disawar-game',
    gameTypes: '/gali-disawar-game/game-types',
    types: '/gali-disawar-game/types',
    subtypes: '/gali-disawar-game/subtypes',
  },
  galiBid: {
    mine: '/gali-bids/user/my',
    place: '/gali-bids/place',
  },
  version: {
    latest: (adminId: string) => `/version/user?adminId=${pathValue(adminId)}`,
  },
} as const;

/**
 * A fixed route with one caller value appended as a path segment, and an optional fixed tail:
 * routeWith(routes.operator.record, ADMIN_ID, 'upi') gives "/admin/{adminUuid}/upi".
 */
export function routeWith(base: string, value: string | number, tail?: string): string {
  return `${base}/${pathValue(value)}${tail ? `/${tail}` : ''}`;
}

function stripTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

function stripLeadingSlash(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path;
}

/** Joins the base address and a path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return `${stripTrailingSlash(base)}/${stripLeadingSlash(path)}`;
}

export function serverImageUrl(imageUrl: string, base: string = ENV_CONFIG.API_URL): string {
  return joinUrl(base, imageUrl);
}
