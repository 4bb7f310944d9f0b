// Every screen but the first one of a stored login, each evaluated when it is first shown rather
// than at start. A phone maps its whole bundle in; the web build splits these off
// (./screens.web.tsx). Both files end in .tsx: Metro tries every platform of one extension
// before the next extension, so a screens.ts here would be taken for the web as well.
import type { ComponentType } from 'react';
import { authScreens } from './authScreens';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own route's props
export type ScreenGetter = () => ComponentType<any>;

export const screens = {
  GaliDisawar: () =>
    (require('./GaliDisawarNavigator') as typeof import('./GaliDisawarNavigator')).GaliDisawarNavigator,
  ...authScreens,
  Refer: () => (require('@/screens/wallet/ReferScreen') as typeof import('@/screens/wallet/ReferScreen')).ReferScreen,
  History: () =>
    (require('@/screens/records/HistoryScreen') as typeof import('@/screens/records/HistoryScreen')).HistoryScreen,
  Bid: () => (require('@/screens/records/BidScreen') as typeof import('@/screens/records/BidScreen')).BidScreen,
  Wallet: () =>
    (require('@/screens/wallet/WalletScreen') as typeof import('@/screens/wallet/WalletScreen')).WalletScreen,
  GaliDisawarHome: () =>
    (require('@/screens/gali/GaliHomeScreen') as typeof import('@/screens/gali/GaliHomeScreen')).GaliHomeScreen,
  GaliDisawarGame: () =>
    (require('@/screens/gali/GaliGameScreen') as typeof import('@/screens/gali/GaliGameScreen')).GaliGameScreen,
  GaliDisawarBidHistory: () =>
    (require('@/screens/gali/GaliDisawarBidHistory') as typeof import('@/screens/gali/GaliDisawarBidHistory'))
      .GaliDisawarBidHistory,
  GaliGameType: () =>
    (require('@/screens/gali/GaliGameTypeScreen') as typeof import('@/screens/gali/GaliGameTypeScreen'))
      .GaliGameTypeScreen,
  GaliGameSubType: () =>
    (require('@/screens/gali/GaliGameSubTypeScreen') as typeof import('@/screens/gali/GaliGameSubTypeScreen'))
      .GaliGameSubTypeScreen,
  GaliBidNumber: () =>
    (require('@/screens/gali/GaliBidNumberScreen') as typeof import('@/screens/gali/GaliBidNumberScreen'))
      .GaliBidNumberScreen,
  DemoHome: () =>
    (require('@/screens/markets/DemoHomeScreen') as typeof import('@/screens/markets/DemoHomeScreen')).DemoHomeScreen,
  Menu: () => (require('@/screens/menu/MenuScreen') as typeof import('@/screens/menu/MenuScreen')).MenuScreen,
  Language: () =>
    (require('@/screens/menu/LanguageScreen') as typeof import('@/screens/menu/LanguageScreen')).LanguageScreen,
  AppLock: () =>
    (require('@/screens/menu/AppLockScreen') as typeof import('@/screens/menu/AppLockScreen')).AppLockScreen,
  GameRatio: () =>
    (require('@/screens/markets/GameRatioScreen') as typeof import('@/screens/markets/GameRatioScreen'))
      .GameRatioScreen,
  BankDetails: () =>
    (require('@/screens/wallet/BankDetailsScreen') as typeof import('@/screens/wallet/BankDetailsScreen'))
      .BankDetailsScreen,
  Notification: () =>
    (
      require('@/screens/notifications/NotificationsScreen') as typeof import('@/screens/notifications/NotificationsScreen')
    ).NotificationsScreen,
  GameTypes: () =>
    (require('@/screens/markets/GameTypeScreen') as typeof import('@/screens/markets/GameTypeScreen')).GameTypeScreen,
  GameSubType: () =>
    (require('@/screens/markets/GameSubTypeScreen') as typeof import('@/screens/markets/GameSubTypeScreen'))
      .GameSubTypeScreen,
  BidNumber: () =>
    (require('@/screens/markets/BidNumberScreen') as typeof import('@/screens/markets/BidNumberScreen'))
      .BidNumberScreen,
  FullSangam: () =>
    (require('@/screens/markets/FullSangamBidForm') as typeof import('@/screens/markets/FullSangamBidForm'))
      .FullSangamBidForm,
  Payment: () =>
    (require('@/screens/wallet/PaymentScreen') as typeof import('@/screens/wallet/PaymentScreen')).PaymentScreen,
  HalfSangam: () =>
    (require('@/screens/markets/HalfSangamBidScreen') as typeof import('@/screens/markets/HalfSangamBidScreen'))
      .HalfSangamBidScreen,
  Chart: () => (require('@/screens/records/ChartScreen') as typeof import('@/screens/records/ChartScreen')).ChartScreen,
} satisfies Record<string, ScreenGetter>;

/** Nothing to fetch ahead on a phone. */
export function preloadScreens(): void {}
