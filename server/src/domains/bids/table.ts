import type { Db } from '../../db';
import { rebuildTable } from '../../tableRebuild';
import { MIN_BID_AMOUNT } from './store';

// Every bid of the main markets, whatever its family, is one row of `bids`:
//
//   id, uuid
//   user_id        users.id of the player
//   game_id        games.id
//   game_type_id   game_types.id; NULL for Full Sangam, whose request names no type
//   sub_type_id    game_sub_types.id; NULL for Jodi and Full Sangam
//   bid_type       the family key: 'single_digit', 'jodi', 'single_panna', 'double_panna',
//                  'triple_panna', 'half_sangam', 'full_sangam'
//   digit_kind     'open' | 'close' | NULL: which half of the market the bid plays
//   number         the number played on a plain bid ('5', '05', '128'); NULL for sangams
//   digit, panna   Half Sangam's digit and panna (digit also mirrors `number` on plain bids)
//   open_panna, close_panna   Full Sangam's two pannas
//   amount         whole rupees, at least MIN_BID_AMOUNT
//   status         'running' until settled, then 'win' | 'loss', or 'refunded' when its day
//                  ended without deciding it or the operator cancelled that day
//   created_at     ISO time
//
// Settling a result reads the running rows, sets their status and adds "win"/"loss" entries
// whose bid_ref points at the row; a refund adds a "refund" entry the same way.

const bidsTable = (name: string) => `
  CREATE TABLE IF NOT EXISTS ${name} (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uuid TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    game_id INTEGER NOT NULL REFERENCES games(id),
    game_type_id INTEGER REFERENCES game_types(id),
    sub_type_id INTEGER REFERENCES game_sub_types(id),
    bid_type TEXT NOT NULL,
    digit_kind TEXT CHECK (digit_kind IN ('open', 'close')),
    number TEXT,
    digit TEXT,
    panna TEXT,
    open_panna TEXT,
    close_panna TEXT,
    amount INTEGER NOT NULL CHECK (amount >= ${MIN_BID_AMOUNT}),
    status TEXT NOT NULL DEFAULT 'running' CHECK (status IN ('running', 'win', 'loss', 'refunded')),
    created_at TEXT NOT NULL
  );`;

const BIDS_INDEXES = `
  CREATE INDEX IF NOT EXISTS bids_game_status ON bids(game_id, status);
  CREATE INDEX IF NOT EXISTS bids_user ON bids(user_id, id);
  -- the stakes still running when their day ends, found without reading the settled ones
  CREATE INDEX IF NOT EXISTS bids_running ON bids(created_at) WHERE status = 'running';
`;

export const BIDS_SCHEMA = bidsTable('bids') + BIDS_INDEXES;

/** An older bids table allows no 'refunded' status: it is rebuilt with every row kept. */
export function migrateBids(db: Db, log: (line: string) => void): void {
  if (rebuildTable(db, 'bids', bidsTable, "'refunded'")) {
    db.exec(BIDS_INDEXES);
    log('The bids table now allows refunded bids');
  }
}
