import { isRecord } from '@/rules/records';
import { messageText } from '@/rules/records';

export const TIMEOUT_TEXT = 'The server did not answer in time. Please check your connection and try again.';
export const UNREACHABLE_TEXT = 'Could not reach the server. Please check your connection and try again.';
export const SERVER_PROBLEM_TEXT = 'The server had a problem. Please try again in a little while.';

/** A money write that got no answer: it may or may not have gone through. */
export const UNKNOWN_OUTCOME = {
  title: 'Connection problem',
  message: 'We could not confirm this request. Trying again is safe: it will not be charged twice.',
} as const;

export const OFFLINE_TEXT = 'No internet connection';

/**
 * Why a request failed, as a user needs to know it: nothing reached the server (or nothing came
 * back in time), the server failed (a 5xx or an answer that could not be read), or it refused.
 */
export type FailureKind = 'unreachable' | 'timeout' | 'server' | 'refused' | 'unknown';

function statusOf(error: unknown): unknown {
  return isRecord(error) ? error.status : undefined;
}

export function failureKind(error: unknown): FailureKind {
  const status = statusOf(error);
  if (status === 'TIMEOUT_ERROR') return 'timeout';
  if (status === 'PARSING_ERROR') return 'server';
  if (typeof status === 'number') return status >= 500 ? 'server' : 'refused';
  if (status === 'FETCH_ERROR') return 'unreachable';
  // not a request's failure record: nothing is known about the server
  return 'unknown';
}

/** The server's own words, when it sent some. */
function serverMessage(error: unknown, firstOnly: boolean): string {
  const data = isRecord(error) ? error.data : undefined;
  const message = isRecord(data) ? data.message : undefined;
  // firstOnly: of a list of messages, only the first is told
  return messageText(firstOnly && Array.isArray(message) ? message[0] : message).trim();
}

/**
 * The one error-to-text helper. A refusal (a 4xx, or an answer the app itself refused) tells the
 * server's `message` (a list joined with ", ") when it has one, else the screen's own text. A
 * failure never borrows a refusal's words: no connection, a time-out and a server fault (a 5xx,
 * whose message is the server's internals, or a proxy's page) each have their own text.
 */
export function errorText(error: unknown, fallback: string, options: { firstOnly?: boolean } = {}): string {
  const kind = failureKind(error);
  if (kind === 'server' && typeof statusOf(error) === 'number') return SERVER_PROBLEM_TEXT;
  const message = serverMessage(error, options.firstOnly === true);
  if (message !== '') return message;
  if (kind === 'timeout') return TIMEOUT_TEXT;
  if (kind === 'unreachable') return UNREACHABLE_TEXT;
  if (kind === 'server') return SERVER_PROBLEM_TEXT;
  return fallback;
}

/** The second half of a failed read's text: what the user can do about it. */
export function readFailureReason(error: unknown): string {
  const kind = failureKind(error);
  if (kind === 'server') return 'The server had a problem.';
  if (kind === 'refused') {
    const message = serverMessage(error, true);
    return message === '' ? 'The server refused the request.' : message;
  }
  return 'Check your connection.';
}
