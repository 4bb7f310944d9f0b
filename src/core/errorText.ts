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
