import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';
import type { RootStackParamList } from '@/navigation/paramLists';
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

const APP_NAME = 'Orvanta Online Matka';

/** What the browser tab reads for each screen. */
export const SCREEN_TITLES: Record<string, string> = {
  Splash: APP_NAME,
  Register: 'Create Account',
  Login: 'Login',
  ForgotPassword: 'Change Password',
  Refer: 'Refer & Earn',
  History: 'History',
  Bid: 'Bid History',
  Wallet: 'Wallet',
  HomeMain: 'Markets',
  DemoHome: 'Markets',
  Menu: 'Menu',
  Language: 'Language',
  AppLock: 'App Lock',
  GameRatio: 'Game Ratio',
  BankDetails: 'Bank Details',
  Notification: 'Notifications',
  GameTypes: 'Game Types',
  GameSubType: 'Open or Close',
  BidNumber: 'Place Bids',
  FullSangam: 'Full Sangam',
  HalfSangam: 'Half Sangam',
  Payment: 'Payments',
  Chart: 'Result Chart',
  GaliDisawarHome: 'Gali Disawar',
  GaliDisawarGame: 'Gali Disawar Game',
  GaliDisawarBidHistory: 'Gali Disawar Bid History',
  GaliGameType: 'Gali Disawar Game Types',
  GaliGameSubType: 'Gali Disawar Left or Right',
  GaliBidNumber: 'Gali Disawar Bids',
};

/** "{screen} · {app}", or the app's name alone for a route without a title. */
export function documentTitle(routeName: string | undefined): string {
  const title = routeName ? ownEntry(SCREEN_TITLES, routeName) : undefined;
  return title && title !== APP_NAME ? `${title} · ${APP_NAME}` : APP_NAME;
}
