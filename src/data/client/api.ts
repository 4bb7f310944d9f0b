import type { BaseQueryFn } from '@reduxjs/toolkit/query';
import { createApi } from '@reduxjs/toolkit/query/react';
import { logout, setToken } from './authSlice';
import { ENV_CONFIG, REQUEST_TIMEOUT_MS } from './config';
import { debugLog } from './log';
import { currentLanguage } from '@/i18n';
import { isRecord } from '@/rules/records';
import {
  mergeFreshPage,
  nextBefore,
  pageRequest,
  readFirstPage,
  readNextPage,
  type Page,
  type PagedList,
} from './paging';
import { joinUrl } from './routes';
import { getToken, removeToken, storeToken } from './session';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestRecord {
  endpoint: string;
  method?: HttpMethod;
  body?: unknown;
  headers?: Record<string, string>;
  withCookies?: boolean;
}

export type RequestArgs = string | RequestRecord;

/** A failed request: the HTTP status, or a text kind when there was no usable answer. */
export interface ErrorRecord {
  status: number | 'FETCH_ERROR' | 'PARSING_ERROR' | 'TIMEOUT_ERROR';
  data?: unknown;
}

/**
 * A caught value as an error record. The base query answers with records only; anything else
 * thrown on the way (it should not happen) is told as a failed fetch rather than passed on unread.
 */
export function toErrorRecord(e: unknown): ErrorRecord {
  return isErrorRecord(e) ? e : { status: 'FETCH_ERROR', data: { error: String(e) } };
}

function isErrorRecord(e: unknown): e is ErrorRecord {
  return typeof e === 'object' && e !== null && 'status' in e;
}

type Outcome = { data: unknown } | { error: ErrorRecord };

async function send(url: string, init: RequestInit): Promise<Outcome> {
  try {
    const response = await fetch(url, init);
    const text = await response.text();
    let parsed: unknown = null;
    let parseFailed = false;
    if (text.trim() !== '') {
      try {
        parsed = JSON.parse(text);
      } catch {
        parseFailed = true;
      }
    }
    if (parseFailed) return { error: { status: 'PARSING_ERROR', data: text } };
    if (response.status >= 200 && response.status <= 299) return { data: parsed };
    return { error: { status: response.status, data: parsed } };
  } catch (e) {
    return { error: { status: 'FETCH_ERROR', data: { error: String(e) } } };
  }
}

/**
 * `send` within the time limit. The limit ends the outcome itself, not only the fetch: a client
 * that ignores the abort still cannot hold a spinner or a guard past it.
 */
async function sendWithin(url: string, init: RequestInit, limitMs: number, outer?: AbortSignal): Promise<Outcome> {
  const controller = new AbortController();
  const abortWithOuter = () => controller.abort();
  outer?.addEventListener('abort', abortWithOuter);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<Outcome>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve({ error: { status: 'TIMEOUT_ERROR', data: { error: `no answer within ${limitMs} ms` } } });
    }, limitMs);
  });
  try {
    return await Promise.race([send(url, { ...init, signal: controller.signal }), timedOut]);
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', abortWithOuter);
  }
}

function buildRequest(args: RequestArgs, token: string | null): { url: string; init: RequestInit } {
  const req: RequestRecord = typeof args === 'string' ? { endpoint: args } : args;
  const headers: Record<string, string> = { ...(req.headers ?? {}) };
  let body: string | undefined;
  if (typeof req.body === 'string') {
    for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = req.body;
  } else if (req.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(req.body);
  }
  if (token) headers.Authorization = `Bearer ${token}`;
  // the stand-in server words its messages in the app's language; another server may answer English
  headers['Accept-Language'] = currentLanguage();
  return {
    url: joinUrl(ENV_CONFIG.API_URL, req.endpoint),
    init: {
      method: req.method ?? 'GET',
      headers,
      body,
      credentials: req.withCookies ? 'include' : 'same-origin',
    },
  };
}

/**
 * One request within the time limit, and its outcome as data or an error record, never an
 * exception. `token` is the bearer sent, if any; nothing here reads or changes the session.
 */
export async function sendRequest(args: RequestArgs, token: string | null, signal?: AbortSignal): Promise<Outcome> {
  const { url, init } = buildRequest(args, token);
  const outcome = await sendWithin(url, init, REQUEST_TIMEOUT_MS, signal);
  if ('error' in outcome) debugLog('api', `${init.method} ${url} failed`, outcome.error.status);
  return outcome;
}

/**
 * Every request of both services goes through here: bearer token, JSON bodies, the time limit and
 * the 401 rule. Failures come back as error records, never as exceptions.
 */
// the session the 401 rule last ended, so it ends (and says so) once, not once per failed request
let endedSession: string | null = null;

