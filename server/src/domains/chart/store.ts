import type { Domain, DomainContext } from '../context';
import type { Db } from '../db';
import { badRequest, notFound } from '../errors';
import { params, type Static } from '../schemas';

// The result chart: one row per game and calendar day in `game_results`.
//
//   game_id      games.id of the market
//   date         the trading day, 'YYYY-MM-DD' in the operator's zone
//   open_panna   the opening result, three digits as text, or NULL until declared
//   jodi         the jodi of the day, two characters as text, or NULL
//   close_panna  the closing result, three digits as text, or NULL until declared
//
// Whoever declares a result writes it through recordDailyResult; the chart only reads.

export const GAME_RESULTS_SCHEMA = `
  CREATE TABLE IF NOT EXISTS game_results (
    game_id INTEGER NOT NULL REFERENCES games(id),
    date TEXT NOT NULL,
    open_panna TEXT,
    jodi TEXT,
    close_panna TEXT,
    PRIMARY KEY (game_id, date)
  );
`;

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

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
const DAY_MS = 86_400_000;
const MAX_WEEKS = 52;

// Calendar arithmetic on 'YYYY-MM-DD' in UTC, so no time zone can move a day.
const toDay = (date: string) => Date.parse(`${date}T00:00:00Z`);
const fromDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const mondayOf = (ms: number) => ms - ((new Date(ms).getUTCDay() + 6) % 7) * DAY_MS;

interface ResultRow {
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

/** A panna of three digits in non-decreasing order, as charts print them. */
function panna(next: () => number): string {
  return [next(), next(), next()].sort((a, b) => a - b).join('');
}

function seedResults(ctx: DomainContext): void {
  const games = ctx.db.prepare<[], { id: number }>('SELECT id FROM games ORDER BY id').all();
  // A fixed generator keeps every fresh database's chart the same.
  let state = 20240601;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % 10;
  };
  const today = toDay(ctx.today());
  for (const game of games) {
    for (let daysAgo = 34; daysAgo >= 1; daysAgo -= 1) {
      // a few holidays: no result on those days
      if ((daysAgo + game.id) % 6 === 0) continue;
      const open = panna(next);
      const close = panna(next);
      const digit = (p: string) => [...p].reduce((sum, c) => sum + Number(c), 0) % 10;
      recordDailyResult(ctx.db, {
        gameId: game.id,
        date: fromDay(today - daysAgo * DAY_MS),
        openPanna: open,
        jodi: `${digit(open)}${digit(close)}`,
        closePanna: close,
      });
    }
  }
}

export const chart: Domain = {
  name: 'chart',
  schema: GAME_RESULTS_SCHEMA,
  seed: seedResults,

  routes(app, ctx) {
    const { db } = ctx;
    const gameByUuid = db.prepare<[string], { id: number }>('SELECT id FROM games WHERE uuid = ?');
    const resultsOf = db.prepare<[number], ResultRow>(
      'SELECT date, open_panna, jodi, close_panna FROM game_results WHERE game_id = ? ORDER BY date',
    );

    const ChartParams = params('gameUuid');
    app.get<{ Params: Static<typeof ChartParams> }>(
      '/game/chart/:gameUuid',
      { schema: { params: ChartParams } },
      async (request) => {
        const game = gameByUuid.get(request.params.gameUuid);
        if (!game) throw notFound('Game not found');
        return { weeks: buildWeeks(resultsOf.all(game.id)) };
      },
    );
  },
};
