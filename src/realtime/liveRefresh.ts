import { GlobalApiFunction } from '../core/api';
import { API_ROUTES } from '../core/routes';
import type { AppStore } from '../core/store';

/** What a wallet change makes stale: the balance and the movement list. */
export const WALLET_READS = [API_ROUTES.GetWallet, API_ROUTES.TransactionsList] as const;

/** A declared result also settles bids and changes the markets' results. */
export const RESULT_READS = [
  ...WALLET_READS,
  API_ROUTES.GetOwnBids,
  API_ROUTES.GameList,
  API_ROUTES.GaliDisawarGameList,
] as const;

/**
 * Marks these paths stale: every held entry of them is requested again, once; entries nobody
 * holds are dropped and read afresh when a screen next asks.
 */
export function refreshReads(store: AppStore, paths: readonly string[]): void {
  store.dispatch(GlobalApiFunction.util.invalidateTags(paths.map((id) => ({ type: 'Data' as const, id }))));
}