export const baseQueryWithReauth: BaseQueryFn<RequestArgs, unknown, ErrorRecord> = async (args, api) => {
  const sent = await getToken();
  const outcome = await sendRequest(args, sent, api.signal);
  // only the session that sent the request ends: a late 401 for an account already logged out
  // must not end the next account's login, and a request sent without a login ends nothing
  if (
    'error' in outcome &&
    outcome.error.status === 401 &&
    sent !== null &&
    endedSession !== sent &&
    (await getToken()) === sent &&
    // checked again after the wait: several requests of one session may fail together
    endedSession !== sent
  ) {
    endedSession = sent;
    await removeToken();
    // after this request has its answer: ending the session resets the cache, and that aborts
    // every running request, this one included, so its caller would never see the 401
    setTimeout(() => {
      api.dispatch(logout({ expired: true }));
      // a later login may be handed the same token text again; its end is told anew
      endedSession = null;
    }, 0);
  }
  return outcome;
};

const pathTags = (_result: unknown, _error: unknown, path: string) => [
  'Data' as const,
  { type: 'Data' as const, id: path },
];

const listTags = (_result: unknown, _error: unknown, list: PagedList) => pathTags(_result, _error, list.path);

/** The pages held under a cache key, read from the state a request starts in. */
function heldPages(state: unknown, key: string | undefined): Page[] {
  const slice = (state as { operatorApi?: { queries?: Record<string, { data?: unknown } | undefined> } }).operatorApi;
  const data = key === undefined ? undefined : slice?.queries?.[key]?.data;
  const pages = (data as { pages?: unknown } | undefined)?.pages;
  return Array.isArray(pages) ? (pages as Page[]) : [];
}

export const operatorApi = createApi({
  reducerPath: 'operatorApi',
  baseQuery: baseQueryWithReauth,
  tagTypes: ['Data'],
  keepUnusedDataFor: 60,
  endpoints: (build) => ({
    // each entry also carries its path, so a live event can re-read only the entries it changes
    getList: build.query<unknown, string>({ query: (path) => path, providesTags: pathTags }),
    getById: build.query<unknown, string>({ query: (path) => path, providesTags: pathTags }),
    // a list read page by page (./paging). Every re-read (a live event, a pull, a showing) asks for
    // the newest page only and joins it with the pages held, so a long history is never read again
    getPages: build.infiniteQuery<Page, PagedList, string | null>({
      infiniteQueryOptions: {
        initialPageParam: null,
        refetchCachedPages: false,
        getNextPageParam: (last) => nextBefore(last),
      },
      async queryFn({ queryArg, pageParam }, api, _extra, baseQuery) {
        const result = await baseQuery(pageRequest(queryArg, pageParam));
        if (result.error) return { error: result.error as ErrorRecord };
        if (pageParam !== null) return { data: readNextPage(result.data, pageParam) };
        // the pages held when the answer lands, a next page that came in meanwhile included
        return { data: mergeFreshPage(readFirstPage(result.data), heldPages(api.getState(), api.queryCacheKey)) };
      },
      providesTags: listTags,
    }),
    // headers: the Idempotency-Key of a money write (src/data/client/idempotency.ts). A write
    // marks stale only the reads it names (src/data/actions/send.ts), not every held one
    postData: build.mutation<unknown, { endpoint: string; body?: unknown; headers?: Record<string, string> }>({
      query: ({ endpoint, body, headers }) => ({ endpoint, method: 'POST', body, headers }),
    }),
    deleteData: build.mutation<unknown, string>({
      query: (endpoint) => ({ endpoint, method: 'DELETE' }),
    }),
  }),
});

export const authApi = createApi({
  reducerPath: 'authApi',
  baseQuery: baseQueryWithReauth,
  endpoints: (build) => ({
    login: build.mutation<unknown, { endpoint: string; body: unknown }>({
      query: ({ endpoint, body }) => ({ endpoint, method: 'POST', body, withCookies: true }),
      async onQueryStarted(_arg, { dispatch, queryFulfilled }) {
        try {
          const { data } = await queryFulfilled;
          const accessToken = isRecord(data) ? data.accessToken : undefined;
          if (typeof accessToken === 'string' && accessToken !== '') {
            await storeToken(accessToken);
            dispatch(setToken(accessToken));
          } else {
            debugLog('auth', 'login answer carried no token');
          }
        } catch (e) {
          debugLog('auth', 'login failed', e);
        }
      },
    }),
    register: build.mutation<unknown, { endpoint: string; body: unknown }>({
      query: ({ endpoint, body }) => ({ endpoint, method: 'POST', body, withCookies: true }),
    }),
    logout: build.mutation<null, void>({
      async queryFn(_arg, { dispatch }) {
        await removeToken();
        dispatch(logout());
        return { data: null };
      },
    }),
  }),
});

// operatorApi's writes have no hooks: screens write through src/data/actions
export const { useLoginMutation, useRegisterMutation, useLogoutMutation } = authApi;
