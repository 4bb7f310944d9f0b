import { Worker } from 'node:worker_threads';
import type { Db } from './db';

// SQLite runs a WAL checkpoint inside whichever commit takes the log past 1000 pages: that request
// copies the pages into the database file and waits for the disk twice while every other request
// queues behind it. A second connection on its own thread checkpoints instead, so a commit mostly
// only appends to the log.
//
// The thread alone cannot bound the log: a checkpoint taken beside the writer always leaves the
// newest frames behind, and only a checkpoint that reaches the end lets the next commit start the
// log over. Under a steady stream of bids it would grow by a hundred megabytes a second. So commits
// still checkpoint, at a much longer log, and find nearly everything already copied.

/** How often the thread copies what was committed since into the database file. */
const EVERY_MS = 50;
/**
 * The log length, in pages, at which a commit checkpoints anyway while the thread runs (128 MB).
 * That checkpoint still syncs the log and the database file with every request waiting, 20-50 ms
 * on a busy disk, so it has to be rare: at 4,000 pages it came three times a second under a stream
 * of bids and made their slowest hundredth seven times their median.
 */
export const BACKSTOP_PAGES = 32_000;
/** SQLite's own default, restored when the thread is not there. */
const AUTOCHECKPOINT_PAGES = 1000;

// plain JavaScript, so it runs the same under tsx, jest and node
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 5000');
db.pragma('synchronous = NORMAL');
// a failure repeats every few milliseconds while it lasts (a full disk): it is told once, and
// again when checkpoints work once more
let failing = null;
const checkpoint = () => {
  try {
    if (workerData.faultFile && require('node:fs').existsSync(workerData.faultFile)) {
      throw new Error('disk I/O error');
    }
    db.pragma('wal_checkpoint(PASSIVE)');
    if (failing !== null) parentPort.postMessage({ recovered: true });
    failing = null;
  } catch (error) {
    if (failing !== String(error)) parentPort.postMessage({ failed: String(error) });
    failing = String(error);
  }
};
const timer = setInterval(checkpoint, workerData.everyMs);
parentPort.on('message', () => {
  clearInterval(timer);
  checkpoint();
  db.close();
  parentPort.close();
});
parentPort.postMessage({ ready: true });
`;

export interface WalCheckpoints {
  /** Checkpoints once more and ends the thread; the database connection stays open. */
  stop(): Promise<void>;
}

/**
 * Moves WAL checkpoints of `db` (open on `file`, in WAL mode) to a thread of their own, commits
 * keeping a backstop. Until the thread says it is ready, and again if it ever fails, SQLite
 * checkpoints inside commits as before.
 */
export function checkpointOnThread(
  db: Db,
  file: string,
  log: (line: string) => void,
  everyMs = EVERY_MS,
  /** Tests only: while this file exists, every checkpoint fails as on a full disk. */
  faultFile?: string,
  backstopPages = BACKSTOP_PAGES,
): WalCheckpoints {
  const worker = new Worker(WORKER_SOURCE, {
    eval: true,
    workerData: { file, driver: require.resolve('better-sqlite3'), everyMs, faultFile },
  });
  let stopping = false;
  const inCommits = () => {
    if (db.open) db.pragma(`wal_autocheckpoint = ${AUTOCHECKPOINT_PAGES}`);
  };
  worker.on('message', (message: { ready?: boolean; failed?: string; recovered?: boolean }) => {
    if (message.ready && db.open && !stopping) db.pragma(`wal_autocheckpoint = ${backstopPages}`);
    if (message.failed) log(`WAL checkpoint failed: ${message.failed}`);
    if (message.recovered) log('WAL checkpoints work again');
  });
  // an 'exit' follows, which gives the checkpoints back to commits
  worker.on('error', (error) => log(`WAL checkpoint thread failed, commits checkpoint again: ${String(error)}`));
  const exited = new Promise<void>((resolve) =>
    worker.once('exit', () => {
      inCommits();
      resolve();
    }),
  );
  // the thread never keeps the process alive by itself
  worker.unref();
  return {
    stop() {
      if (!stopping) {
        stopping = true;
        worker.postMessage('stop');
      }
      return exited;
    },
  };
}
