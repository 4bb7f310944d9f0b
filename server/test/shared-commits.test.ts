/*
 * Checks that writes handed to one commit function share a transaction yet get separate answers,
 * and that no write is answered as done before it is on disk. Each test queues closures on a real
 * database file, waits for their promises, and compares the answers with what a second connection
 * reads. The cases run from one refused write, through a write that ends the transaction, to a
 * commit that itself fails.
 */
import Database from 'better-sqlite3';
import { openDatabase } from '../src/db';
import { LostCommitError, sharedCommits } from '../src/sharedCommits';
import { tempDirEach } from './helpers';

const inDir = tempDirEach('shared-commits-');

function fixture() {
  const file = inDir('db.sqlite');
  const db = openDatabase(file);
  db.exec('CREATE TABLE bids (note TEXT NOT NULL)');
  const commit = sharedCommits(db);
  // Returns a closure and inserts nothing yet, so the commit function decides when the row is
  // written. Its answer is the number of changed rows, 1 for a single insert.
  const place = (note: string) => () => db.prepare('INSERT INTO bids (note) VALUES (?)').run(note).changes;
  // Inserts before it throws, so there is a row to undo; if its rollback were missed, the note
  // would show up on disk.
  const refused = (note: string) => () => {
    place(note)();
    throw new Error(`refused ${note}`);
  };
  // what another connection (another process, after a crash) finds on disk
  const onDisk = () => {
    const other = new Database(file, { readonly: true });
    const notes = other.prepare('SELECT note FROM bids ORDER BY rowid').pluck().all();
    other.close();
    return notes;
  };
  return { db, commit, place, refused, onDisk };
}

const settle = (promises: Promise<unknown>[]) =>
  Promise.allSettled(promises).then((all) =>
    all.map((r) => (r.status === 'fulfilled' ? r.value : (r.reason as Error).message)),
  );

test('writes of one turn commit together; a refused one rolls back alone; each is answered once on disk', async () => {
  const { db, commit, place, refused, onDisk } = fixture();
  // The three calls are made with no await between them, which is what puts them in the same turn.
  const answers = [commit(place('a')), commit(refused('b')), commit(place('c'))];
  const seenWhenAnswered: unknown[] = [];
  // Reads the disk at the moment the first answer arrives. An answer given before the commit would
  // find no rows here, because the other connection sees committed data only.
  void answers[0].then(() => seenWhenAnswered.push(...onDisk()));

  expect(await settle(answers)).toEqual([1, 'refused b', 1]);
  expect(seenWhenAnswered).toEqual(['a', 'c']);
  expect(db.inTransaction).toBe(false);
  db.close();
});

test('a write that ends the whole transaction: what ran with it is answered as lost, what came after still commits', async () => {
  const { db, commit, place, onDisk } = fixture();
  // as a full disk or an I/O error does: SQLite rolls back everything, not just the savepoint
  const endsAll = () => {
    db.exec('ROLLBACK');
    throw new Error('disk I/O error');
  };
  const answers = [commit(place('a')), commit(endsAll), commit(place('c'))];
  const settled = await Promise.allSettled(answers);

  // The insert of 'a' had worked, but its row went with the rollback, so it must not be reported
  // as placed. The write that caused this keeps its own error, and 'c' lands in a new transaction.
  expect(settled[0]).toMatchObject({ status: 'rejected', reason: expect.any(LostCommitError) });
  expect(settled[1]).toMatchObject({ status: 'rejected', reason: { message: 'disk I/O error' } });
  expect(settled[2]).toEqual({ status: 'fulfilled', value: 1 });
  expect(onDisk()).toEqual(['c']);
  db.close();
});

test('a commit that fails answers every write in it as lost, none as placed', async () => {
  const { db, commit, place, onDisk } = fixture();
  // a deferred check is the one kind SQLite makes at the commit itself
  db.exec(`CREATE TABLE games (id INTEGER PRIMARY KEY);
    CREATE TABLE entries (game_id INTEGER REFERENCES games(id) DEFERRABLE INITIALLY DEFERRED)`);
  // No game 42 exists, yet the insert itself succeeds; the deferred foreign key is checked at
  // COMMIT, which then fails for 'a' as well.
  const orphan = () => db.prepare('INSERT INTO entries (game_id) VALUES (42)').run().changes;
  const settled = await Promise.allSettled([commit(place('a')), commit(orphan)]);

  expect(settled.map((s) => s.status)).toEqual(['rejected', 'rejected']);
  expect(settled[0]).toMatchObject({ reason: expect.any(LostCommitError) });
  expect(onDisk()).toEqual([]);
  expect(db.inTransaction).toBe(false);
  db.close();
});

test('writes queued in a later turn get a commit of their own', async () => {
  const { db, commit, place, onDisk } = fixture();
  await commit(place('a'));
  expect(onDisk()).toEqual(['a']);
  await commit(place('b'));
  expect(onDisk()).toEqual(['a', 'b']);
  db.close();
});
