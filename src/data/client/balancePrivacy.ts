import { useSyncExternalStore } from 'react';
import { readBalanceHidden, storeBalanceHidden } from './balanceStore';

// One switch for every balance on screen: the app bar's eye and the wallet's both flip it, and
// every place that shows a balance follows it at once.

let hidden: boolean | null = null;
const listeners = new Set<() => void>();

export function balanceHidden(): boolean {
  if (hidden === null) hidden = readBalanceHidden();
  return hidden;
}

export function setBalanceHidden(next: boolean): void {
  hidden = next;
  storeBalanceHidden(next);
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether balances are hidden; the component draws again when it changes. */
export function useBalanceHidden(): boolean {
  return useSyncExternalStore(subscribe, balanceHidden, balanceHidden);
}

/** Forgets the value read, so the next read takes the stored one again (a restart, in tests). */
export function forgetBalanceHidden(): void {
  hidden = null;
}
