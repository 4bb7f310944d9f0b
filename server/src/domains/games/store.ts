import { randomUUID } from 'node:crypto';
import type { Domain, DomainContext } from '../context';
import type { Db } from '../db';
import { notFound } from '../errors';
import { pannasOf } from '../panna';
import { declaredHalves, type DeclaredHalves } from '../results';
import { reached, secondsOf, wallTimeFromNow } from '../tradingDay';
import { params, type Static } from '../schemas';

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
//   position       order of the market list
//
// game_types       id, uuid, name, icon (a Material Icons glyph name or NULL), bid_type (the key
//                  bids and payouts use: 'single_digit', 'jodi', ...), position
// game_sub_types   id, uuid, game_type_id, name ('open' | 'close'), position
// allowed_numbers  id, uuid, game_type_id, number, position. `number` has no column type on
//                  purpose, so SQLite keeps integers as integers and texts such as '05' or '000'
//                  as texts: the app shows both and sends back their decimal text.

export interface GameRow {
  id: number;
  uuid: string;
  name: string;
  start_time: string;
  end_time: string;
  final_result: string | null;
  result_date: string | null;
  open_cutoff: string | null;
  close_cutoff: string | null;
  is_active: number;
}

export interface GameTypeRow {
  id: number;
  uuid: string;
  name: string;
  icon: string | null;
  bid_type: string;
}

export interface SubTypeRow {
  id: number;
  uuid: string;
  game_type_id: number;
  name: string;
}

export type DigitKind = 'open' | 'close';

const GAME_COLUMNS =
  'id, uuid, name, start_time, end_time, final_result, result_date, open_cutoff, close_cutoff, is_active';

export function findGameByUuid(db: Db, uuid: string): GameRow | undefined {
  return db.prepare<[string], GameRow>(`SELECT ${GAME_COLUMNS} FROM games WHERE uuid = ?`).get(uuid);
}

export function findGameById(db: Db, id: number): GameRow | undefined {
  return db.prepare<[number], GameRow>(`SELECT ${GAME_COLUMNS} FROM games WHERE id = ?`).get(id);
}

/** Path ids are positive integers; anything else names no row. */
export function pathId(value: string): number | null {
  return /^[1-9]\d{0,15}$/.test(value) ? Number(value) : null;
}

/** A game as the operator names it: by id, by uuid, or by name in any case. */
export function findGameByRef(db: Db, ref: string): GameRow | undefined {
  const id = pathId(ref);
  const byId = id === null ? undefined : findGameById(db, id);
  return (
    byId ??
    findGameByUuid(db, ref) ??
    db
      .prepare<[string], GameRow>(`SELECT ${GAME_COLUMNS} FROM games WHERE lower(name) = lower(?) ORDER BY id LIMIT 1`)
      .get(ref)
  );
}

export function findGameTypeByUuid(db: Db, uuid: string): GameTypeRow | undefined {
  return db
    .prepare<[string], GameTypeRow>('SELECT id, uuid, name, icon, bid_type FROM game_types WHERE uuid = ?')
    .get(uuid);
}

export function findSubTypeByUuid(db: Db, uuid: string): SubTypeRow | undefined {
  return db
    .prepare<[string], SubTypeRow>('SELECT id, uuid, game_type_id, name FROM game_sub_types WHERE uuid = ?')
    .get(uuid);
}

/** The allowed numbers of a type as the decimal texts a bid carries. */
export function allowedNumberTexts(db: Db, gameTypeId: number): Set<string> {
  const rows = db
    .prepare<[number], { number: string | number }>('SELECT number FROM allowed_numbers WHERE game_type_id = ?')
    .all(gameTypeId);
  return new Set(rows.map((r) => String(r.number)));
}

/** A game as it stands on a trading day: yesterday's result and cutoffs are gone. */
export interface GameDay {
  finalResult: string | null;
  halves: DeclaredHalves;
  /** the times bids stop today: the game's own, or earlier where a half was declared early */
  startTime: string;
  endTime: string;
}

