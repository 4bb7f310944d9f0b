import { useState } from 'react';

/**
 * `value` while `shown`; while hidden, the value it had when last shown. A hidden dialog handed this
 * keeps the same props while the screen behind it changes, and so does not render at all.
 */
export function useHeldWhileHidden<T>(shown: boolean, value: T): T {
  const [held, setHeld] = useState(value);
  if (shown && held !== value) setHeld(value);
  return shown ? value : held;
}
