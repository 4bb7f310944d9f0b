import { isRecord } from './records';
import { messageText } from './toast';

/**
 * The one error-to-text helper: the server's `message` (a list joined with ", ") when it has a
 * non-empty one, else the screen's own fixed text.
 */
export function errorText(error: unknown, fallback: string): string {
  const data = isRecord(error) ? error.data : undefined;
  const text = isRecord(data) ? messageText(data.message).trim() : '';
  return text !== '' ? messageText((data as Record<string, unknown>).message) : fallback;
}
