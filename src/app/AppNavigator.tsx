import { StyleSheet, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useAppSelector } from '@/data/client/hooks';
import { useBanners, useLogo } from '@/data/queries/home';
import { hideWebSplash, webSplashCovers, webSplashShownMs } from '@/components/feedback/webSplash';
import { operatorApi } from '@/data/client/api';
import { routes } from '@/data/client/routes';
import { DEMO_ROLE } from '@/data/client/session';
import { BottomTabNavigator } from './BottomTabNavigator';
import { takeHomeEntry, takeLoggedOutRoute } from '@/navigation/gateRequest';
import { homeRoute, type RootStackParamList } from '@/navigation/paramLists';
import { SPLASH_MIN_MS, SplashScreen } from './SplashScreen';
import { OfflineBar } from '@/components/OfflineBar';
import { AppLockGate } from './AppLockGate';
import { preloadScreens, screens } from './screens';

export { SPLASH_MIN_MS };

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Holds the logo and the banners for the whole run, so the splash and the logged-out screens find
 * them loaded. A component of its own, so their answers render nothing but it.
 */
// the lock screen stands in for every screen of the logged-in area while the app is locked
const lockedLayout = ({ navigation, children }: { navigation: LockNavigation; children: ReactNode }) => (
  <AppLockGate navigation={navigation}>{children}</AppLockGate>
);
type LockNavigation = Parameters<typeof AppLockGate>[0]['navigation'];

function HeldForTheRun() {
  useLogo();
  useBanners();
  return null;
}

export function AppNavigator() {
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  const userRole = useAppSelector((s) => s.auth.userRole);
  // always drawn first, however long the page's own splash has shown: the splash's route takes the
  // page's address, so each area starts from its own first screen
  const [splash, setSplash] = useState(true);

  const isDemo = userRole === DEMO_ROLE;
  // on the web the page's splash covers the app until the first screen is drawn beneath it
  const [underPageSplash] = useState(webSplashCovers);
  // the market list answered, or failed: the first screen of a stored login can draw in full
  const marketsSettled = useAppSelector((s) => {
    const read = operatorApi.endpoints.getList.select(routes.game.list)(s);
    return read.isSuccess || read.isError;
  });
  const firstScreenReady = !isLoggedIn || marketsSettled;

  // the stored login is in the store already (./startSession.ts); the splash only waits out its
  // minimum, counted from its first paint: on the web the page painted it before the script
  useEffect(() => {
    const shown = setTimeout(() => setSplash(false), Math.max(0, SPLASH_MIN_MS - webSplashShownMs()));
    return () => clearTimeout(shown);
  }, []);
  // Under the page's splash the first screen is drawn as soon as its data is there, and shown the
  // moment the minimum has passed, so the minimum's end is not followed by the first screen's render
  useEffect(() => {
    if (underPageSplash && firstScreenReady) setSplash(false);
  }, [underPageSplash, firstScreenReady]);
  useEffect(() => {
    if (splash) return;
    const left = Math.max(0, SPLASH_MIN_MS - webSplashShownMs());
    const shown = setTimeout(hideWebSplash, left);
    // the other screens' code, once the first screen is up (./screens.web.tsx)
    const ahead = setTimeout(preloadScreens, left + 1000);
    return () => {
      clearTimeout(shown);
      clearTimeout(ahead);
    };
  }, [splash]);

  // taken once per area switch: a pending request from the screen that changed the login wins
  const homeEntry = useMemo(
    () => (isLoggedIn ? takeHomeEntry(isDemo ? 'DemoHome' : 'HomeMain') : 'HomeMain'),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isLoggedIn],
  );
  const loggedOutEntry = useMemo(() => (isLoggedIn ? 'Register' : takeLoggedOutRoute()), [isLoggedIn]);

  return (
    <>
      <HeldForTheRun />
      {splash ? (
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Splash" component={SplashScreen} />
        </Stack.Navigator>
      ) : isLoggedIn ? (
        // a new key per area makes the stack start again from the area's first route
        <Stack.Navigator key="main" screenOptions={{ headerShown: false }} layout={lockedLayout}>
          <Stack.Screen name="MainApp" component={BottomTabNavigator} initialParams={homeRoute(homeEntry)} />
          <Stack.Screen name="GaliDisawar" getComponent={screens.GaliDisawar} />
        </Stack.Navigator>
      ) : (
        <View style={styles.area}>
          <OfflineBar atTop />
          <Stack.Navigator key="auth" initialRouteName={loggedOutEntry} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Register" getComponent={screens.Register} />
            <Stack.Screen name="Login" getComponent={screens.Login} />
            <Stack.Screen name="ForgotPassword" getComponent={screens.ForgotPassword} />
          </Stack.Navigator>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
