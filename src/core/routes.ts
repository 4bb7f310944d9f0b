import { ENV_CONFIG } from './config';

// Values placed into a path are percent-encoded, so an identifier holding "/", "?" or "#" cannot
// change which path is called. Ordinary identifiers (digits, UUIDs) encode to themselves.
export function pathValue(value: string | number): string {
  return encodeURIComponent(String(value));
}

export const API_ROUTES = {
  LOGIN: '/auth/user/login',
  REGISTER: '/user/create',
  GameList: '/game',
  GameChart: (gameUuid: string | number) => `/game/chart/${pathValue(gameUuid)}`,
  ForgotPassword: 'user/change-password',
  GameById: (gameId: string | number) => `/game/${pathValue(gameId)}`,
  GameTypeList: '/game-type',
  GameTypeById: (gameTypeId: string | number) => `/game-type/${pathValue(gameTypeId)}`,
  PlaceBid: '/bid',
  WalletTopUp: '/wallet/topup',
  GetWallet: '/wallet',
  Withdraw: '/wallet/withdraw',
  TransactionsList: '/transaction/user',
  userUpiId: '/admin',
  HalfSangamBid: '/bid/half-sangam',
  FullSangamBid: '/bid/full-sangam',
  Whatsapp: (adminUuid: string) => `/whatsapp?adminUuid=${pathValue(adminUuid)}`,
  banner: (adminUuid: string) => `/banner/admin/${pathValue(adminUuid)}`,
  logo: (adminUuid: string) => `/logo/admin/${pathValue(adminUuid)}`,
  gameRatio: '/game-payout/user/2',
  bankDetails: '/account-details',
  bankDetailsMy: '/account-details/my',
  bankDetailsAdd: '/account-details',
  bankDetailsDelete: '/account-details',
  GaliDisawarGameList: '/gali-disawar-game',
  GaliGameById: '/gali-disawar-game',
  GaliGameTypes: '/gali-disawar-game/game-types',
  GaliGameSubTypes: '/gali-disawar-game/types',
  GaliJodiNumbers: '/gali-disawar-game/types',
  GaliSingleNumberLeftRight: '/gali-disawar-game/subtypes',
  GetOwnBids: '/gali-bids/user/my',
  placeBid: '/gali-bids/place',
} as const;

/**
 * A fixed route with one caller value appended as a path segment, and an optional fixed tail:
 * routeWith(API_ROUTES.userUpiId, ADMIN_ID, 'upi') gives "/admin/{adminUuid}/upi".
 */
export function routeWith(base: string, value: string | number, tail?: string): string {
  return `${base}/${pathValue(value)}${tail ? `/${tail}` : ''}`;
}

/** The version path lives outside the table. */
export function versionPath(adminId: string): string {
  return `/version/user?adminId=${pathValue(adminId)}`;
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
