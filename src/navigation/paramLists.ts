import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

// Route names and their parameters for every navigator of the app.

export type GameRouteParams = {
  gameId: string;
  gameType: string;
  gameTypeId: string;
  digitType: string;
};

export type HomeStackParamList = {
  HomeMain: undefined;
  DemoHome: undefined;
  Menu: undefined;
  Language: undefined;
  AppLock: undefined;
  GameRatio: undefined;
  BankDetails: undefined;
  Notification: undefined;
  GameTypes: { id: string; uuid: string };
  GameSubType: { gameId: string; gameType: string; gameTypeId: string };
  BidNumber: GameRouteParams;
  FullSangam: GameRouteParams;
  /** `amount`: what Add Cash starts with, when an opener knows it */
  Payment: { initialTab: string; amount?: string };
  HalfSangam: GameRouteParams;
  Chart: { gameUuid: string; gameName: string };
};

export type TabParamList = {
  Refer: undefined;
  History: undefined;
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Bid: undefined;
  Wallet: undefined;
};

export type GaliStackParamList = {
  GaliDisawarHome: undefined;
  GaliDisawarGame: { gameId: string };
  GaliDisawarBidHistory: undefined;
  GaliGameType: { gameId: string };
  /** `…SentId`: the id as the server gave it (a number stays a number), sent back in the placement */
  GaliGameSubType: { gameId: string; gameTypeId: string; gameTypeSentId?: string | number; gameType: string };
  GaliBidNumber: {
    gameId: string;
    gameTypeId: string;
    gameSubTypeId?: string;
    gameTypeSentId?: string | number;
    gameSubTypeSentId?: string | number;
    gameType: string;
    gameSubType?: string;
  };
};

export type RootStackParamList = {
  Splash: undefined;
  MainApp: NavigatorScreenParams<TabParamList> | undefined;
  GaliDisawar: NavigatorScreenParams<GaliStackParamList> | undefined;
  Register: undefined;
  Login: undefined;
  ForgotPassword: undefined;
};

/** Every route of every navigator; the names do not repeat across navigators. */
export type AppRoutes = RootStackParamList & TabParamList & HomeStackParamList & GaliStackParamList;

/** What a screen receives, or reads with useRoute/useNavigation: `ScreenProps<'BidNumber'>`. */
export type ScreenProps<Name extends keyof AppRoutes> = {
  navigation: NativeStackNavigationProp<AppRoutes, Name>;
  route: RouteProp<AppRoutes, Name>;
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** Opens a home-stack route the way every screen of the main area does: MainApp → Home → route. */
export function homeRoute<K extends keyof HomeStackParamList>(
  screen: K,
  ...params: HomeStackParamList[K] extends undefined ? [] : [HomeStackParamList[K]]
) {
  return {
    screen: 'Home' as const,
    params: { screen, params: params[0] } as NavigatorScreenParams<HomeStackParamList>,
  };
}
