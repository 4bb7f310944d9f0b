/*
 * Ties route names to browser paths and to page titles. The path table has the shape React
 * Navigation takes: a part with a colon is filled from the route's parameter of that name, and the
 * nesting must match that of the navigators. Titles go another way: screenTitle turns a route name
 * into a translation key and then text, and documentTitle adds the app's name. The two tables
 * share route names but nothing links them, so a renamed route has to be changed in both.
 */
import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';
import type { RootStackParamList } from '@/navigation/paramLists';
import { t } from '@/i18n';
import { ownEntry } from '@/rules/records';

/**
 * Addresses of the screens in a browser, so back and forward walk through them. Only the web
 * build uses them: on Android no link opens the app, and start-up does not wait for one.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    screens: {
      Splash: '',
      Register: 'register',
      Login: 'login',
      ForgotPassword: 'change-password',
      MainApp: {
        screens: {
          Refer: 'refer',
          History: 'history',
          Bid: 'bids',
          Wallet: 'wallet',
          Home: {
            screens: {
              HomeMain: 'markets',
              DemoHome: 'demo',
              Menu: 'menu',
              Language: 'language',
              AppLock: 'app-lock',
              GameRatio: 'ratios',
              BankDetails: 'bank-details',
              Notification: 'notifications',
              GameTypes: 'game/:id/types',
              GameSubType: 'game/:gameId/types/:gameTypeId',
              BidNumber: 'game/:gameId/bid/:gameTypeId',
              FullSangam: 'game/:gameId/full-sangam/:gameTypeId',
              HalfSangam: 'game/:gameId/half-sangam/:gameTypeId',
              Payment: 'payment',
              Chart: 'chart/:gameUuid',
            },
          },
        },
      },
      GaliDisawar: {
        screens: {
          GaliDisawarHome: 'gali',
          GaliDisawarGame: 'gali/game/:gameId',
          GaliDisawarBidHistory: 'gali/bids',
          GaliGameType: 'gali/:gameId/types',
          GaliGameSubType: 'gali/:gameId/types/:gameTypeId',
          GaliBidNumber: 'gali/:gameId/bid/:gameTypeId',
        },
      },
    },
  },
};

/**
 * The values are translation keys, not text, so a title is worked out at each call. The routes
 * that only hold others, MainApp, Home and GaliDisawar, have no entry; a title needs the name of
 * the innermost route. HomeMain and DemoHome share one key.
 */
const TITLES = {
  Splash: 'status.title.app',
  Register: 'status.title.register',
  Login: 'status.title.login',
  ForgotPassword: 'status.title.changePassword',
  Refer: 'status.title.refer',
  History: 'status.title.history',
  Bid: 'status.title.bidHistory',
  Wallet: 'status.title.wallet',
  HomeMain: 'status.title.markets',
  DemoHome: 'status.title.markets',
  Menu: 'status.title.menu',
  Language: 'status.title.language',
  AppLock: 'status.title.appLock',
  GameRatio: 'status.title.gameRatio',
  BankDetails: 'status.title.bankDetails',
  Notification: 'status.title.notifications',
  GameTypes: 'status.title.gameTypes',
  GameSubType: 'status.title.openOrClose',
  BidNumber: 'status.title.placeBids',
  FullSangam: 'status.title.fullSangam',
  HalfSangam: 'status.title.halfSangam',
  Payment: 'status.title.payments',
  Chart: 'status.title.chart',
  GaliDisawarHome: 'status.title.gali',
  GaliDisawarGame: 'status.title.galiGame',
  GaliDisawarBidHistory: 'status.title.galiBidHistory',
  GaliGameType: 'status.title.galiGameTypes',
  GaliGameSubType: 'status.title.galiLeftOrRight',
  GaliBidNumber: 'status.title.galiBids',
} as const;

/** What the browser tab reads for a screen, in the language shown; undefined for a route without one. */
export function screenTitle(routeName: string): string | undefined {
  // Any string can arrive here, so the lookup may find nothing; that undefined is handed on and
  // never reaches t.
  const key = ownEntry<(typeof TITLES)[keyof typeof TITLES]>(TITLES, routeName);
  return key === undefined ? undefined : t(key);
}

/** "{screen} · {app}", or the app's name alone for a route without a title. */
export function documentTitle(routeName: string | undefined): string {
  const app = t('status.title.app');
  // An undefined or empty route name skips the lookup and ends as the app's name.
  const title = routeName ? screenTitle(routeName) : undefined;
  // Splash has the app's name as its own title, and the comparison keeps it from being written
  // twice. BidNumber differs, so it gives "Place Bids", the dot and the app's name.
  return title && title !== app ? `${title} · ${app}` : app;
}
