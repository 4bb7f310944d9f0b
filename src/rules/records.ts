// Defensive readers for server records: any field may be missing, null or of another type.
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The entry a server text names in one of our tables, by own property only: "toString" or
 * "__proto__" must not reach Object.prototype.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export function asArray(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

export function asRecords(v: unknown): Record<string, unknown>[] {
  return asArray(v).filter(isRecord);
}

export function asText(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return fallback;
}

export function asNumber(v: unknown, fallback = 0): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

export function field(record: unknown, key: string): unknown {
  return isRecord(record) ? record[key] : undefined;
}

/** An identifier the server sent, as text, or '' when absent. */
export function asId(v: unknown): string {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : '';
}

/**
 * A list key for the record at this position: the server's id alone is not enough, as an answer
 * may list one id twice and both rows must show.
 */
export function listKey(id: unknown, index: number, kind = 'item'): string {
  return `${asId(id) || kind}-${index}`;
}

/** A server message may be a text or a list of texts; a list is joined with ", ". */
export function messageText(message: unknown): string {
  if (Array.isArray(message)) return message.filter((m) => typeof m === 'string' || typeof m === 'number').join(', ');
  if (typeof message === 'string') return message;
  if (typeof message === 'number') return String(message);
  return '';
}
