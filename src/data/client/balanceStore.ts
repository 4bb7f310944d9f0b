import * as SecureStore from 'expo-secure-store';

// Whether balances are hidden belongs to the device, not to an account: logout leaves it. Read
// synchronously, so the first render already hides them.
const KEY = 'balance_hidden';

export function readBalanceHidden(): boolean {
  try {
    return SecureStore.getItem(KEY) === '1';
  } catch {
    return false;
  }
}

export function storeBalanceHidden(hidden: boolean): void {
  try {
    SecureStore.setItem(KEY, hidden ? '1' : '0');
  } catch {
    // not kept: the next start shows balances again
  }
}
