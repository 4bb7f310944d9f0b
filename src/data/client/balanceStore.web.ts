// Whether balances are hidden belongs to the device, not to an account: logout leaves it.
const KEY = 'balance_hidden';

function storage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

export function readBalanceHidden(): boolean {
  try {
    return storage()?.getItem(KEY) === '1';
  } catch {
    return false;
  }
}

export function storeBalanceHidden(hidden: boolean): void {
  try {
    storage()?.setItem(KEY, hidden ? '1' : '0');
  } catch {
    // not kept: the next start shows balances again
  }
}
