// One key per intended money action, sent as the Idempotency-Key header. The server answers a
// repeated key with its stored answer and moves no money, so pressing again after an unknown
// outcome (a time-out or a lost connection) cannot charge twice.
//
// A money write is described by its action helper and sent only by `useMoneyWrite`
// (src/data/actions/useMoneyWrite.ts), with these keys: it keeps a key whose outcome is unknown in
// the store, past the screen's life (src/data/client/pendingKeys.ts).
//
// Life of a key: made for the first send of some content; reused while the same content is sent
// again after an unknown outcome; retired by a definite answer (2xx, or a 4xx refusal). Different
// content gets a key of its own. A 5xx or an unreadable answer (a proxy's error page)
// keeps it too: the server may have committed behind it, and a retry with the key is always safe.

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

const statusOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;

/** No answer at all: the server may or may not have done it. */
export function isUnknownOutcome(error: unknown): boolean {
  const status = statusOf(error);
  return status === 'TIMEOUT_ERROR' || status === 'FETCH_ERROR';
}

/** A success or a 4xx refusal: the server has decided, and the key has done its work. */
export function isDefiniteAnswer(error: unknown): boolean {
  if (error === undefined) return true;
  const status = statusOf(error);
  return typeof status === 'number' && status >= 400 && status <= 499;
}

/** JSON with sorted keys, so the same content always compares equal. */
export function contentOf(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(
          Object.entries(v as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
        )
      : v,
  );
}

export interface IdempotencyKeys {
  /** The key for sending `content` now: the held one when it was made for the same content. */
  keyFor(content: unknown): string;
  /** After the send: no error or a 4xx retires the key; any other failure keeps it for a retry. */
  settle(error?: unknown): void;
  /** keyFor, then the send with the header, then settle; the send's outcome passes through. */
  send<T>(content: unknown, write: (headers: Record<string, string>) => Promise<T>): Promise<T>;
}
