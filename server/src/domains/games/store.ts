import type { DomainContext } from '../../context';
import type { Db } from '../../db';
import { reached } from '../../tradingDay';
import { declaredHalves, type DeclaredHalves } from './halves';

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
  cancelled_on: string | null;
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

export const GAME_COLUMNS =
  'id, uuid, name, start_time, end_time, final_result, result_date, open_cutoff, close_cutoff, is_active, cancelled_on';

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
  /** the published times; a declared half is closed by `halves`, whatever the time */
  startTime: string;
  endTime: string;
}

export function gameDay(row: GameRow, today: string): GameDay {
  const current = row.result_date === today;
  const finalResult = current ? row.final_result : null;
  // the listing keeps the published times: the app, like bidWindowClosed, reads the halves
  return { finalResult, halves: declaredHalves(finalResult), startTime: row.start_time, endTime: row.end_time };
}

/** Whether a game takes no bids at all today: inactive, or its day cancelled by the operator. */
export function closedToday(game: Pick<GameRow, 'is_active' | 'cancelled_on'>, today: string): boolean {
  return !game.is_active || game.cancelled_on === today;
}

/**
 * Whether bids of a digit kind may no longer be taken on a game today: open bids stop at the open
 * time or once the open is declared, close bids at the close time or once the close is declared.
 * Then no declaration that can still come today would settle them. Inactive games take none.
 */
export function bidWindowClosed(ctx: Pick<DomainContext, 'clock' | 'now'>, game: GameRow, kind: DigitKind): boolean {
  const now = ctx.now();
  const today = ctx.clock.dateAt(now);
  if (closedToday(game, today)) return true;
  const day = gameDay(game, today);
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
    // a cancelled day reads as a market closed for today, as the app already shows it
    isActive: !closedToday(row, today),
  };
}

/** The listing queries of the routes, prepared once. */
export function gameStore(db: Db) {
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
  return { listGames, listTypes, typeById, subTypesOf, numbersOf };
}