export function gameDay(row: GameRow, today: string): GameDay {
  const current = row.result_date === today;
  const finalResult = current ? row.final_result : null;
  const earlier = (own: string, cutoff: string | null) =>
    current && cutoff !== null && secondsOf(cutoff) < secondsOf(own) ? cutoff : own;
  return {
    finalResult,
    halves: declaredHalves(finalResult),
    startTime: earlier(row.start_time, row.open_cutoff),
    endTime: earlier(row.end_time, row.close_cutoff),
  };
}

/**
 * Whether bids of a digit kind may no longer be taken on a game today: open bids stop at the open
 * time or once the open is declared, close bids at the close time or once the close is declared.
 * Then no declaration that can still come today would settle them. Inactive games take none.
 */
export function bidWindowClosed(ctx: Pick<DomainContext, 'clock' | 'now'>, game: GameRow, kind: DigitKind): boolean {
  if (!game.is_active) return true;
  const now = ctx.now();
  const day = gameDay(game, ctx.clock.dateAt(now));
  if (kind === 'open' ? day.halves.open : day.halves.close) return true;
  return reached(ctx.clock, now, kind === 'open' ? day.startTime : day.endTime);
}

export function gameRecord(row: GameRow, today: string) {
  const day = gameDay(row, today);
  return {
    id: row.id,
    uuid: row.uuid,
    name: row.name,
    startTime: day.startTime,
    endTime: day.endTime,
    // an undeclared result is left out, as the operator's server does
    ...(day.finalResult !== null ? { finalResult: day.finalResult } : {}),
    isActive: row.is_active === 1,
  };
}

// ---- seed ----------------------------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0');

// Markets relative to server start: two still running, one "for close", one closed with a
// result, one inactive for the day.
const SEED_GAMES: readonly { name: string; open: number; close: number; result: string | null; active: boolean }[] = [
  { name: 'Sunrise Bazar', open: 120, close: 240, result: null, active: true },
  { name: 'Milan Day', open: -60, close: 180, result: '389-0-', active: true },
  { name: 'Kalyan Star', open: -240, close: -120, result: '138-2-480', active: true },
  { name: 'Night Queen', open: 300, close: 420, result: '', active: true },
  { name: 'Rajdhani Gold', open: 60, close: 150, result: null, active: false },
];

/** Integers where the text is a plain whole number, the text itself where it has a leading zero. */
const asStored = (text: string): string | number => (/^(0|[1-9]\d*)$/.test(text) ? Number(text) : text);

export const SEED_GAME_TYPES: readonly { name: string; icon: string; bidType: string; numbers: (string | number)[] }[] =
  [
    { name: 'Single Digit', icon: 'looks-one', bidType: 'single_digit', numbers: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] },
    { name: 'Jodi', icon: 'looks-two', bidType: 'jodi', numbers: Array.from({ length: 100 }, (_, i) => pad(i)) },
    { name: 'Single Panna', icon: 'filter-1', bidType: 'single_panna', numbers: pannasOf('single').map(asStored) },
    { name: 'Double Panna', icon: 'filter-2', bidType: 'double_panna', numbers: pannasOf('double').map(asStored) },
    { name: 'Triple Panna', icon: 'filter-3', bidType: 'triple_panna', numbers: pannasOf('triple').map(asStored) },
    { name: 'Half Sangam', icon: 'join-inner', bidType: 'half_sangam', numbers: [] },
    { name: 'Full Sangam', icon: 'join-full', bidType: 'full_sangam', numbers: [] },
  ];

