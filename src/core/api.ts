import type { BaseQueryFn } from '@reduxjs/toolkit/query';
import { createApi } from '@reduxjs/toolkit/query/react';
import { logout, setToken } from './authSlice';
import { ENV_CONFIG } from './config';
import { debugLog } from './log';
import { isRecord } from './records';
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
  status: number | 'FETCH_ERROR' | 'PARSING_ERROR';
  data?: unknown;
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
 * Every request of both services goes through here: bearer token, JSON bodies, and the 401 rule.
 * Failures come back as error records, never as exceptions.
 */
export const baseQueryWithReauth: BaseQueryFn<RequestArgs, unknown, ErrorRecord> = async (args, api) => {
  const token = await getToken();
  const { url, init } = buildRequest(args, token);
  let outcome: { data: unknown } | { error: ErrorRecord };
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
    if (parseFailed) outcome = { error: { status: 'PARSING_ERROR', data: text } };
    else if (response.status >= 200 && response.status <= 299) outcome = { data: parsed };
    else outcome = { error: { status: response.status, data: parsed } };
  } catch (e) {
    outcome = { error: { status: 'FETCH_ERROR', data: { error: String(e) } } };
  }
  if ('error' in outcome) {
    debugLog('api', `${init.method} ${url} failed`, outcome.error.status);
    if (outcome.error.status === 401) {
      await removeToken();
      api.dispatch(logout());
    }
  }
  return outcome;
};

const pathTags = (_result: unknown, _error: unknown, path: string) => [
  'Data' as const,
  { type: 'Data' as const, id: path },
];

export const GlobalApiFunction = createApi({
  reducerPath: 'GlobalApiFunction',
  baseQuery: baseQueryWithReauth,
  tagTypes: ['Data'],
  keepUnusedDataFor: 60,
  endpoints: (build) => ({
    // each entry also carries its path, so a live event can re-read only the entries it changes
    getList: build.query<unknown, string>({ query: (path) => path, providesTags: pathTags }),
    getById: build.query<unknown, string>({ query: (path) => path, providesTags: pathTags }),
    postData: build.mutation<unknown, { endpoint: string; body?: unknown }>({
      query: ({ endpoint, body }) => ({ endpoint, method: 'POST', body }),
      invalidatesTags: ['Data'],
    }),
    deleteData: build.mutation<unknown, string>({
      query: (endpoint) => ({ endpoint, method: 'DELETE' }),
      invalidatesTags: ['Data'],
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

export const { usePostDataMutation, useDeleteDataMutation } = GlobalApiFunction;
export const { useLoginMutation, useRegisterMutation, useLogoutMutation } = authApi;
