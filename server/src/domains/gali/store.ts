import type { DomainContext } from '../../context';
import type { Db } from '../../db';
import { reached, secondsOf } from '../../tradingDay';

export const GALI_MIN_AMOUNT = 10;
export const GALI_MAX_AMOUNT = 10_000_000;

export interface GaliGameRow {
  id: number;
  uuid: string;
  name: string;
  start_time: string | null;
  end_time: string;
  final_result: string;
  result_date: string | null;
  end_cutoff: string | null;
  cancelled_on: string | null;
}

export interface TypeRow {
  id: number;
  uuid: string;
  name: string;
  icon: string | null;
}

export interface SubTypeRow {
  id: number;
  uuid: string;
  game_type_id: number;
  name: string;
}

/**
 * A Gali game as it stands on a trading day: an earlier day's result is gone. Declared or
 * cancelled today before its end time, it ends at that moment.
 */
export function galiDay(
  row: Pick<GaliGameRow, 'end_time' | 'final_result' | 'result_date' | 'end_cutoff' | 'cancelled_on'>,
  today: string,
) {
  const current = row.result_date === today;
  const cut = current || row.cancelled_on === today;
  const early = cut && row.end_cutoff !== null && secondsOf(row.end_cutoff) < secondsOf(row.end_time);
  return { finalResult: current ? row.final_result : '', endTime: early ? row.end_cutoff! : row.end_time };
}

export function gameRecord(row: GaliGameRow, today: string) {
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
  const today = ctx.clock.dateAt(now);
  if (game.cancelled_on === today) return true;
  const day = galiDay(game, today);
  if (day.finalResult !== '') return true;
  if (reached(ctx.clock, now, day.endTime)) return true;
  return game.start_time ? !reached(ctx.clock, now, game.start_time) : false;
}

export function numberTexts(db: Db, column: 'game_type_id' | 'sub_type_id', id: number): Set<string> {
  const rows = db.prepare<[number], { number: unknown }>(`SELECT number FROM gali_numbers WHERE ${column} = ?`).all(id);
  return new Set(rows.map((r) => String(r.number)));
}

export interface MyBidRow {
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

const GAME =
  'SELECT id, uuid, name, start_time, end_time, final_result, result_date, end_cutoff, cancelled_on FROM gali_games';

/** The Gali queries of the routes, prepared once. */
export function galiStore(db: Db) {
  const numbersOf = (column: 'game_type_id' | 'sub_type_id') =>
    db.prepare<[number], { uuid: string; number: string | number }>(
      `SELECT uuid, number FROM gali_numbers WHERE ${column} = ? ORDER BY position, id`,
    );
  return {
    listGames: db.prepare<[], GaliGameRow>(`${GAME} ORDER BY position, id`),
    gameByUuid: db.prepare<[string], GaliGameRow>(`${GAME} WHERE uuid = ?`),
    listTypes: db.prepare<[], TypeRow>('SELECT uuid, name, icon FROM gali_game_types ORDER BY position, id'),
    typeByUuid: db.prepare<[string], TypeRow>('SELECT id, uuid, name, icon FROM gali_game_types WHERE uuid = ?'),
    subByUuid: db.prepare<[string], SubTypeRow>(
      'SELECT id, uuid, game_type_id, name FROM gali_sub_types WHERE uuid = ?',
    ),
    subTypesOf: db.prepare<[number], { uuid: string; name: string }>(
      'SELECT uuid, name FROM gali_sub_types WHERE game_type_id = ? ORDER BY position, id',
    ),
    sidesOf: db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM gali_sub_types WHERE game_type_id = ?'),
    typeNumbers: numbersOf('game_type_id'),
    subTypeNumbers: numbersOf('sub_type_id'),
    insertBid: db.prepare<[string, number, number, number, number | null, string, number, string]>(
      `INSERT INTO gali_bids (uuid, user_id, game_id, game_type_id, sub_type_id, number, amount, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'running', ?)`,
    ),
    myBids: db.prepare<[number, string, string, number], MyBidRow>(
      `${MY_BIDS} AND (? = '' OR b.created_at < ?) ORDER BY b.created_at DESC, b.id DESC LIMIT ?`,
    ),
    myTies: db.prepare<[number, string, number], MyBidRow>(
      `${MY_BIDS} AND b.created_at = ? AND b.id < ? ORDER BY b.id DESC`,
    ),
    adminGames: db.prepare<[string], unknown>(
      `SELECT id, uuid, name, start_time AS startTime, end_time AS endTime,
              CASE WHEN result_date = ? THEN final_result ELSE '' END AS finalResult
       FROM gali_games ORDER BY position, id`,
    ),
  };
}

export type GaliStore = ReturnType<typeof galiStore>;
