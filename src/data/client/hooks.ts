import { useCallback, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore, type TypedUseSelectorHook } from 'react-redux';
import { operatorApi, toErrorRecord, type ErrorRecord } from './api';
import { entriesOf, type PagedList } from './paging';
import { readKey } from './snapshot';
import { useStableCallback } from './useStableCallback';
import type { AppDispatch, RootState } from './store';

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;

export interface ReadOptions {
  /** repeat the read this long after the previous one ended, while held */
  pollingInterval?: number;
  /** hold nothing while true */
  skip?: boolean;
  /** request again whenever this screen starts holding the read, even if cached */
  refetchOnShow?: boolean;
  /** request again when the app returns to the foreground */
  refetchOnForeground?: boolean;
  /** request again when the network comes back */
  refetchOnReconnect?: boolean;
}

/** How old a read made at start may be and still serve the first showing. */
export const STARTUP_FRESH_S = 10;

// per store, the paths read at start that no screen has shown yet
const startupReads = new WeakMap<object, Set<string>>();

/**
 * `path` was read at start (src/app/startSession.ts): the first screen that shows it takes that
 * answer as its showing's own, when it is younger than `STARTUP_FRESH_S`, instead of asking again.
 */
export function markStartupRead(store: object, path: string): void {
  const held = startupReads.get(store) ?? new Set<string>();
  held.add(path);
  startupReads.set(store, held);
}

function useStartupRead(path: string, options: ReadOptions | undefined): boolean {
  const store = useStore();
  // decided once per holder: only its first showing is served by the start's answer
  const [taken] = useState(() => !!options?.refetchOnShow && !!startupReads.get(store)?.delete(path));
  return taken;
}

/** What a screen holds for a cached read. */
export interface ReadHandle<T = unknown> {
  data: T | undefined;
  error: ErrorRecord | undefined;
  isLoading: boolean;
  isError: boolean;
  /** true while any request of this read runs, a retry after a failure included */
  isFetching: boolean;
  refetch: () => Promise<void>;
}

type QueryResult = ReturnType<typeof operatorApi.useGetListQuery>;

/** Turns a server answer of any shape into what a screen draws; it never throws. */
export type Decode<T> = (answer: unknown) => T;

function useHandle<T>(result: QueryResult, skip: boolean | undefined, decode: Decode<T>): ReadHandle<T> {
  const raw = skip ? undefined : result.data;
  // decoded once per answer, so a screen's memos and effects see a new value only with a new answer
  const data = useMemo(() => (raw === undefined ? undefined : decode(raw)), [raw, decode]);
  const { refetch } = result;
  return {
    data,
    error: skip || result.error === undefined ? undefined : toErrorRecord(result.error),
    isLoading: skip ? false : result.isLoading,
    isError: skip ? false : result.isError,
    isFetching: skip ? false : result.isFetching,
    refetch: async () => {
      // refetching a skipped read is a no-op instead of RTK's "not started" throw
      if (skip) return;
      try {
        await refetch().unwrap();
      } catch {
        // the outcome lands in the handle's error
      }
    },
  };
}

/**
 * Whether the entry under `key` was drawn from the stored snapshot when this holder first showed
 * it: such an answer is not fresh, so the showing asks again whatever the read's own options say.
 */
function useDrawnAtShow(key: string): boolean {
  const drawn = useAppSelector((s) => key in s.snapshot.held);
  const [atShow] = useState(drawn);
  return atShow;
}

function rtkOptions(o: ReadOptions = {}, startupTaken = false, drawn = false) {
  return {
    pollingInterval: o.pollingInterval,
    skip: o.skip,
    // RTK takes a number as "only when the held answer is older than this many seconds"; a start-up
    // read of a drawn entry was sent forced, so the number still finds it running or fresh
    refetchOnMountOrArgChange: o.refetchOnShow ? (startupTaken ? STARTUP_FRESH_S : true) : drawn || undefined,
    refetchOnFocus: o.refetchOnForeground,
    refetchOnReconnect: o.refetchOnReconnect,
  };
}

/**
 * `getList` of a path, decoded. Screens do not call this: each resource has its own hook in
 * src/data/queries, which names the path, the options and the decoder once.
 */
export function useRead<T>(path: string, decode: Decode<T>, options?: ReadOptions): ReadHandle<T> {
  const taken = useStartupRead(path, options);
  const drawn = useDrawnAtShow(readKey({ endpoint: 'getList', path }));
  return useHandle(operatorApi.useGetListQuery(path, rtkOptions(options, taken, drawn)), options?.skip, decode);
}

/**
 * `getById` of a path: the same as useRead, with its own cache entries. Nothing is read by id at
 * start, so no start-up answer serves it.
 */
export function useReadById<T>(path: string, decode: Decode<T>, options?: ReadOptions): ReadHandle<T> {
  return useHandle(operatorApi.useGetByIdQuery(path, rtkOptions(options)), options?.skip, decode);
}

/** A read of a list that pages: the read handle over every entry held, and the next page. */
export interface PagedHandle<T> extends ReadHandle<T> {
  /** more entries may be older than the ones held */
  hasMore: boolean;
  /** asks for the next page; nothing while one is asked or at the end */
  loadMore: () => void;
  isLoadingMore: boolean;
  /** the last next page failed; the entries held stay */
  loadMoreFailed: boolean;
}

/**
 * `getPages` of a list, decoded over every entry held. A re-read asks for the newest page only.
 * Screens do not call this either: the list's hook in src/data/queries does.
 */
export function usePagedRead<T>(
  list: PagedList,
  decode: Decode<T>,
  options?: Pick<ReadOptions, 'refetchOnShow'>,
): PagedHandle<T> {
  const drawn = useDrawnAtShow(readKey({ endpoint: 'getPages', list }));
  const result = operatorApi.useGetPagesInfiniteQuery(list, {
    refetchOnMountOrArgChange: options?.refetchOnShow || drawn ? true : undefined,
  });
  const pages = result.data?.pages;
  const data = useMemo(() => (pages === undefined ? undefined : decode(entriesOf(pages))), [pages, decode]);
  const { refetch, fetchNextPage, hasNextPage, isFetchingNextPage, isFetchNextPageError } = result;
  const busy = result.isFetching;
  const loadMore = useStableCallback(() => {
    if (!hasNextPage || busy) return;
    void fetchNextPage();
  });
  return {
    data,
    error: result.error === undefined ? undefined : toErrorRecord(result.error),
    isLoading: result.isLoading,
    isError: result.isError,
    isFetching: result.isFetching,
    refetch: async () => {
      try {
        await refetch().unwrap();
      } catch {
        // the outcome lands in the handle's error
      }
    },
    hasMore: hasNextPage,
    loadMore,
    isLoadingMore: isFetchingNextPage,
    loadMoreFailed: isFetchNextPageError && !isFetchingNextPage,
  };
}

/**
 * One run at a time for a screen's own task (the bank form's save, the update download): while
 * one is in progress, further calls return at once. `busy` drives the button's disabled look; the
 * ref closes the gap before React re-renders. Money keeps its own flight, per account and action,
 * in useMoneyWrite.
 */
export function useSingleFlight() {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setBusy(true);
    try {
      return await task();
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, []);
  return { run, busy };
}

/** When the answer drawn for `path` was taken, while it comes from the stored snapshot; else null. */
export function useDrawnAt(path: string): number | null {
  return useAppSelector((s) => s.snapshot.held[readKey({ endpoint: 'getList', path })]?.at ?? null);
}
