import { operatorApi, sendRequest, toErrorRecord, type ErrorRecord } from '@/data/client/api';
import { errorText, unknownOutcome } from '@/data/client/errorText';
import { isUnknownOutcome, type IdempotencyKeys } from '@/data/client/idempotency';
import { debugLog } from '@/data/client/log';
import { pathTags } from '@/data/client/staleReads';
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

/** The money actions; each has its own keys and its own single flight. */
export type MoneyAction = 'bid' | 'halfSangam' | 'fullSangam' | 'galiBid' | 'topup' | 'withdraw';

/** One write, described by its action helper and sent by `sendWrite` or a money send. */
interface Described {
  /** the debug log's scope and line for a failure */
  log: readonly [scope: string, line: string];
  endpoint: string;
  body?: unknown;
  /** the screen's own text when the server says nothing usable */
  fallback: string;
  /** of a list of server messages, tell the first only */
  firstOnly?: boolean;
  /** the paths of the held reads this write changes: only they are requested again afterwards */
  changes: readonly string[];
}

/** A write that moves no money. */
export interface Write extends Described {
  money?: never;
  method?: 'POST' | 'DELETE';
  /**
   * Sent outside the session, with this bearer of one request or (null) none: it never enters the
   * store, and the session and its 401 rule are left alone.
   */
  bearer?: string | null;
}

/**
 * A money write. Only `useMoneyWrite` sends it, with the Idempotency-Key the pending-keys store
 * makes for the account, `money` and the body: no money moves without a key.
 */
export interface MoneyWrite<A extends MoneyAction = MoneyAction> extends Described {
  money: A;
  body: unknown;
}

async function request(dispatch: AppDispatch, w: Write | MoneyWrite, headers?: Record<string, string>) {
  if (w.money === undefined && w.bearer !== undefined) {
    const outcome = await sendRequest(
      { endpoint: w.endpoint, method: w.method ?? 'POST', body: w.body, headers },
      w.bearer,
    );
    if ('error' in outcome) throw outcome.error;
    return outcome.data;
  }
  const started =
    w.money === undefined && w.method === 'DELETE'
      ? dispatch(operatorApi.endpoints.deleteData.initiate(w.endpoint))
      : dispatch(operatorApi.endpoints.postData.initiate({ endpoint: w.endpoint, body: w.body, headers }));
  try {
    return await started.unwrap();
  } finally {
    // the answer goes back to the caller; the store keeps no record of the mutation
    started.reset();
  }
}

async function deliver(
  dispatch: AppDispatch,
  w: Write | MoneyWrite,
  send: () => Promise<unknown>,
): Promise<WriteResult> {
  try {
    return { data: await send() };
  } catch (e) {
    debugLog(w.log[0], w.log[1], e);
    const error = toErrorRecord(e);
    return { error, text: errorText(error, w.fallback, { firstOnly: w.firstOnly }) };
  } finally {
    // after any outcome, a refusal or no answer included: the server may have changed them
    if (w.changes.length > 0) dispatch(operatorApi.util.invalidateTags(pathTags(w.changes)));
  }
}

/**
 * Every write of the app goes through here or `sendMoneyWrite` (only the login and registration,
 * which begin a session, go through authApi): it sends, logs a failure once and words it with
 * errorText, and then the reads the write changes are requested again.
 */
export function sendWrite(dispatch: AppDispatch, w: Write): Promise<WriteResult> {
  return deliver(dispatch, w, () => request(dispatch, w));
}

/** `sendWrite` of a money write, with its action's key. `useMoneyWrite` calls this; screens do not. */
export function sendMoneyWrite(dispatch: AppDispatch, w: MoneyWrite, keys: IdempotencyKeys): Promise<WriteResult> {
  return deliver(dispatch, w, () =>
    keys.send({ endpoint: w.endpoint, body: w.body }, (headers) => request(dispatch, w, headers)),
  );
}

/**
 * The toast of a failed money write: no answer at all is not a refusal, so it says a retry is
 * safe (the retry carries the same key); otherwise the screen's title with the failure's text.
 */
export function moneyToast(failed: WriteFailure, title: string) {
  return isUnknownOutcome(failed.error) ? unknownOutcome() : { title, message: failed.text };
}