function seedGames(ctx: DomainContext): void {
  const { db } = ctx;
  const now = ctx.now();
  const insertGame = db.prepare(
    `INSERT INTO games (uuid, name, start_time, end_time, final_result, result_date, is_active, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // wall times of the operator's zone, so a phone there sees these statuses whatever the machine's zone
  SEED_GAMES.forEach((g, i) =>
    insertGame.run(
      randomUUID(),
      g.name,
      wallTimeFromNow(ctx.clock, now, g.open),
      wallTimeFromNow(ctx.clock, now, g.close),
      g.result,
      g.result === null ? null : ctx.today(),
      g.active ? 1 : 0,
      i,
    ),
  );

  const insertType = db.prepare('INSERT INTO game_types (uuid, name, icon, bid_type, position) VALUES (?, ?, ?, ?, ?)');
  const insertSub = db.prepare('INSERT INTO game_sub_types (uuid, game_type_id, name, position) VALUES (?, ?, ?, ?)');
  const insertNumber = db.prepare(
    'INSERT INTO allowed_numbers (uuid, game_type_id, number, position) VALUES (?, ?, ?, ?)',
  );
  SEED_GAME_TYPES.forEach((t, i) => {
    const typeId = Number(insertType.run(randomUUID(), t.name, t.icon, t.bidType, i).lastInsertRowid);
    insertSub.run(randomUUID(), typeId, 'open', 0);
    insertSub.run(randomUUID(), typeId, 'close', 1);
    t.numbers.forEach((n, j) => insertNumber.run(randomUUID(), typeId, n, j));
  });
}

// ---- routes --------------------------------------------------------------------------------

export const games: Domain = {
  name: 'games',

  schema: `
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
  `,

  migrate(db, log) {
    const columns = new Set(
      db
        .prepare<[], { name: string }>("SELECT name FROM pragma_table_info('games')")
        .all()
        .map((c) => c.name),
    );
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
  },

  seed: seedGames,

  routes(app, ctx) {
    const { db } = ctx;
    const listGames = db.prepare<[], GameRow>(`SELECT ${GAME_COLUMNS} FROM games ORDER BY position, id`);
    const listTypes = db.prepare<[], GameTypeRow>(
      'SELECT id, uuid, name, icon, bid_type FROM game_types ORDER BY position, id',
    );
    const typeById = db.prepare<[number], GameTypeRow>(
      'SELECT id, uuid, name, icon, bid_type FROM game_types WHERE id = ?',
    );
    const subTypesOf = db.prepare<[number], { uuid: string; name: string }>(
      'SELECT uuid, name FROM game_sub_types WHERE game_type_id = ? ORDER BY position, id',
    );
    const numbersOf = db.prepare<[number], { uuid: string; number: string | number }>(
      'SELECT uuid, number FROM allowed_numbers WHERE game_type_id = ? ORDER BY position, id',
    );

    const typeRecord = (t: GameTypeRow) => ({ id: t.id, uuid: t.uuid, name: t.name, icon: t.icon });

    const IdParams = params('id');
    const withId = { onRequest: ctx.authenticate, schema: { params: IdParams } };
    type WithId = { Params: Static<typeof IdParams> };

    app.get('/game', { onRequest: ctx.authenticate }, async () => {
      const today = ctx.today();
      return listGames.all().map((row) => gameRecord(row, today));
    });

    app.get<WithId>('/game/:id', withId, async (request) => {
      const id = pathId(request.params.id);
      const row = id === null ? undefined : findGameById(db, id);
      if (!row) throw notFound('Game not found');
      return gameRecord(row, ctx.today());
    });

    app.get('/game-type', { onRequest: ctx.authenticate }, async () => listTypes.all().map(typeRecord));

    app.get<WithId>('/game-type/:id', withId, async (request) => {
      const id = pathId(request.params.id);
      const row = id === null ? undefined : typeById.get(id);
      if (!row) throw notFound('Game type not found');
      return {
        ...typeRecord(row),
        allowedNumbers: numbersOf.all(row.id),
        subTypes: subTypesOf.all(row.id),
      };
    });
  },
};
