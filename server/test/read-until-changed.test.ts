/*
 * Checks that readUntilChanged keeps a query's result and runs the query again once the database
 * has changed. fixture opens a database for each test and counts, inside the callback, how often
 * the query really runs.
 */
import Database from 'better-sqlite3';
import { openDatabase, readUntilChanged } from '../src/db';
import { tempDirEach } from './helpers';

const inDir = tempDirEach('read-until-changed-');

function fixture() {
  const file = inDir('db.sqlite');
  const db = openDatabase(file);
  db.exec("CREATE TABLE markets (name TEXT NOT NULL); INSERT INTO markets VALUES ('Sunrise')");
  let reads = 0;
  const names = readUntilChanged(db, () => {
    reads += 1;
    return db.prepare('SELECT name FROM markets ORDER BY rowid').pluck().all() as string[];
  });
  return { file, db, names, reads: () => reads };
}

test('kept while nothing changes, read again after a write of this connection or a commit of another', () => {
  const { file, db, names, reads } = fixture();
  expect(names()).toEqual(['Sunrise']);
  expect(names()).toEqual(['Sunrise']);
  expect(reads()).toBe(1);

  db.prepare("UPDATE markets SET name = 'Sunrise Bazar'").run();
  expect(names()).toEqual(['Sunrise Bazar']);

  // A second connection to the same database: its insert never passes through db, so the change
  // has to be noticed from outside.
  const other = new Database(file);
  other.prepare("INSERT INTO markets VALUES ('Night Queen')").run();
  other.close();
  expect(names()).toEqual(['Sunrise Bazar', 'Night Queen']);
  expect(reads()).toBe(3);
  db.close();
});

test('what a rolled-back transaction wrote is never kept', () => {
  const { db, names } = fixture();
  expect(names()).toEqual(['Sunrise']);
  expect(() =>
    db.transaction(() => {
      db.prepare("INSERT INTO markets VALUES ('Gone')").run();
      // Inside the transaction the unfinished row is visible; keeping this result past the
      // rollback would go on showing Gone.
      expect(names()).toEqual(['Sunrise', 'Gone']);
      throw new Error('refused');
    })(),
  ).toThrow('refused');
  expect(names()).toEqual(['Sunrise']);
  db.close();
});
