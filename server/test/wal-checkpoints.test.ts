import { existsSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { openDatabase } from '../src/db';
import { BACKSTOP_PAGES, checkpointOnThread } from '../src/walCheckpoints';
import { tempDirEach } from './helpers';

const inDir = tempDirEach('wal-checkpoints-');

/** Waits for a condition the other thread brings about; the cap only ends a broken run. */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`never: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const autocheckpoint = (db: ReturnType<typeof openDatabase>) => db.pragma('wal_autocheckpoint', { simple: true });

test('the thread copies commits into the database file, and nothing committed is lost on close', async () => {
  const file = inDir('db.sqlite');
  const db = openDatabase(file);
  db.exec('CREATE TABLE entries (id INTEGER PRIMARY KEY, note TEXT NOT NULL)');
  const checkpoints = checkpointOnThread(db, file, () => undefined);
  await until(() => autocheckpoint(db) === BACKSTOP_PAGES, 'commits leave checkpoints to the thread');

  const sizeBefore = statSync(file).size;
  const insert = db.prepare('INSERT INTO entries (note) VALUES (?)');
  // one commit each, as requests make them, far short of the backstop; only a checkpoint writes
  // the database file itself
  for (let i = 0; i < 2000; i += 1) insert.run(`entry ${i} ${'x'.repeat(200)}`);
  await until(() => statSync(file).size > sizeBefore, 'the thread checkpoints');

  await checkpoints.stop();
  expect(autocheckpoint(db)).toBe(1000);
  db.close();
  expect(existsSync(`${file}-wal`)).toBe(false);
  const reopened = openDatabase(file);
  expect(reopened.prepare('SELECT count(*) AS n FROM entries').get()).toEqual({ n: 2000 });
  reopened.close();
});

test('commits alone keep the log short while the thread runs, even if it never gets to checkpoint', async () => {
  const file = inDir('db.sqlite');
  const db = openDatabase(file);
  db.exec('CREATE TABLE entries (id INTEGER PRIMARY KEY, note TEXT NOT NULL)');
  // a thread too slow to matter: a checkpoint beside a steady writer never lets the log start over,
  // so the commits' own backstop is what bounds it; a small one, so that fifteen times it stays quick
  const backstop = 4000;
  const checkpoints = checkpointOnThread(db, file, () => undefined, 3_600_000, undefined, backstop);
  await until(() => autocheckpoint(db) === backstop, 'commits leave checkpoints to the thread');
  const insert = db.prepare('INSERT INTO entries (note) VALUES (?)');
  // a page and more per commit: fifteen times the backstop if the log never started over
  for (let i = 0; i < 20_000; i += 1) insert.run('x'.repeat(3000));
  const pageSize = db.pragma('page_size', { simple: true }) as number;
  expect(statSync(`${file}-wal`).size / pageSize).toBeLessThan(backstop * 1.1);
  await checkpoints.stop();
  db.close();
});

test('a thread that cannot open the database leaves checkpoints in commits, and says so', async () => {
  const file = inDir('db.sqlite');
  const db = openDatabase(file);
  const lines: string[] = [];
  const checkpoints = checkpointOnThread(db, inDir('missing', 'db.sqlite'), (line) => lines.push(line));
  await checkpoints.stop();
  expect(autocheckpoint(db)).toBe(1000);
  expect(lines.join('\n')).toMatch(/WAL checkpoint thread failed/);
  db.close();
});

test('a checkpoint that keeps failing is logged once, and again when it works once more', async () => {
  const file = inDir('db.sqlite');
  const fault = inDir('full-disk');
  const db = openDatabase(file);
  db.exec('CREATE TABLE entries (id INTEGER PRIMARY KEY)');
  const lines: string[] = [];
  writeFileSync(fault, '');
  const checkpoints = checkpointOnThread(db, file, (line) => lines.push(line), 5, fault);
  await until(() => lines.length > 0, 'the failure is told');
  // a hundred checkpoints' time: every one of them failed
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(lines).toEqual(['WAL checkpoint failed: Error: disk I/O error']);
  rmSync(fault);
  await until(() => lines.length > 1, 'the recovery is told');
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(lines).toEqual(['WAL checkpoint failed: Error: disk I/O error', 'WAL checkpoints work again']);
  await checkpoints.stop();
  db.close();
});
