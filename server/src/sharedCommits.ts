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
    let lost: LostCommitError | null = null;
    try {
      while (ran < batch.length) {
        const pending = batch[ran];
        ran += 1;
        let own: unknown;
        try {
          done.push({ pending, value: db.transaction(pending.work)() });
        } catch (error) {
          own = error;
          failed.push({ pending, error });
        }
        // some failures (a full disk, an I/O error) end the whole transaction, not just the savepoint
        if (!db.inTransaction) throw new LostCommitError(own);
      }
      db.exec('COMMIT');
    } catch (error) {
      try {
        if (db.inTransaction) db.exec('ROLLBACK');
      } catch {
        // a connection that cannot roll back has already ended the transaction
      }
      lost = error instanceof LostCommitError ? error : new LostCommitError(error);
    }
    for (const { pending, value } of done) {
      if (lost) pending.reject(lost);
      else pending.resolve(value);
    }
    // what a failed write answers stays true: it was rolled back either way
    for (const { pending, error } of failed) pending.reject(error);
    // after a lost transaction, the writes not yet run lost nothing; they get one of their own
    return lost ? batch.slice(ran) : [];
  };

  return <T>(work: () => T) =>
    new Promise<T>((resolve, reject) => {
      if (queue.length === 0) setImmediate(flush);
      queue.push({ work, resolve: resolve as (value: unknown) => void, reject });
    });
}
