import { randomUUID } from 'node:crypto';
import type { Domain, DomainContext } from '../context';
import type { Db } from '../db';
import { badRequest, missingField, notFound } from '../errors';
import { addEntry } from '../ledger';
import { debit } from '../money';
import { body, params, rupees, type Static, text, Type } from '../schemas';
import { SEED_LOGINS } from '../seedLogins';
import { bidLines } from './bids';
import { reached, secondsOf, wallTimeFromNow } from '../tradingDay';
import { answerOnce } from '../idempotency';
import { finishTies, readPageQuery } from '../paging';

// The Gali Disawar family: its own games, two kinds of bet and its own bids.
//
// gali_games        id, uuid (the id the app sees and sends back), name, start_time (may be NULL),
//                   end_time 'HH:MM:SS' in the operator's zone, final_result ('' until declared)
//                   on result_date (any other day starts fresh), end_cutoff (on result_date, the
//                   time it was declared before its end time), position
// gali_game_types   id, uuid, name ('Single' | 'Jodi'), icon (Material Icons glyph), position
// gali_sub_types    id, uuid, game_type_id, name ('Left' | 'Right'): the side a single digit plays
// gali_numbers      the numbers offered: a Jodi type's own (game_type_id) or a sub-type's
//                   (sub_type_id). `number` has no column type, so digits stay integers and '05'
//                   stays text.
// gali_bids         one row per placed number: user, game, type, sub-type (NULL for Jodi),
//                   number as text, amount in whole rupees, status 'running' | 'win' | 'loss'

export const GALI_MIN_AMOUNT = 10;
const MAX_AMOUNT = 10_000_000;
const MAX_LINES = 200;

interface GaliGameRow {
  id: number;
  uuid: string;
  name: string;
  start_time: string | null;
  end_time: string;
  final_result: string;
  result_date: string | null;
  end_cutoff: string | null;
}

interface TypeRow {
  id: number;
  uuid: string;
  name: string;
  icon: string | null;
}

interface SubTypeRow {
  id: number;
  uuid: string;
  game_type_id: number;
  name: string;
}

/** A Gali game as it stands on a trading day: an earlier day's result is gone. */
export function galiDay(
  row: Pick<GaliGameRow, 'end_time' | 'final_result' | 'result_date' | 'end_cutoff'>,
  today: string,
) {
  const current = row.result_date === today;
  const early = current && row.end_cutoff !== null && secondsOf(row.end_cutoff) < secondsOf(row.end_time);
  return { finalResult: current ? row.final_result : '', endTime: early ? row.end_cutoff! : row.end_time };
}

function gameRecord(row: GaliGameRow, today: string) {
  const day = galiDay(row, today);
  return {
    id: row.uuid,
    gameName: row.name,
    ...(row.start_time ? { startTime: row.start_time } : {}),
    endTime: day.endTime,
    finalResult: day.finalResult,
  };
}

/**
 * Bids are taken from the start time (or from midnight when a game has none) until the end time
 * or today's declaration, by the server's clock in the operator's zone: the app's checks are only
 * a courtesy.
 */
export function galiWindowClosed(ctx: Pick<DomainContext, 'clock' | 'now'>, game: GaliGameRow): boolean {
  const now = ctx.now();
  const day = galiDay(game, ctx.clock.dateAt(now));
  if (day.finalResult !== '') return true;
  if (reached(ctx.clock, now, day.endTime)) return true;
  return game.start_time ? !reached(ctx.clock, now, game.start_time) : false;
}

// ---- seed ----------------------------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0');

// Relative to server start: three taking bids (one without a start time), one closed with a result.
const SEED_GAMES: readonly { name: string; start: number | null; end: number; result: string }[] = [
  { name: 'Gali', start: -120, end: 180, result: '' },
  { name: 'Disawar', start: null, end: 240, result: '' },
  { name: 'Faridabad', start: -360, end: -60, result: '45' },
  { name: 'Ghaziabad', start: -60, end: 300, result: '' },
];

