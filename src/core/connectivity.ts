import NetInfo from '@react-native-community/netinfo';
import { useSyncExternalStore } from 'react';
import { OFFLINE_TEXT } from './errorText';
import { showToast } from './toast';

// What NetInfo last said about the connection (on the web it follows navigator.onLine and the
// online/offline events). Unknown counts as online: only a clear "no connection" holds a write back.
let offline = false;
let started = false;
const listeners = new Set<() => void>();

function start() {
  if (started) return;
  started = true;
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
  showToast.error(OFFLINE_TEXT, 'Nothing was sent. Please try again once you are back online.');
  return true;
}
