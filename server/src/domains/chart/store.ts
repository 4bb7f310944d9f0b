import type { Db } from '../../db';
import { badRequest } from '../../errors';
import { pannaDigit, type DeclaredHalves } from '../games';

export interface DailyResult {
  gameId: number;
  /** 'YYYY-MM-DD' */
  date: string;
  openPanna?: string | null;
  jodi?: string | null;
  closePanna?: string | null;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Stores a day's result. Fields left out or null keep what is stored, so the open result can
 * be declared first and the close result (with the jodi) later.
 */
export function recordDailyResult(db: Db, r: DailyResult): void {
  if (!DATE.test(r.date) || Number.isNaN(Date.parse(`${r.date}T00:00:00Z`))) {
    throw badRequest('date must be YYYY-MM-DD');
  }
  db.prepare(
    `INSERT INTO game_results (game_id, date, open_panna, jodi, close_panna) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (game_id, date) DO UPDATE SET
       open_panna = COALESCE(excluded.open_panna, open_panna),
       jodi = COALESCE(excluded.jodi, jodi),
       close_panna = COALESCE(excluded.close_panna, close_panna)`,
  ).run(r.gameId, r.date, r.openPanna ?? null, r.jodi ?? null, r.closePanna ?? null);
}

/**
 * A day's chart entry as its declarations leave it: the open panna and its digit once the open is
 * declared ("389", "0*"), the jodi and the close panna once the close is.
 */
export function declaredDay(gameId: number, date: string, { open, close }: DeclaredHalves): DailyResult {
  const jodi = open ? `${pannaDigit(open)}${close ? pannaDigit(close) : '*'}` : null;
  return { gameId, date, openPanna: open, jodi, closePanna: open ? close : null };
}

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
export const DAY_MS = 86_400_000;
const MAX_WEEKS = 52;

// Calendar arithmetic on 'YYYY-MM-DD' in UTC, so no time zone can move a day.
export const toDay = (date: string) => Date.parse(`${date}T00:00:00Z`);
export const fromDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const mondayOf = (ms: number) => ms - ((new Date(ms).getUTCDay() + 6) % 7) * DAY_MS;

export interface ResultRow {
  date: string;
  open_panna: string | null;
  jodi: string | null;
  close_panna: string | null;
}

type ChartWeek = { weekStartDate: string; weekEndDate: string } & Partial<
  Record<(typeof WEEKDAYS)[number], { openResultTriplet: string; jodi: string; closeResultTriplet: string }>
>;

/** Every week from the first stored result to the last, oldest first; days without a result are left out. */
export function buildWeeks(rows: readonly ResultRow[]): ChartWeek[] {
  if (rows.length === 0) return [];
  const byDate = new Map(rows.map((row) => [row.date, row]));
  const days = rows.map((row) => toDay(row.date)).sort((a, b) => a - b);
  const last = mondayOf(days[days.length - 1]);
  const first = Math.max(mondayOf(days[0]), last - (MAX_WEEKS - 1) * 7 * DAY_MS);
  const weeks: ChartWeek[] = [];
  for (let start = first; start <= last; start += 7 * DAY_MS) {
    const week: ChartWeek = { weekStartDate: fromDay(start), weekEndDate: fromDay(start + 6 * DAY_MS) };
    WEEKDAYS.forEach((name, i) => {
      const row = byDate.get(fromDay(start + i * DAY_MS));
      if (row) {
        week[name] = {
          openResultTriplet: row.open_panna ?? '',
          jodi: row.jodi ?? '',
          closeResultTriplet: row.close_panna ?? '',
        };
      }
    });
    weeks.push(week);
  }
  return weeks;
}

/** The chart's queries, prepared once. */
export function chartStore(db: Db) {
  return {
    gameByUuid: db.prepare<[string], { id: number }>('SELECT id FROM games WHERE uuid = ?'),
    resultsOf: db.prepare<[number], ResultRow>(
      'SELECT date, open_panna, jodi, close_panna FROM game_results WHERE game_id = ? ORDER BY date',
    ),
  };
}
