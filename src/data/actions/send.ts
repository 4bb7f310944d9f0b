import { operatorApi, toErrorRecord, type ErrorRecord } from '@/data/client/api';
import { errorText, UNKNOWN_OUTCOME } from '@/data/client/errorText';
import { isUnknownOutcome, type IdempotencyKeys } from '@/data/client/idempotency';
import { debugLog } from '@/data/client/log';
import type { AppDispatch } from '@/data/client/store';

export interface WriteFailure {
  data?: undefined;
  error: ErrorRecord;
  /** the failure in words: the server's message, or the action's own text */
  text: string;
}

/** What a write helper gives back: the answer, or the error with its text for the screen. Never a throw. */
export type WriteResult<T = unknown> = { data: T; error?: undefined } | WriteFailure;

export function isWriteFailure(v: unknown): v is WriteFailure {
  return typeof v === 'object' && v !== null && 'error' in v && 'text' in v;
}

export interface Write {
  /** the debug log's scope and line for a failure */
  log: readonly [scope: string, line: string];
  endpoint: string;
  method?: 'POST' | 'DELETE';
  body?: unknown;
  /** the screen's own text when the server says nothing usable */
  fallback: string;
  /** of a list of server messages, tell the first only */
  firstOnly?: boolean;
  /** the keys of a money action: its send carries the Idempotency-Key header */
  keys?: IdempotencyKeys;
}

async function request(dispatch: AppDispatch, w: Write, headers?: Record<string, string>): Promise<unknown> {
  const started =
    w.method === 'DELETE'
      ? dispatch(operatorApi.endpoints.deleteData.initiate(w.endpoint))
      : dispatch(operatorApi.endpoints.postData.initiate({ endpoint: w.endpoint, body: w.body, headers }));
  try {
    return await started.unwrap();
  } finally {
    // the answer goes back to the caller; the store keeps no record of the mutation
    started.reset();
  }
}

/**
 * Every write of the app goes through here: it sends (with the action's key, when it has one),
 * logs a failure once and words it with errorText. Every write invalidates the held reads.
 */
export async function sendWrite(dispatch: AppDispatch, w: Write): Promise<WriteResult> {
  try {
    const data = w.keys
      ? await w.keys.send({ endpoint: w.endpoint, body: w.body }, (headers) => request(dispatch, w, headers))
      : await request(dispatch, w);
    return { data };
  } catch (e) {
    debugLog(w.log[0], w.log[1], e);
    const error = toErrorRecord(e);
    return { error, text: errorText(error, w.fallback, { firstOnly: w.firstOnly }) };
  }
}

/**
 * The toast of a failed money write: no answer at all is not a refusal, so it says a retry is
 * safe (the retry carries the same key); otherwise the screen's title with the failure's text.
 */
export function moneyToast(failed: WriteFailure, title: string) {
  return isUnknownOutcome(failed.error) ? { ...UNKNOWN_OUTCOME } : { title, message: failed.text };
}
