import { operatorApi } from '@/data/client/api';
import { routes } from '@/data/client/routes';
import type { AppStore } from '@/data/client/store';

/** What a wallet change makes stale: the balance and the movement list. */
export const WALLET_READS = [routes.wallet.balance, routes.transaction.mine] as const;

/** A declared result also settles bids and changes the markets' results. */
export const RESULT_READS = [...WALLET_READS, routes.galiBid.mine, routes.game.list, routes.gali.games] as const;

/**
 * Marks these paths stale: every held entry of them is requested again, once; entries nobody
 * holds are dropped and read afresh when a screen next asks.
 */
export function refreshReads(store: AppStore, paths: readonly string[]): void {
  store.dispatch(operatorApi.util.invalidateTags(paths.map((id) => ({ type: 'Data' as const, id }))));
}