function seedGali(ctx: DomainContext): void {
  const { db } = ctx;
  const now = ctx.now();
  const insertGame = db.prepare(
    'INSERT INTO gali_games (uuid, name, start_time, end_time, final_result, result_date, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // wall times of the operator's zone, as the app shows them
  const timeFromNow = (at: number, minutes: number) => wallTimeFromNow(ctx.clock, at, minutes);
  const gameIds = SEED_GAMES.map((g, i) =>
    Number(
      insertGame.run(
        randomUUID(),
        g.name,
        g.start === null ? null : timeFromNow(now, g.start),
        timeFromNow(now, g.end),
        g.result,
        g.result === '' ? null : ctx.today(),
        i,
      ).lastInsertRowid,
    ),
  );

  const insertType = db.prepare('INSERT INTO gali_game_types (uuid, name, icon, position) VALUES (?, ?, ?, ?)');
  const insertSub = db.prepare('INSERT INTO gali_sub_types (uuid, game_type_id, name, position) VALUES (?, ?, ?, ?)');
  const insertNumber = db.prepare(
    'INSERT INTO gali_numbers (uuid, game_type_id, sub_type_id, number, position) VALUES (?, ?, ?, ?, ?)',
  );
  const single = Number(insertType.run(randomUUID(), 'Single', 'looks-one', 0).lastInsertRowid);
  const jodi = Number(insertType.run(randomUUID(), 'Jodi', 'looks-two', 1).lastInsertRowid);
  const subs = ['Left', 'Right'].map((name, i) => Number(insertSub.run(randomUUID(), single, name, i).lastInsertRowid));
  for (const sub of subs) for (let d = 0; d <= 9; d++) insertNumber.run(randomUUID(), null, sub, d, d);
  for (let n = 0; n <= 99; n++) insertNumber.run(randomUUID(), jodi, null, pad(n), n);

  // a few settled bids for the demo player, on the closed game whose result is 45
  const player = SEED_LOGINS.find((l) => l.role === 'user');
  const user = player
    ? db.prepare<[string], { id: number }>('SELECT id FROM users WHERE mobile = ?').get(player.mobile)
    : undefined;
  if (!user) return;
  const insertBid = db.prepare(
    `INSERT INTO gali_bids (uuid, user_id, game_id, game_type_id, sub_type_id, number, amount, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const hoursAgo = (h: number) => new Date(now - h * 3_600_000).toISOString();
  const closed = gameIds[2];
  const seeded: [number, number, number | null, string, number, string, number][] = [
    [closed, jodi, null, '45', 50, 'win', 30],
    [closed, jodi, null, '12', 20, 'loss', 29],
    [closed, single, subs[0], '4', 100, 'win', 28],
    [closed, single, subs[1], '7', 40, 'loss', 27],
  ];
  for (const [game, type, sub, number, amount, status, ago] of seeded) {
    insertBid.run(randomUUID(), user.id, game, type, sub, number, amount, status, hoursAgo(ago));
  }
}

// ---- placing -------------------------------------------------------------------------------

const PlaceBody = body({
  gameId: text({ max: 100 }),
  gameTypeId: text({ max: 100 }),
  subTypeId: Type.Optional(Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: 100 })),
  bids: bidLines({ number: text({ max: 10 }), amount: rupees() }, MAX_LINES),
});

interface Line {
  number: string;
  amount: number;
}

function readLines(bids: Static<typeof PlaceBody>['bids'], allowed: Set<string>, typeName: string): Line[] {
  const problems: string[] = [];
  const lines: Line[] = [];
  for (const { number, amount } of bids) {
    if (!allowed.has(number)) problems.push(`${number} is not a number of ${typeName}`);
    else if (!Number.isSafeInteger(amount)) problems.push(`Amount for ${number} must be a whole number of rupees`);
    else if (amount < GALI_MIN_AMOUNT) problems.push(`Minimum amount for ${number} is ₹${GALI_MIN_AMOUNT}`);
    else if (amount > MAX_AMOUNT) problems.push(`Amount for ${number} must be at most ₹${MAX_AMOUNT}`);
    else lines.push({ number, amount });
  }
  if (problems.length > 0) throw badRequest(problems);
  return lines;
}

function numberTexts(db: Db, column: 'game_type_id' | 'sub_type_id', id: number): Set<string> {
  const rows = db.prepare<[number], { number: unknown }>(`SELECT number FROM gali_numbers WHERE ${column} = ?`).all(id);
  return new Set(rows.map((r) => String(r.number)));
}

export const gali: Domain = {
  name: 'gali',

  schema: `
    CREATE TABLE IF NOT EXISTS gali_games (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      uuid TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      start_time TEXT,
      end_time TEXT NOT NULL,
      final_result TEXT NOT NULL DEFAULT '',
      result_date TEXT,
      end_cutoff TEXT,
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
    CREATE TABLE IF NOT EXISTS gali_bids (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      uuid TEXT NOT NULL UNIQUE,
      user_id INTEGER NOT NULL REFERENCES users(id),
      game_id INTEGER NOT NULL REFERENCES gali_games(id),
      game_type_id INTEGER NOT NULL REFERENCES gali_game_types(id),
      sub_type_id INTEGER REFERENCES gali_sub_types(id),
      number TEXT NOT NULL,
      amount INTEGER NOT NULL CHECK (amount >= ${GALI_MIN_AMOUNT}),
      status TEXT NOT NULL DEFAULT 'running' CHECK (status IN ('running', 'win', 'loss')),
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS gali_bids_user ON gali_bids(user_id, id);
  `,

  migrate(db, log) {
    const columns = db.prepare<[], { name: string }>("SELECT name FROM pragma_table_info('gali_games')").all();
    if (columns.some((c) => c.name === 'result_date')) return;
    db.exec('ALTER TABLE gali_games ADD COLUMN result_date TEXT');
    db.exec('ALTER TABLE gali_games ADD COLUMN end_cutoff TEXT');
    // a stored result of no known day is not shown as today's; its settled bids keep their outcome
    const cleared = db.prepare("SELECT COUNT(*) AS n FROM gali_games WHERE final_result <> ''").get() as { n: number };
    if (cleared.n > 0) log(`${cleared.n} Gali results of earlier days are no longer shown as today's`);
  },

  seed: seedGali,

  routes(app, ctx) {
    const { db } = ctx;
    const auth = { onRequest: ctx.authenticate };
    const GAME = 'SELECT id, uuid, name, start_time, end_time, final_result, result_date, end_cutoff FROM gali_games';
    const gameByUuid = db.prepare<[string], GaliGameRow>(`${GAME} WHERE uuid = ?`);
    const typeByUuid = db.prepare<[string], TypeRow>('SELECT id, uuid, name, icon FROM gali_game_types WHERE uuid = ?');
    const subByUuid = db.prepare<[string], SubTypeRow>(
      'SELECT id, uuid, game_type_id, name FROM gali_sub_types WHERE uuid = ?',
    );
    const sidesOf = db.prepare<[number], { n: number }>(
      'SELECT COUNT(*) AS n FROM gali_sub_types WHERE game_type_id = ?',
    );
    const IdParams = params('id');
    type WithId = { Params: Static<typeof IdParams> };
    const withId = { ...auth, schema: { params: IdParams } };

    const listGames = db.prepare<[], GaliGameRow>(`${GAME} ORDER BY position, id`);
    app.get('/gali-disawar-game', auth, async () => {
      const today = ctx.today();
      return listGames.all().map((row) => gameRecord(row, today));
    });

    app.get('/gali-disawar-game/game-types', auth, async () =>
      db
        .prepare<[], TypeRow>('SELECT uuid, name, icon FROM gali_game_types ORDER BY position, id')
        .all()
        .map((t) => ({ id: t.uuid, name: t.name, icon: t.icon ?? '' })),
    );

    app.get<WithId>('/gali-disawar-game/types/:id/subtypes', withId, async (request) => {
      const type = typeByUuid.get(request.params.id);
      if (!type) throw notFound('Game type not found');
      const rows = db
        .prepare<[number], { uuid: string; name: string }>(
          'SELECT uuid, name FROM gali_sub_types WHERE game_type_id = ? ORDER BY position, id',
        )
        .all(type.id);
      return rows.map((s) => ({ id: s.uuid, name: s.name }));
    });

    const numbersOf = (column: 'game_type_id' | 'sub_type_id', id: number) =>
      db
        .prepare<[number], { uuid: string; number: string | number }>(
          `SELECT uuid, number FROM gali_numbers WHERE ${column} = ? ORDER BY position, id`,
        )
        .all(id)
        .map((n) => ({ id: n.uuid, number: n.number }));

    app.get<WithId>('/gali-disawar-game/types/:id/numbers', withId, async (request) => {
      const type = typeByUuid.get(request.params.id);
      if (!type) throw notFound('Game type not found');
      return numbersOf('game_type_id', type.id);
    });

    app.get<WithId>('/gali-disawar-game/subtypes/:id/numbers', withId, async (request) => {
      const sub = subByUuid.get(request.params.id);
      if (!sub) throw notFound('Sub-type not found');
      return numbersOf('sub_type_id', sub.id);
    });

    app.get<WithId>('/gali-disawar-game/:id', withId, async (request) => {
      const row = gameByUuid.get(request.params.id);
      if (!row) throw notFound('Game not found');
      return gameRecord(row, ctx.today());
    });

    const insertBid = db.prepare<[string, number, number, number, number | null, string, number, string]>(
      `INSERT INTO gali_bids (uuid, user_id, game_id, game_type_id, sub_type_id, number, amount, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'running', ?)`,
    );

    app.post<{ Body: Static<typeof PlaceBody> }>(
      '/gali-bids/place',
      { onRequest: ctx.player, schema: { body: PlaceBody } },
      async (request, reply) =>
        answerOnce(ctx, request, reply, 201, () => {
          const { body } = request;
          const game = gameByUuid.get(body.gameId);
          if (!game) throw badRequest('Game not found');
          const type = typeByUuid.get(body.gameTypeId);
          if (!type) throw badRequest('Game type not found');

          // Jodi plays the type's own numbers; every type with sides must name one of its own.
          const sides = sidesOf.get(type.id)?.n ?? 0;
          let sub: SubTypeRow | null = null;
          if (sides > 0) {
            if (!body.subTypeId) throw missingField('subTypeId');
            const found = subByUuid.get(body.subTypeId);
            if (!found || found.game_type_id !== type.id) throw badRequest('Sub-type not found for this game type');
            sub = found;
          } else if (body.subTypeId !== undefined && body.subTypeId !== null) {
            throw badRequest(`${type.name} bids take no sub-type`);
          }

          const allowed = sub ? numberTexts(db, 'sub_type_id', sub.id) : numberTexts(db, 'game_type_id', type.id);
          const lines = readLines(body.bids, allowed, sub ? `${type.name} ${sub.name}` : type.name);
          // a declared result ends the bidding, whatever the clock says
          if (galiWindowClosed(ctx, game)) {
            throw badRequest(`Bidding time for ${game.name} is over`);
          }

          const total = lines.reduce((s, l) => s + l.amount, 0);
          if (!Number.isSafeInteger(total)) throw badRequest('Total amount is too large');
          const placed = db.transaction(() => {
            debit(db, request.user.id, total);
            const createdAt = ctx.nowIso();
            return lines.map((line) => {
              const uuid = randomUUID();
              const id = Number(
                insertBid.run(
                  uuid,
                  request.user.id,
                  game.id,
                  type.id,
                  sub?.id ?? null,
                  line.number,
                  line.amount,
                  createdAt,
                ).lastInsertRowid,
              );
              addEntry(db, {
                userId: request.user.id,
                type: 'bid',
                status: 'success',
                amount: line.amount,
                description: `Bid on ${game.name} (${sub ? `${type.name} ${sub.name}` : type.name})`,
                bid: {
                  uuid,
                  game: { name: game.name },
                  gameType: { name: type.name },
                  gameSubType: sub ? { name: sub.name } : null,
                  bidType: type.name.toLowerCase(),
                  digit: line.number,
                  amount: line.amount,
                },
                bidRef: id,
                createdAt,
              });
              return { id: uuid, number: line.number, amount: line.amount, status: 'running', createdAt };
            });
          })();
          return { message: 'Bid placed successfully', bids: placed };
        }),
    );

    interface MyBidRow {
      row_id: number;
      uuid: string;
      number: string;
      amount: number;
      status: string;
      created_at: string;
      game_uuid: string;
      game_name: string;
      final_result: string;
      type_uuid: string;
      type_name: string;
      sub_uuid: string | null;
      sub_name: string | null;
    }
    // pages like the movement list (limit, before); without them every bid
    const MY_BIDS = `SELECT b.id AS row_id, b.uuid, b.number, b.amount, b.status, b.created_at,
                  g.uuid AS game_uuid, g.name AS game_name, g.final_result,
                  t.uuid AS type_uuid, t.name AS type_name, s.uuid AS sub_uuid, s.name AS sub_name
           FROM gali_bids b
           JOIN gali_games g ON g.id = b.game_id
           JOIN gali_game_types t ON t.id = b.game_type_id
           LEFT JOIN gali_sub_types s ON s.id = b.sub_type_id
           WHERE b.user_id = ?`;
    const myBids = db.prepare<[number, string, string, number], MyBidRow>(
      `${MY_BIDS} AND (? = '' OR b.created_at < ?) ORDER BY b.created_at DESC, b.id DESC LIMIT ?`,
    );
    const myTies = db.prepare<[number, string, number], MyBidRow>(
      `${MY_BIDS} AND b.created_at = ? AND b.id < ? ORDER BY b.id DESC`,
    );
    app.get('/gali-bids/user/my', auth, async (request) => {
      const page = readPageQuery(request.query);
      const before = page.before ?? '';
      const found = myBids.all(request.user.id, before, before, page.limit ?? -1);
      const rows = finishTies(
        found,
        page.limit,
        (r) => ({ createdAt: r.created_at, rowId: r.row_id }),
        (createdAt, rowId) => myTies.all(request.user.id, createdAt, rowId),
      );
      return rows.map((r) => ({
        id: r.uuid,
        number: r.number,
        amount: r.amount,
        status: r.status,
        createdAt: r.created_at,
        game: { id: r.game_uuid, gameName: r.game_name, finalResult: r.final_result },
        gameType: { id: r.type_uuid, name: r.type_name },
        subType: r.sub_uuid ? { id: r.sub_uuid, name: r.sub_name } : null,
      }));
    });
  },
};
