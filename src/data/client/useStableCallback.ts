import { useCallback, useInsertionEffect, useRef, useState } from 'react';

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

/**
 * `value` while `shown`; while hidden, the value it had when last shown. A hidden dialog handed this
 * keeps the same props while the screen behind it changes, and so does not render at all.
 */
export function useHeldWhileHidden<T>(shown: boolean, value: T): T {
  const [held, setHeld] = useState(value);
  if (shown && held !== value) setHeld(value);
  return shown ? value : held;
}
