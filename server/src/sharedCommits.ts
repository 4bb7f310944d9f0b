import type { Db } from './db';

// A commit writes every page its transaction touched to the log. A bid touches about a dozen (its
// row, its ledger entry, their indexes, the wallet), and the next bid touches most of the same ones.
// So the money writes that arrive in one turn of the event loop run in one transaction, each in a
// savepoint of its own, and are committed once.

interface Pending {
  work: () => unknown;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** The answer a write gets when SQLite gave up the transaction it ran in: nothing it did was kept. */
export class LostCommitError extends Error {
  constructor(cause: unknown) {
    super('The transaction was rolled back before its commit', { cause });
  }
}

/**
 * `commit(work)` runs `work` inside a transaction shared with the writes queued in the same turn, and
 * settles once that transaction is committed: no write is answered before it is committed.
 * A write that throws rolls back alone (its savepoint), and its error is its own answer.
 */
export function sharedCommits(db: Db): <T>(work: () => T) => Promise<T> {
  let queue: Pending[] = [];

  const flush = () => {
    let batch = queue;
    queue = [];
    while (batch.length > 0) batch = runBatch(batch);
  };

  /** Runs and commits a batch; yields the writes still to run when SQLite gave up the transaction. */
  const runBatch = (batch: Pending[]): Pending[] => {
    try {
      db.exec('BEGIN');
    } catch (error) {
      for (const pending of batch) pending.reject(error);
      return [];
    }
    const done: { pending: Pending; value: unknown }[] = [];
    const failed: { pending: Pending; error: unknown }[] = [];
    let ran = 0;
    try {
      while (ran < batch.length) {
        const pending = batch[ran];
        ran += 1;
        try {
          done.push({ pending, value: db.transaction(pending.work)() });
        } catch (error) {
          failed.push({ pending, error });
        }
        // some failures (a full disk, an I/O error) end the whole transaction, not just the savepoint
        if (!db.inTransaction) throw new LostCommitError(failed.at(-1)?.error);
      }
      db.exec('COMMIT');
    } catch (error) {
      try {
        if (db.inTransaction) db.exec('ROLLBACK');
      } catch {
        // a connection that cannot roll back has already ended the transaction
      }
      const lost = error instanceof LostCommitError ? error : new LostCommitError(error);
      for (const { pending } of done) pending.reject(lost);
      // what a failed write answers stays true: it was rolled back either way
      for (const { pending, error: own } of failed) pending.reject(own);
      // the writes not yet run lost nothing; they get a transaction of their own
      return batch.slice(ran);
    }
    for (const { pending, value } of done) pending.resolve(value);
    for (const { pending, error } of failed) pending.reject(error);
    return [];
  };

  return <T>(work: () => T) =>
    new Promise<T>((resolve, reject) => {
      if (queue.length === 0) setImmediate(flush);
      queue.push({ work, resolve: resolve as (value: unknown) => void, reject });
    });
}
