import NetInfo from '@react-native-community/netinfo';
import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import { t } from '@/i18n';
import { offlineText } from './errorText';
import { tellUser } from './notices';

// What NetInfo last said about the connection (on the web it follows navigator.onLine and the
// online/offline events). Unknown counts as online: only a clear "no connection" holds a write back.
let offline = false;
let started = false;
const listeners = new Set<() => void>();

// The app's one NetInfo listener: each further one makes NetInfo fetch its state again.
function start() {
  if (started) return;
  started = true;
  // Only isConnected is read. On the web NetInfo would also poll the page's address for
  // isInternetReachable (twice at start, then every minute); Android's comes from the system.
  if (Platform.OS === 'web') NetInfo.configure({ reachabilityShouldRun: () => false });
  NetInfo.addEventListener((state) => {
    const now = state.isConnected === false;
    if (now === offline) return;
    offline = now;
    for (const listener of listeners) listener();
  });
}

function subscribe(listener: () => void): () => void {
  start();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Calls `listener` each time the connection goes from online to offline or back. */
export function onConnectivityChange(listener: () => void): () => void {
  return subscribe(listener);
}

/** Calls `listener` each time NetInfo reports the connection back after a clear "no connection". */
export function onConnectionBack(listener: () => void): () => void {
  let wasOffline = isOffline();
  return subscribe(() => {
    const now = isOffline();
    if (wasOffline && !now) listener();
    wasOffline = now;
  });
}

export function isOffline(): boolean {
  start();
  return offline;
}

export function useIsOffline(): boolean {
  return useSyncExternalStore(subscribe, isOffline);
}

/** For a money button: offline, it says so and the caller sends nothing. */
export function refuseWhenOffline(): boolean {
  if (!isOffline()) return false;
  tellUser({
    kind: 'error',
    title: offlineText(),
    message: t('errors.offlineNothingSent'),
  });
  return true;
}
