import type { Db } from '../../db';
import { COLUMNS, type Row, toEntry } from './ledger';

// The whole ledger in one answer, for callers that do not page. At 32,000 entries it is 14 MB, and
// read, mapped and written out in one go it held the server for most of a second, so two loops of
// it stalled every other user. It is built a slice at a time with a turn for others between
// slices, and one user's unpaged reads run one after another, so a loop of them keeps one slice
// in the way at most.

/** Rows per slice: a few milliseconds of work. */
export const SLICE_ROWS = 500;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Every entry of `userId`, newest first, as the JSON text of the paged answer's items. Entries
 * written while it is built (higher ids than its first slice saw) are left for the next read.
 */
export function wholeLedgerReader(db: Db): (userId: number) => Promise<string> {
  const slice = db.prepare<[number, number, number], Row>(
    `SELECT ${COLUMNS} FROM transactions WHERE user_id = ? AND id < ? ORDER BY id DESC LIMIT ?`,
  );
  const running = new Map<number, Promise<unknown>>();

  const build = async (userId: number): Promise<string> => {
    const parts: string[] = [];
    let below = Number.MAX_SAFE_INTEGER;
    for (;;) {
      const rows = slice.all(userId, below, SLICE_ROWS);
      for (const row of rows) parts.push(JSON.stringify(toEntry(row)));
      if (rows.length < SLICE_ROWS) break;
      below = rows[rows.length - 1].id;
      await nextTurn();
    }
    return `[${parts.join(',')}]`;
  };

  return (userId) => {
    const before = running.get(userId) ?? Promise.resolve();
    const mine = before.then(
      () => build(userId),
      () => build(userId),
    );
    running.set(userId, mine);
    const forget = () => {
      if (running.get(userId) === mine) running.delete(userId);
    };
    mine.then(forget, forget);
    return mine;
  };
}
