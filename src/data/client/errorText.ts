import { t } from '@/i18n';
import { isRecord } from '@/rules/records';
import { messageText } from '@/rules/records';

// each text is worded when it is needed, in the language shown at that moment
export const timeoutText = (): string => t('errors.timeout');
export const unreachableText = (): string => t('errors.unreachable');
export const serverProblemText = (): string => t('errors.serverProblem');

/** A money write that got no answer: it may or may not have gone through. */
export function unknownOutcome(): { title: string; message: string } {
  return { title: t('errors.unknownOutcome.title'), message: t('errors.unknownOutcome.message') };
}

export const offlineText = (): string => t('errors.offline');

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
  if (kind === 'server' && typeof statusOf(error) === 'number') return serverProblemText();
  const message = serverMessage(error, options.firstOnly === true);
  if (message !== '') return message;
  if (kind === 'timeout') return timeoutText();
  if (kind === 'unreachable') return unreachableText();
  if (kind === 'server') return serverProblemText();
  return fallback;
}

/** The second half of a failed read's text: what the user can do about it. */
export function readFailureReason(error: unknown): string {
  const kind = failureKind(error);
  if (kind === 'server') return t('errors.read.serverProblem');
  if (kind === 'refused') {
    const message = serverMessage(error, true);
    return message === '' ? t('errors.read.refused') : message;
  }
  return t('errors.read.checkConnection');
}
