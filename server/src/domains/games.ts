import { randomUUID } from 'node:crypto';
import type { Domain, DomainContext } from '../context';
import type { Db } from '../db';
import { notFound } from '../errors';
import { pannasOf } from '../panna';
import { params, type Static } from '../schemas';

// The day's markets of the main family and the kinds of bet offered on them.
//
// games
//   id, uuid       the app re-reads a game by id and sends its uuid with every bid
//   name
//   start_time     'HH:MM:SS' local time: open bids (and Jodi, Half and Full Sangam) stop here
//   end_time       'HH:MM:SS' local time: close bids stop here
//   final_result   today's result as the operator writes it ('123-6-150'), NULL until declared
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

const GAME_COLUMNS = 'id, uuid, name, start_time, end_time, final_result, is_active';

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

/** Today's instant (local time of the server) at an 'HH:MM[:SS]' time. */
export function instantToday(time: string, now: number): number {
  const [h, m, s] = time.split(':').map((p) => Number.parseInt(p, 10));
  const d = new Date(now);
  d.setHours(h || 0, m || 0, s || 0, 0);
  return d.getTime();
}

/**
 * Whether bids of a digit kind may no longer be taken on a game: open bids stop at the open
 * time, close bids at the close time. Inactive games take none.
 */
export function bidWindowClosed(game: GameRow, kind: DigitKind, now: number): boolean {
  if (!game.is_active) return true;
  const limit = instantToday(kind === 'open' ? game.start_time : game.end_time, now);
  return now >= limit;
}

export function gameRecord(row: GameRow) {
  return {
    id: row.id,
    uuid: row.uuid,
    name: row.name,
    startTime: row.start_time,
    endTime: row.end_time,
    // an undeclared result is left out, as the operator's server does
    ...(row.final_result !== null ? { finalResult: row.final_result } : {}),
    isActive: row.is_active === 1,
  };
}

// ---- seed ----------------------------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A local time of today `minutes` away from now, kept inside today so that a start close to
 * midnight does not wrap a market into the next day.
 */
function timeFromNow(now: number, minutes: number): string {
  const d = new Date(now);
  const start = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  const end = start + 86_399_000;
  const t = new Date(Math.min(end, Math.max(start, now + minutes * 60_000)));
  return `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`;
}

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
    `INSERT INTO games (uuid, name, start_time, end_time, final_result, is_active, position) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  SEED_GAMES.forEach((g, i) =>
    insertGame.run(
      randomUUID(),
      g.name,
      timeFromNow(now, g.open),
      timeFromNow(now, g.close),
      g.result,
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

    app.get('/game', { onRequest: ctx.authenticate }, async () => listGames.all().map(gameRecord));

    app.get<WithId>('/game/:id', withId, async (request) => {
      const id = pathId(request.params.id);
      const row = id === null ? undefined : findGameById(db, id);
      if (!row) throw notFound('Game not found');
      return gameRecord(row);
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
