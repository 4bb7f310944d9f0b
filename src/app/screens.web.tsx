// The web build's screens: each but the logged-out ones (the first screens of a new visitor) is
// a chunk of its own, fetched when the screen is first shown, so the first download carries only
// the first screen. Once that screen is up, the rest are fetched in the background; the offline
// shell keeps them all (scripts/webExport.ts). The names are those of ./screens.tsx.
import { useEffect, useState, type ComponentType } from 'react';
import { LoadState } from '@/components/LoadState';
import { authScreens } from './authScreens';
import type { screens as nativeScreens, ScreenGetter } from './screens';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own route's props
type Screen = ComponentType<any>;

const loaders: (() => Promise<unknown>)[] = [];

/** Nothing reached the server the chunk comes from: told as any read that found no connection. */
const NOT_FETCHED = { status: 'FETCH_ERROR' } as const;

/**
 * A screen drawn once its chunk is in, with the spinner meanwhile. A chunk that could not be
 * fetched (offline before the first visit had kept it) shows the usual failure with Retry in the
 * screen's place, the app around it still standing, and is asked again on Retry or the next showing.
 */
export function chunkScreen(load: () => Promise<Screen>): ScreenGetter {
  let loaded: Screen | null = null;
  let fetching: Promise<Screen> | null = null;
  const fetchOnce = () =>
    (fetching ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        fetching = null;
        throw e;
      },
    ));
  loaders.push(() => fetchOnce().catch(() => undefined));

  function ChunkScreen(props: object) {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    // a count, not the component: a function handed to useState would be called as its initialiser
    const [, arrived] = useState(0);
    useEffect(() => {
      if (loaded) return;
      let shown = true;
      fetchOnce().then(
        () => shown && arrived((n) => n + 1),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [attempt]);
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    return (
      <LoadState
        read={{ data: undefined, isLoading: !failed, isError: failed, error: NOT_FETCHED }}
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
        testID="screenChunk"
      >
        {null}
      </LoadState>
    );
  }
  return () => ChunkScreen;
}

export const screens: Record<keyof typeof nativeScreens, ScreenGetter> = {
  GaliDisawar: chunkScreen(() => import('./GaliDisawarNavigator').then((m) => m.GaliDisawarNavigator)),
  ...authScreens,
  Refer: chunkScreen(() => import('@/screens/wallet/ReferScreen').then((m) => m.ReferScreen)),
  History: chunkScreen(() => import('@/screens/records/HistoryScreen').then((m) => m.HistoryScreen)),
  Bid: chunkScreen(() => import('@/screens/records/BidScreen').then((m) => m.BidScreen)),
  Wallet: chunkScreen(() => import('@/screens/wallet/WalletScreen').then((m) => m.WalletScreen)),
  GaliDisawarHome: chunkScreen(() => import('@/screens/gali/GaliHomeScreen').then((m) => m.GaliHomeScreen)),
  GaliDisawarGame: chunkScreen(() => import('@/screens/gali/GaliGameScreen').then((m) => m.GaliGameScreen)),
  GaliDisawarBidHistory: chunkScreen(() =>
    import('@/screens/gali/GaliDisawarBidHistory').then((m) => m.GaliDisawarBidHistory),
  ),
  GaliGameType: chunkScreen(() => import('@/screens/gali/GaliGameTypeScreen').then((m) => m.GaliGameTypeScreen)),
  GaliGameSubType: chunkScreen(() =>
    import('@/screens/gali/GaliGameSubTypeScreen').then((m) => m.GaliGameSubTypeScreen),
  ),
  GaliBidNumber: chunkScreen(() => import('@/screens/gali/GaliBidNumberScreen').then((m) => m.GaliBidNumberScreen)),
  DemoHome: chunkScreen(() => import('@/screens/markets/DemoHomeScreen').then((m) => m.DemoHomeScreen)),
  Menu: chunkScreen(() => import('@/screens/menu/MenuScreen').then((m) => m.MenuScreen)),
  Language: chunkScreen(() => import('@/screens/menu/LanguageScreen').then((m) => m.LanguageScreen)),
  AppLock: chunkScreen(() => import('@/screens/menu/AppLockScreen').then((m) => m.AppLockScreen)),
  GameRatio: chunkScreen(() => import('@/screens/markets/GameRatioScreen').then((m) => m.GameRatioScreen)),
  BankDetails: chunkScreen(() => import('@/screens/wallet/BankDetailsScreen').then((m) => m.BankDetailsScreen)),
  Notification: chunkScreen(() =>
    import('@/screens/notifications/NotificationsScreen').then((m) => m.NotificationsScreen),
  ),
  GameTypes: chunkScreen(() => import('@/screens/markets/GameTypeScreen').then((m) => m.GameTypeScreen)),
  GameSubType: chunkScreen(() => import('@/screens/markets/GameSubTypeScreen').then((m) => m.GameSubTypeScreen)),
  BidNumber: chunkScreen(() => import('@/screens/markets/BidNumberScreen').then((m) => m.BidNumberScreen)),
  FullSangam: chunkScreen(() => import('@/screens/markets/FullSangamBidForm').then((m) => m.FullSangamBidForm)),
  Payment: chunkScreen(() => import('@/screens/wallet/PaymentScreen').then((m) => m.PaymentScreen)),
  HalfSangam: chunkScreen(() => import('@/screens/markets/HalfSangamBidScreen').then((m) => m.HalfSangamBidScreen)),
  Chart: chunkScreen(() => import('@/screens/records/ChartScreen').then((m) => m.ChartScreen)),
};

/** Fetches every screen's chunk, once the first screen is up. */
export function preloadScreens(): void {
  for (const load of loaders) void load();
}
