import type { Db } from '../../db';
import { rebuildTable } from '../../tableRebuild';
import { GALI_MIN_AMOUNT } from './store';

// The Gali Disawar family: its own games, two kinds of bet and its own bids.
//
// gali_games        id, uuid (the id the app sees and sends back), name, start_time (may be NULL),
//                   end_time 'HH:MM:SS' in the operator's zone, final_result ('' until declared)
//                   on result_date (any other day starts fresh), end_cutoff (on result_date, the
//                   time it was declared or cancelled before its end time), cancelled_on (the
//                   trading day the operator cancelled: no more bids, no result), position
// gali_game_types   id, uuid, name ('Single' | 'Jodi'), icon (Material Icons glyph), position
// gali_sub_types    id, uuid, game_type_id, name ('Left' | 'Right'): the side a single digit plays
// gali_numbers      the numbers offered: a Jodi type's own (game_type_id) or a sub-type's
//                   (sub_type_id). `number` has no column type, so digits stay integers and '05'
//                   stays text.
// gali_bids         one row per placed number: user, game, type, sub-type (NULL for Jodi),
//                   number as text, amount in whole rupees, status 'running' | 'win' | 'loss' |
//                   'refunded' (its day ended undeclared, or was cancelled)

const GALI_BIDS_INDEXES = `
  CREATE INDEX IF NOT EXISTS gali_bids_user ON gali_bids(user_id, id);
  CREATE INDEX IF NOT EXISTS gali_bids_game_status ON gali_bids(game_id, status);
  -- the stakes still running when their day ends, found without reading the settled ones
  CREATE INDEX IF NOT EXISTS gali_bids_running ON gali_bids(created_at) WHERE status = 'running';
`;

export const GALI_SCHEMA = `
  CREATE TABLE IF NOT EXISTS gali_games (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uuid TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    start_time TEXT,
    end_time TEXT NOT NULL,
    final_result TEXT NOT NULL DEFAULT '',
    result_date TEXT,
    end_cutoff TEXT,
    cancelled_on TEXT,
    position INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS gali_game_types (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uuid TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    icon TEXT,
    position INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS gali_sub_types (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uuid TEXT NOT NULL UNIQUE,
    game_type_id INTEGER NOT NULL REFERENCES gali_game_types(id),
    name TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS gali_numbers (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uuid TEXT NOT NULL UNIQUE,
    game_type_id INTEGER REFERENCES gali_game_types(id),
    sub_type_id INTEGER REFERENCES gali_sub_types(id),
    number,
    position INTEGER NOT NULL DEFAULT 0
  );
${galiBidsTable('gali_bids')}
${GALI_BIDS_INDEXES}
`;

function galiBidsTable(name: string): string {
  return `
  CREATE TABLE IF NOT EXISTS ${name} (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uuid TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    game_id INTEGER NOT NULL REFERENCES gali_games(id),
    game_type_id INTEGER NOT NULL REFERENCES gali_game_types(id),
    sub_type_id INTEGER REFERENCES gali_sub_types(id),
    number TEXT NOT NULL,
    amount INTEGER NOT NULL CHECK (amount >= ${GALI_MIN_AMOUNT}),
    status TEXT NOT NULL DEFAULT 'running' CHECK (status IN ('running', 'win', 'loss', 'refunded')),
    created_at TEXT NOT NULL
  );`;
}

export function migrateGali(db: Db, log: (line: string) => void): void {
  if (rebuildTable(db, 'gali_bids', galiBidsTable, "'refunded'")) {
    db.exec(GALI_BIDS_INDEXES);
    log('The Gali bids table now allows refunded bids');
  }
  const columns = db.prepare<[], { name: string }>("SELECT name FROM pragma_table_info('gali_games')").all();
  if (!columns.some((c) => c.name === 'cancelled_on')) db.exec('ALTER TABLE gali_games ADD COLUMN cancelled_on TEXT');
  if (columns.some((c) => c.name === 'result_date')) return;
  db.exec('ALTER TABLE gali_games ADD COLUMN result_date TEXT');
  db.exec('ALTER TABLE gali_games ADD COLUMN end_cutoff TEXT');
  // a stored result of no known day is not shown as today's; its settled bids keep their outcome
  const cleared = db.prepare("SELECT COUNT(*) AS n FROM gali_games WHERE final_result <> ''").get() as { n: number };
  if (cleared.n > 0) log(`${cleared.n} Gali results of earlier days are no longer shown as today's`);
}
