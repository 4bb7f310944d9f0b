import { operatorApi } from '@/data/client/api';
import { pathTags } from '@/data/client/staleReads';
import type { AppStore } from '@/data/client/store';

export { RESULT_READS, WALLET_READS } from '@/data/client/staleReads';

/**
 * Marks these paths stale: every held entry of them is requested again, once; entries nobody
 * holds are dropped and read afresh when a screen next asks.
 */
export function refreshReads(store: AppStore, paths: readonly string[]): void {
  store.dispatch(operatorApi.util.invalidateTags(pathTags(paths)));
}
