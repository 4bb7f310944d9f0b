import {
  startTransition,
  useCallback,
  useEffect,
  useInsertionEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ownEntry } from '@/rules/records';

/**
 * The amounts of a grid, read card by card. A keystroke changes one amount; through this source only
 * the card showing it renders again, while the list around the cards (and its hundred rows) stays put.
 */
export interface AmountSource {
  get(key: string): string;
  subscribe(key: string, listener: () => void): () => void;
  set(next: Readonly<Record<string, string>>): void;
  /** every amount, as one table that is replaced, never changed, on each edit */
  all(): Readonly<Record<string, string>>;
  /** called after any amount changed */
  subscribeAll(listener: () => void): () => void;
}

export function createAmountSource(initial: Readonly<Record<string, string>>): AmountSource {
  let current = initial;
  const listeners = new Map<string, Set<() => void>>();
  const anyChange = new Set<() => void>();
  return {
    get: (key) => ownEntry(current, key) ?? '',
    all: () => current,
    subscribeAll(listener) {
      anyChange.add(listener);
      return () => void anyChange.delete(listener);
    },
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
      for (const listener of [...anyChange]) listener();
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
  return useAmountAs(source, key, asTyped);
}

const asTyped = (amount: string) => amount;

/**
 * What `pick` makes of the amount under one key (whether it is filled, say); renders again only when
 * that changes. `pick` must be the same function across renders: define it at module level.
 */
export function useAmountAs<T>(source: AmountSource, key: string, pick: (amount: string) => T): T {
  // the same functions across renders: a new subscribe would make React unsubscribe and subscribe again
  const subscribe = useCallback((listener: () => void) => source.subscribe(key, listener), [source, key]);
  const read = useCallback(() => pick(source.get(key)), [source, key, pick]);
  return useSyncExternalStore(subscribe, read);
}

/**
 * A screen's own amounts, kept outside its state: an edit renders the card typed in at once, and the
 * screen follows as a transition, after the digit has been painted. `amounts` is that trailing copy;
 * with `changesWith`, it follows only edits that change what that function returns (a count, say),
 * so most keystrokes do not render the screen at all. `sync()` brings it up to date now, for a screen
 * about to show every amount.
 */
export function useAmountStore(changesWith?: (amounts: Readonly<Record<string, string>>) => unknown): {
  source: AmountSource;
  amounts: Readonly<Record<string, string>>;
  sync: () => void;
} {
  const [source] = useState(() => createAmountSource({}));
  const [amounts, setAmounts] = useState(source.all);
  const held = useRef(amounts);
  const by = useRef(changesWith);
  useInsertionEffect(() => {
    by.current = changesWith;
    held.current = amounts;
  });
  useEffect(() => {
    // an edit made between the first render and this subscription is not missed
    setAmounts(source.all());
    return source.subscribeAll(() => {
      const next = source.all();
      const test = by.current;
      if (test && Object.is(test(held.current), test(next))) return;
      held.current = next;
      startTransition(() => setAmounts(next));
    });
  }, [source]);
  const sync = useCallback(() => {
    held.current = source.all();
    setAmounts(held.current);
  }, [source]);
  return { source, amounts, sync };
}
