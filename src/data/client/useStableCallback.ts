import { useCallback, useInsertionEffect, useRef } from 'react';

/**
 * A callback that keeps one identity for the component's life and always runs the latest render's
 * `fn`, so a memoised child handed it does not render again when only the closure changed. For
 * events only: calling it during render would see the previous render's `fn`.
 */
export function useStableCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  useInsertionEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
