import { useDrawnAt, useRead, type ReadOptions } from '@/data/client/hooks';
import { field, isRecord } from '@/rules/records';
import { routes } from '@/data/client/routes';

export interface WalletAnswer {
  /** the top-level balance as sent, for the app bar's chip */
  balance: unknown;
  /** the Wallet record inside the user (balance, totalAdded, totalWinnings), or null when absent */
  wallet: Record<string, unknown> | null;
}

/** The Wallet record inside the Wallet answer, or null when there is no record. */
export function walletRecord(answer: unknown): Record<string, unknown> | null {
  const wallet = field(field(answer, 'user'), 'wallet');
  return isRecord(wallet) ? wallet : null;
}

export function readWallet(answer: unknown): WalletAnswer {
  return { balance: field(answer, 'balance'), wallet: walletRecord(answer) };
}

/** The player's wallet. Every write that moves money names it, so the balance follows a bid. */
export function useWallet(options?: Pick<ReadOptions, 'refetchOnShow'>) {
  return useRead(routes.wallet.balance, readWallet, options);
}

/** The time of the wallet drawn from the stored snapshot, until a fresh answer replaces it. */
export function useWalletDrawnAt(): number | null {
  return useDrawnAt(routes.wallet.balance);
}
