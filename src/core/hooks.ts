import { useCallback, useRef, useState } from 'react';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import { GlobalApiFunction, type ErrorRecord } from './api';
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

type QueryResult = {
  data?: unknown;
  error?: unknown;
  isLoading: boolean;
  isError: boolean;
  isFetching?: boolean;
  refetch: () => { unwrap?: () => Promise<unknown> } | unknown;
};

function toHandle(result: QueryResult, skip: boolean | undefined): ReadHandle {
  const { refetch } = result;
  return {
    data: skip ? undefined : result.data,
    error: skip ? undefined : (result.error as ErrorRecord | undefined),
    isLoading: skip ? false : result.isLoading,
    isError: skip ? false : result.isError,
    isFetching: skip ? false : result.isFetching === true,
    refetch: async () => {
      // refetching a skipped read is a no-op instead of RTK's "not started" throw
      if (skip) return;
      try {
        const r = refetch() as { unwrap?: () => Promise<unknown> };
        if (r && typeof r.unwrap === 'function') await r.unwrap();
      } catch {
        // the outcome lands in the handle's error
      }
    },
  };
}

function rtkOptions(o: ReadOptions = {}) {
  return {
    pollingInterval: o.pollingInterval,
    skip: o.skip,
    refetchOnMountOrArgChange: o.refetchOnShow ? true : undefined,
    refetchOnFocus: o.refetchOnForeground,
    refetchOnReconnect: o.refetchOnReconnect,
  };
}

/** `getList` of a path. */
export function useRead(path: string, options?: ReadOptions): ReadHandle {
  const result = GlobalApiFunction.useGetListQuery(path, rtkOptions(options)) as unknown as QueryResult;
  return toHandle(result, options?.skip);
}

/** `getById` of a path: the same as useRead, with its own cache entries. */
export function useReadById(path: string, options?: ReadOptions): ReadHandle {
  const result = GlobalApiFunction.useGetByIdQuery(path, rtkOptions(options)) as unknown as QueryResult;
  return toHandle(result, options?.skip);
}

/**
 * Money actions are single-flight: while one run is in progress, further calls return at once.
 * `busy` drives the button's disabled look; the ref closes the gap before React re-renders.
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
