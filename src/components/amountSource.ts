import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { ownEntry } from '../core/records';

/**
 * The amounts of a grid, read card by card. A keystroke changes one amount; through this source only
 * the card showing it renders again, while the list around the cards (and its hundred rows) stays put.
 */
export interface AmountSource {
  get(key: string): string;
  subscribe(key: string, listener: () => void): () => void;
  set(next: Readonly<Record<string, string>>): void;
}

export function createAmountSource(initial: Readonly<Record<string, string>>): AmountSource {
  let current = initial;
  const listeners = new Map<string, Set<() => void>>();
  return {
    get: (key) => ownEntry(current, key) ?? '',
    subscribe(key, listener) {
      let set = listeners.get(key);
      if (!set) listeners.set(key, (set = new Set()));
      set.add(listener);
      return () => {
        set.delete(listener);
        if (set.size === 0) listeners.delete(key);
      };
    },
    set(next) {
      if (next === current) return;
      const before = current;
      current = next;
      for (const [key, set] of listeners) {
        if ((ownEntry(before, key) ?? '') !== (ownEntry(next, key) ?? '')) for (const listener of [...set]) listener();
      }
    },
  };
}

/** One source for the component's life, following the `amounts` it is given. */
export function useAmountSource(amounts: Readonly<Record<string, string>>): AmountSource {
  const ref = useRef<AmountSource | null>(null);
  if (ref.current === null) ref.current = createAmountSource(amounts);
  const source = ref.current;
  // before paint, so the typed text and the card's filled look appear in the same frame
  useLayoutEffect(() => source.set(amounts), [source, amounts]);
  return source;
}

/** The amount under one key; renders again only when that amount changes. */
export function useAmount(source: AmountSource, key: string): string {
  return useSyncExternalStore(
    (listener) => source.subscribe(key, listener),
    () => source.get(key),
  );
}
