import type { Db } from '../../db';

// The day's markets of the main family and the kinds of bet offered on them.
//
// games
//   id, uuid       the app re-reads a game by id and sends its uuid with every bid
//   name
//   start_time     'HH:MM:SS' in the operator's zone: open bids (and Jodi, Half and Full Sangam) stop here
//   end_time       'HH:MM:SS' in the operator's zone: close bids stop here
//   final_result   the result as the operator writes it ('123-6-150') on result_date
//   result_date    the trading day final_result belongs to; on any other day the market is fresh
//   open_cutoff, close_cutoff   on result_date, the time a half was declared before its own time:
//                  that half took no bids from then on
//   is_active      0 closes the market for the whole day
//   cancelled_on   the trading day the operator cancelled: no bids, no result, its stakes refunded
//   position       order of the market list
//
// game_types       id, uuid, name, icon (a Material Icons glyph name or NULL), bid_type (the key
//                  bids and payouts use: 'single_digit', 'jodi', ...), position
// game_sub_types   id, uuid, game_type_id, name ('open' | 'close'), position
// allowed_numbers  id, uuid, game_type_id, number, position. `number` has no column type on
//                  purpose, so SQLite keeps integers as integers and texts such as '05' or '000'
//                  as texts: the app shows both and sends back their decimal text.

export const GAMES_SCHEMA = `
  CREATE TABLE IF NOT EXISTS games (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uuid TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    start_time TEXT NOT NULL,
    end_time TEXT NOT NULL,
    final_result TEXT,
    result_date TEXT,
    open_cutoff TEXT,
    close_cutoff TEXT,
    is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
    cancelled_on TEXT,
    position INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS game_types (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uuid TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    icon TEXT,
    bid_type TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS game_sub_types (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uuid TEXT NOT NULL UNIQUE,
    game_type_id INTEGER NOT NULL REFERENCES game_types(id),
    name TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS allowed_numbers (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uuid TEXT NOT NULL UNIQUE,
    game_type_id INTEGER NOT NULL REFERENCES game_types(id),
    number NOT NULL,
    position INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX IF NOT EXISTS allowed_numbers_type ON allowed_numbers(game_type_id, position);
`;

export function migrateGames(db: Db, log: (line: string) => void): void {
  const columns = new Set(
    db
      .prepare<[], { name: string }>("SELECT name FROM pragma_table_info('games')")
      .all()
      .map((c) => c.name),
  );
  if (!columns.has('cancelled_on')) db.exec('ALTER TABLE games ADD COLUMN cancelled_on TEXT');
  if (columns.has('result_date')) return;
  for (const column of ['result_date', 'open_cutoff', 'close_cutoff']) {
    db.exec(`ALTER TABLE games ADD COLUMN ${column} TEXT`);
  }
  // a stored result belongs to the last day the chart holds for that game; without one it is
  // of no known day and no longer shown
  const charted = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'game_results'").get();
  if (!charted) return;
  const moved = db
    .prepare(
      `UPDATE games SET result_date = (SELECT MAX(date) FROM game_results r WHERE r.game_id = games.id)
       WHERE final_result IS NOT NULL`,
    )
    .run().changes;
  if (moved > 0) log(`Dated the stored results of ${moved} games by their chart`);
}
