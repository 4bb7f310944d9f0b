import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, openSync, statSync } from 'node:fs';

export type Db = Database.Database;

/** Owner read and write only: what a file holding passwords, balances or keys gets. */
export const PRIVATE_MODE = 0o600;

/** Narrows a file others can read or write to the owner alone, saying so in the log. */
export function tightenFile(file: string, what: string, log: (line: string) => void): void {
  if (!existsSync(file)) return;
  const mode = statSync(file).mode & 0o777;
  if ((mode & 0o077) === 0) return;
  chmodSync(file, PRIVATE_MODE);
  log(`${what} ${file} was readable by others (mode ${mode.toString(8)}); now 600`);
}

/** Statements kept per connection; a route's SQL is a fixed text, so this holds a few hundred at most. */
const STATEMENT_CACHE_SIZE = 500;

/**
 * Makes `db.prepare` hand back one statement per SQL text instead of compiling it again on every
 * request. Oldest-used texts leave first, so SQL built with a varying number of placeholders
 * cannot grow it without bound.
 */
function cacheStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = cache.get(sql);
    if (statement) {
      cache.delete(sql);
    } else {
      statement = prepare(sql);
      if (cache.size >= STATEMENT_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
    }
    cache.set(sql, statement);
    return statement;
  }) as Db['prepare'];
}

/**
 * A read kept until the database changes: a row written by this connection, or a commit by any
 * other, makes the next call read again. Nothing read inside a transaction is kept, since a
 * rollback takes its writes back without the change count going back. Callers share the value and
 * must not change it.
 */
export function readUntilChanged<T>(db: Db, read: () => T): () => T {
  const changes = db.prepare('SELECT total_changes()').pluck();
  const version = db.prepare('PRAGMA data_version').pluck();
  let held: { value: T; changes: unknown; version: unknown } | null = null;
  return () => {
    if (db.inTransaction) return read();
    const nowChanges = changes.get();
    const nowVersion = version.get();
    if (!held || held.changes !== nowChanges || held.version !== nowVersion) {
      held = { value: read(), changes: nowChanges, version: nowVersion };
    }
    return held.value;
  };
}

export function openDatabase(file: string, log: (line: string) => void = () => undefined): Db {
  if (file !== ':memory:') {
    // SQLite gives its -wal and -shm files the mode of the database file, so that one is made first
    if (!existsSync(file)) closeSync(openSync(file, 'wx', PRIVATE_MODE));
    for (const suffix of ['', '-wal', '-shm']) tightenFile(file + suffix, 'Database file', log);
  }
  const db = new Database(file);
  if (file !== ':memory:') {
    db.pragma('journal_mode = WAL');
    db.pragma('busy_timeout = 5000');
    // in WAL mode NORMAL keeps every commit through a killed process (the kill tests) and skips an
    // fsync per commit; only a power cut of the machine itself can drop the last commits
    db.pragma('synchronous = NORMAL');
  }
  db.pragma('foreign_keys = ON');
  cacheStatements(db);
  return db;
}
