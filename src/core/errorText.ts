import { isRecord } from './records';
import { messageText } from './toast';

export const TIMEOUT_TEXT = 'The server did not answer in time. Please check your connection and try again.';

/** A money write that got no answer: it may or may not have gone through. */
export const UNKNOWN_OUTCOME = {
  title: 'Connection problem',
  message: 'We could not confirm this request. Trying again is safe: it will not be charged twice.',
} as const;

export const OFFLINE_TEXT = 'No internet connection';

function statusOf(error: unknown): unknown {
  return isRecord(error) ? error.status : undefined;
}

/**
 * The one error-to-text helper: the server's `message` (a list joined with ", ") when it has a
 * non-empty one; for a request that timed out, the time-out text; else the screen's own fixed text.
 */
export function errorText(error: unknown, fallback: string, options: { firstOnly?: boolean } = {}): string {
  const data = isRecord(error) ? error.data : undefined;
  const message = isRecord(data) ? data.message : undefined;
  // firstOnly: of a list of messages, only the first is told
  const text = messageText(options.firstOnly && Array.isArray(message) ? message[0] : message);
  if (text.trim() !== '') return text;
  return statusOf(error) === 'TIMEOUT_ERROR' ? TIMEOUT_TEXT : fallback;
}

/**
 * The toast of a failed money write. No answer at all (a time-out, a lost connection) is not a
 * refusal: it says so, and that a retry is safe (the retry carries the same Idempotency-Key).
 */
export function moneyErrorToast(error: unknown, title: string, fallback: string): { title: string; message: string } {
  const status = statusOf(error);
  if (status === 'TIMEOUT_ERROR' || status === 'FETCH_ERROR') return { ...UNKNOWN_OUTCOME };
  return { title, message: errorText(error, fallback) };
}
