import type { Db } from './db';

/**
 * SQLite cannot change a table's CHECK in place, so a table whose stored definition lacks `marker`
 * is made again from `create(name)` and every row copied over with its id, and the AUTOINCREMENT
 * counter is kept, so no id is ever handed out twice. Runs inside the caller's transaction; the
 * caller makes the table's indexes again. Nothing may reference the table by a foreign key.
 * Yields whether the table was rebuilt.
 */
export function rebuildTable(db: Db, table: string, create: (name: string) => string, marker: string): boolean {
  const stored = db
    .prepare<[string], { sql: string }>("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?")
    .get(table);
  if (!stored || stored.sql.includes(marker)) return false;
  if (!db.inTransaction) throw new Error('A table is rebuilt inside a transaction only');
  const next = `${table}_rebuilt`;
  const columns = db
    .prepare<[], { name: string }>(`SELECT name FROM pragma_table_info('${table}')`)
    .all()
    .map((c) => `"${c.name}"`)
    .join(', ');
  const counter = db.prepare<[string], { seq: number }>('SELECT seq FROM sqlite_sequence WHERE name = ?').get(table);
  db.exec(create(next));
  db.exec(`INSERT INTO ${next} (${columns}) SELECT ${columns} FROM ${table}`);
  db.exec(`DROP TABLE ${table}`);
  db.exec(`ALTER TABLE ${next} RENAME TO ${table}`);
  if (counter) {
    db.prepare<[number, string]>('UPDATE sqlite_sequence SET seq = MAX(seq, ?) WHERE name = ?').run(counter.seq, table);
    db.prepare<[string, number, string]>(
      'INSERT INTO sqlite_sequence (name, seq) SELECT ?, ? WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = ?)',
    ).run(table, counter.seq, table);
  }
  return true;
}
