import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { locksOnReturn } from '@/rules/appLock';

/**
 * Calls `lock` when the app comes back after LOCK_AFTER_MS or more away. Android's AppState follows
 * the activity; react-native-web's follows `visibilitychange`, so a hidden tab counts as away.
 */
export function useBackgroundLock(enabled: boolean, lock: () => void): void {
  const latest = useRef(lock);
  useEffect(() => {
    latest.current = lock;
  }, [lock]);

  useEffect(() => {
    if (!enabled) return;
    let leftAt: number | null = AppState.currentState === 'active' ? null : Date.now();
    const sub = AppState.addEventListener('change', (next) => {
      if (next !== 'active') {
        // the first step away counts: "inactive" then "background" is one absence
        leftAt ??= Date.now();
        return;
      }
      if (leftAt !== null && locksOnReturn(leftAt, Date.now())) latest.current();
      leftAt = null;
    });
    return () => sub.remove();
  }, [enabled]);
}
