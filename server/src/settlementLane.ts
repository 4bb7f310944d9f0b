import type { Db } from './db';

// A declaration, a day's refunds and a cancelled market can each touch thousands of bids. They
// run in chunks, every chunk its own transaction, with the event loop free in between, so other
// requests keep being answered. Every bid a chunk changes moves from 'running' in that chunk's
// transaction, so a crash part-way leaves each bid either settled once or still running, and the
// next start finishes the rest. The jobs of one database run one after another, in the order
// they came, so two of them never work on the same market at once.

/** Bids per transaction: a few milliseconds of work, so nothing else waits long. */
export const CHUNK = 500;

const lanes = new WeakMap<Db, Promise<unknown>>();

/** Runs `job` once every earlier job of this database has ended, whatever their outcome. */
export function inLane<T>(db: Db, job: () => Promise<T>): Promise<T> {
  const before = lanes.get(db) ?? Promise.resolve();
  const run = before.then(job);
  lanes.set(
    db,
    run.catch(() => undefined),
  );
  return run;
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Runs `work` over `items` a chunk at a time, each chunk in a transaction of its own, with a turn
 * of the event loop between chunks, and hands each chunk's result to `committed` once it is
 * committed. A chunk that throws rolls back alone, and the ones before it stay.
 */
export async function inChunks<T, R>(
  db: Db,
  items: readonly T[],
  work: (chunk: readonly T[]) => R,
  committed: (result: R) => void,
): Promise<void> {
  for (let start = 0; start < items.length; start += CHUNK) {
    if (start > 0) await nextTurn();
    if (!db.open) throw new Error('The database closed before the work was done; the next start finishes it');
    committed(db.transaction(() => work(items.slice(start, start + CHUNK)))());
  }
}
