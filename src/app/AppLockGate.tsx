import type { NavigationState, ParamListBase } from '@react-navigation/native';
import * as ScreenCapture from 'expo-screen-capture';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { Loader } from '@/components/Loader';
import { hideToast } from '@/components/feedback/toast';
import { lockApp, lockIsOn, lockStatus } from '@/data/client/appLock';
import { useAppDispatch, useAppSelector } from '@/data/client/hooks';
import { debugLog } from '@/data/client/log';
import { LockScreen } from '@/screens/menu/LockScreen';
import { useBackgroundLock } from './useBackgroundLock';

interface RootNavigation {
  getState(): NavigationState<ParamListBase>;
  reset(state: NavigationState<ParamListBase>): void;
}

const CAPTURE_KEY = 'appLock';

/** Android keeps the app out of screenshots and the recent-apps picture while the lock is on. */
function useScreenCaptureGuard(on: boolean): void {
  useEffect(() => {
    if (!on || Platform.OS !== 'android') return;
    ScreenCapture.preventScreenCaptureAsync(CAPTURE_KEY).catch((e) => debugLog('lock', 'capture not blocked', e));
    return () => {
      ScreenCapture.allowScreenCaptureAsync(CAPTURE_KEY).catch((e) => debugLog('lock', 'capture not allowed', e));
    };
  }, [on]);
}

/**
 * The layout of the logged-in root stack. While the app is locked (or its lock is not read yet)
 * it draws the lock screen in place of the stack's screens, so nothing of the account is drawn
 * behind it, and the stack itself stays: its state is kept. The nested navigators' states go with
 * their screens, so the whole tree is taken when the app locks and put back before the screens are
 * drawn again: the right PIN opens the screen that was left, with its stack below it.
 */
export function AppLockGate({ navigation, children }: { navigation: RootNavigation; children: ReactNode }) {
  const dispatch = useAppDispatch();
  const status = useAppSelector(lockStatus);
  const on = useAppSelector(lockIsOn);
  const [left, setLeft] = useState<NavigationState<ParamListBase> | null>(null);
  const statusNow = useRef(status);
  useEffect(() => {
    statusNow.current = status;
  }, [status]);

  const lock = useCallback(() => {
    if (statusNow.current !== 'open') return;
    setLeft(navigation.getState());
    dispatch(lockApp());
    // a toast of the account's (a wallet change, a placed bid) does not stay over the lock
    hideToast();
  }, [dispatch, navigation]);
  useBackgroundLock(on, lock);
  useScreenCaptureGuard(on);

  useLayoutEffect(() => {
    if (status !== 'open' || left === null) return;
    navigation.reset(left);
    // the screens are drawn once the tree is back
    setLeft(null);
  }, [status, left, navigation]);

  if (status === 'unknown') return <Loader />;
  if (status === 'locked') return <LockScreen />;
  // one commit while the tree left is put back
  if (left !== null) return <Loader />;
  return <>{children}</>;
}
