import { routes } from './routes';

// Every held read is tagged with its path (api.ts), so a change names the paths it makes stale and
// only those are requested again. Live events (src/realtime/liveRefresh.ts) and writes
// (src/data/actions) name them from here.

/** What a wallet change makes stale: the balance and the movement list (history and the bid list). */
export const WALLET_READS = [routes.wallet.balance, routes.transaction.mine] as const;

/** A declared result also settles bids and changes the markets' results. */
export const RESULT_READS = [...WALLET_READS, routes.galiBid.mine, routes.game.list, routes.gali.games] as const;

/** The tags of the held entries of these paths. */
export function pathTags(paths: readonly string[]) {
  return paths.map((id) => ({ type: 'Data' as const, id }));
}
