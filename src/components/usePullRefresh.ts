import { useCallback, useState } from 'react';
import { debugLog } from '@/data/client/log';

/**
 * The spinner of a pull-to-refresh follows the user's own pull only, so a background re-read
 * does not make the list jump.
 */
export function usePullRefresh(refetch: () => Promise<unknown> | void, tag = 'refresh') {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetch();
    } catch (e) {
      debugLog(tag, 'refresh failed', e);
    } finally {
      setRefreshing(false);
    }
  }, [refetch, tag]);
  return { refreshing, onRefresh };
}
