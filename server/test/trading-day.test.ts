import { startTestServer, type TestServer } from './helpers';
import { tradingClock } from '../src/tradingDay';

// A trading day in the operator's zone: at its change every market starts fresh, a stake is taken
// only while a declaration that can still come today would settle it, and yesterday's result
// stays in the chart, never in today's list; a stake that day left running is refunded. The clock
// is moved; only the refunds, which the server makes on its own, are waited for.

const ADMIN_KEY = 'd'.repeat(32);
const HOUR = 3_600_000;
// 12:00 in Kolkata on a fixed day, whatever zone the machine runs in
const NOON_IST = Date.UTC(2026, 2, 10, 6, 30);
/**
 * Plain arithmetic is enough because Kolkata has no daylight saving. Months count from 0 in
 * Date.UTC, so the base is 10 March, and 06:30 UTC plus 5:30 is noon. For example, atIst(1, 0, 0,
 * 1) adds 24 hours, takes off 12 and adds one second: 00:00:01 on 11 March.
 */
const atIst = (dayOffset: number, hh: number, mm = 0, ss = 0) =>
  NOON_IST + dayOffset * 24 * HOUR + (hh - 12) * HOUR + mm * 60_000 + ss * 1000;

/**
 * The server reads this through a closure, so assigning it changes the server's time at once. Each
 * test on the shared server sets it first, since the one before leaves it on another day.
 */
let clock = NOON_IST;
let t: TestServer;
let player: string;
let games: Record<string, { id: number; uuid: string; startTime: string; endTime: string; finalResult?: string }>;
let single: { uuid: string; subTypes: { uuid: string; name: string }[] };
let gali: Record<string, { id: string; finalResult: string; endTime: string }>;
let galiJodi: string;

const balance = async () => (await t.request('GET', '/wallet', undefined, player)).body.balance as number;
/** Waits for what the server does on its own at a day's end, a short turn at a time. */
async function waitFor(done: () => Promise<boolean>) {
  for (let i = 0; i < 500 && !(await done()); i += 1) await new Promise((resolve) => setTimeout(resolve, 20));
  expect(await done()).toBe(true);
}
const admin = (path: string, body: unknown) => t.request('POST', path, body, undefined, { 'X-Admin-Key': ADMIN_KEY });
const get = async (path: string) => (await t.request('GET', path, undefined, player)).body;
const listGames = async () => Object.fromEntries((await get('/game')).map((g: { name: string }) => [g.name, g]));
const listGali = async () =>
  Object.fromEntries((await get('/gali-disawar-game')).map((g: { gameName: string }) => [g.gameName, g]));
const bid = (game: string, half: 'open' | 'close', digit = '5') =>
  t.request(
    'POST',
    '/bid',
    {
      gameId: games[game].uuid,
      gameTypeId: single.uuid,
      gameSubTypeId: single.subTypes.find((s) => s.name === half)!.uuid,
      bids: [{ digit, amount: 10 }],
    },
    player,
  );
const galiBid = (game: string, number = '42') =>
  t.request(
    'POST',
    '/gali-bids/place',
    { gameId: gali[game].id, gameTypeId: galiJodi, bids: [{ number, amount: 10 }] },
    player,
  );

beforeAll(async () => {
  // the day's end is looked for often, so a moved clock's refunds follow within a few turns
  t = await startTestServer({ now: () => clock, adminKey: ADMIN_KEY, dayEndCheckMs: 20, log: () => undefined });
  player = await t.login('9876543210', 'player123');
  games = await listGames();
  const types = (await get('/game-type')) as { id: number; name: string }[];
  single = await get(`/game-type/${types.find((x) => x.name === 'Single Digit')!.id}`);
  gali = await listGali();
  galiJodi = (await get('/gali-disawar-game/game-types')).find((x: { name: string }) => x.name === 'Jodi').id;
});
afterAll(() => t.close());

describe('the main markets across the day change', () => {
  it('refuse every stake once both halves are declared, and start fresh the next day', async () => {
    clock = atIst(0, 12);
    // Sunrise Bazar opens at 14:00 and closes at 16:00; both halves declared early
    expect(games['Sunrise Bazar']).toMatchObject({ startTime: '14:00:00', endTime: '16:00:00' });
    expect((await admin('/admin/results', { game: 'Sunrise Bazar', openPanna: '128' })).status).toBe(200);
    expect((await bid('Sunrise Bazar', 'open')).status).toBe(400);
    expect((await bid('Sunrise Bazar', 'close')).status).toBe(201);
    expect((await admin('/admin/results', { game: 'Sunrise Bazar', closePanna: '370' })).status).toBe(200);
    for (const half of ['open', 'close'] as const) {
      expect((await bid('Sunrise Bazar', half)).body).toEqual({
        message: `Bidding time for ${half} bids of Sunrise Bazar is over`,
      });
    }
    // the listing keeps the published times: the result itself says the halves are closed
    expect((await listGames())['Sunrise Bazar']).toMatchObject({
      finalResult: '128-10-370',
      startTime: '14:00:00',
      endTime: '16:00:00',
    });

    // one second before midnight nothing is open; one second after, the market is fresh
    clock = atIst(0, 23, 59, 59);
    expect((await bid('Sunrise Bazar', 'close')).status).toBe(400);
    clock = atIst(1, 0, 0, 1);
    const fresh = (await listGames())['Sunrise Bazar'];
    expect(fresh).toEqual({ ...games['Sunrise Bazar'], isActive: true });
    expect(fresh.finalResult).toBeUndefined();
    const placed = await bid('Sunrise Bazar', 'open', '1');
    expect(placed.status).toBe(201);

    // today's declaration is taken and settles today's stake
    const declared = await admin('/admin/results', { game: 'Sunrise Bazar', openPanna: '137' });
    expect(declared.body).toMatchObject({ finalResult: '137-1*-***', wins: 1, losses: 0 });
    // yesterday's result stays in the chart
    const chart = await t.request('GET', `/game/chart/${games['Sunrise Bazar'].uuid}`);
    const days = chart.body.weeks.flatMap((w: Record<string, unknown>) => Object.values(w));
    expect(days).toContainEqual({ openResultTriplet: '128', jodi: '10', closeResultTriplet: '370' });
    // the open is in today's cell with its digit, as the card shows it
    expect(days).toContainEqual({ openResultTriplet: '137', jodi: '1*', closeResultTriplet: '' });
  });

  it('refunds a stake of an earlier day once that day has ended; a later declaration does not settle it', async () => {
    clock = atIst(3, 12);
    expect((await bid('Night Queen', 'open', '7')).status).toBe(201);
    const staked = await balance();
    clock = atIst(4, 12);
    await waitFor(async () => (await balance()) === staked + 10);
    const declared = await admin('/admin/results', { game: 'Night Queen', openPanna: '160' });
    expect(declared.body).toMatchObject({ wins: 0, losses: 0 });
    const statuses = t.srv.db
      .prepare("SELECT b.status FROM bids b JOIN games g ON g.id = b.game_id WHERE g.name = 'Night Queen'")
      .pluck()
      .all();
    expect(statuses).toEqual(['refunded']);
    expect(await balance()).toBe(staked + 10);
  });

  it('shows a seeded result of the first day on that day only', async () => {
    clock = atIst(0, 12);
    expect((await listGames())['Kalyan Star'].finalResult).toBe('138-22-480');
    clock = atIst(1, 12);
    expect((await listGames())['Kalyan Star'].finalResult).toBeUndefined();
    expect((await t.request('GET', '/admin/games', undefined, undefined, { 'X-Admin-Key': ADMIN_KEY })).body).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: 'Kalyan Star', finalResult: null })]),
    );
  });
});

describe('the Gali family across the day change', () => {
  it('refuses bids once declared today, and reopens the next day by its times', async () => {
    clock = atIst(10, 12);
    // Gali runs from 10:00 to 15:00
    expect((await galiBid('Gali')).status).toBe(201);
    // 42 is the number galiBid stakes by default, so the one bid placed above wins.
    expect((await admin('/admin/gali-results', { game: 'Gali', result: '42' })).body).toMatchObject({ wins: 1 });
    expect((await galiBid('Gali')).body).toEqual({ message: 'Bidding time for Gali is over' });
    expect((await listGali()).Gali).toMatchObject({ finalResult: '42', endTime: '12:00:00' });
    // A second result for the same day is a conflict, even though the number differs.
    expect((await admin('/admin/gali-results', { game: 'Gali', result: '11' })).status).toBe(409);

    // The opening time is inclusive: a bid at 09:59:59 is refused, one at 10:00:00 is taken.
    clock = atIst(11, 9, 59, 59);
    expect((await galiBid('Gali')).status).toBe(400);
    clock = atIst(11, 10, 0, 0);
    expect((await listGali()).Gali).toMatchObject({ finalResult: '', endTime: gali.Gali.endTime });
    expect((await galiBid('Gali', '11')).status).toBe(201);
    // The same result was answered with 409 the day before; the new day takes it and settles only
    // the new stake.
    const declared = await admin('/admin/gali-results', { game: 'Gali', result: '11' });
    expect(declared.body).toMatchObject({ finalResult: '11', wins: 1, losses: 0 });
  });

  it('refunds a Gali stake of an earlier day; a later result does not settle it', async () => {
    clock = atIst(20, 12);
    expect((await galiBid('Disawar', '33')).status).toBe(201);
    const staked = await balance();
    clock = atIst(21, 12);
    await waitFor(async () => (await balance()) === staked + 10);
    expect((await admin('/admin/gali-results', { game: 'Disawar', result: '33' })).body).toMatchObject({
      wins: 0,
      losses: 0,
    });
    const mine = (await get('/gali-bids/user/my')) as { status: string; game: { gameName: string } }[];
    expect(mine.filter((b) => b.game.gameName === 'Disawar').map((b) => b.status)).toEqual(['refunded']);
  });
});

// The three rows name the same two instants: 14:00 in Kolkata is 08:30 UTC and, with New York on
// daylight time (UTC-4) on that date, 04:30 there.
describe('market times of a fresh server', () => {
  it.each([
    ['Asia/Kolkata', '14:00:00', '10:00:00'],
    ['UTC', '08:30:00', '04:30:00'],
    ['America/New_York', '04:30:00', '00:30:00'],
  ])('are wall times of the operator zone %s', async (operatorTz, sunriseOpen, galiStart) => {
    // The zone is fixed when a server starts, so each case starts its own and closes it even if an
    // expectation fails.
    const fresh = await startTestServer({ now: () => NOON_IST, operatorTz });
    try {
      const token = await fresh.login('9876543210', 'player123');
      const list = (await fresh.request('GET', '/game', undefined, token)).body as {
        name: string;
        startTime: string;
      }[];
      expect(list.find((g) => g.name === 'Sunrise Bazar')!.startTime).toBe(sunriseOpen);
      const galiList = (await fresh.request('GET', '/gali-disawar-game', undefined, token)).body as {
        gameName: string;
        startTime: string;
      }[];
      expect(galiList.find((g) => g.gameName === 'Gali')!.startTime).toBe(galiStart);
    } finally {
      await fresh.close();
    }
  });
});

// Times before 1970 are negative, where rounding toward zero goes wrong. Midnight in Kolkata is
// second -19800 and the moment half a second earlier is -19800.5; cutting off the fraction would
// put both in one second although the day changes between them.
describe('the trading clock', () => {
  // it keeps the last second's answer, so calls in a row must still see each second and day change
  test.each([
    ['the last millisecond of a day, then midnight', [atIst(0, 23, 59, 59) + 999, atIst(1, 0)]],
    ['midnight, then back to the day before', [atIst(1, 0), atIst(0, 23, 59, 59)]],
    ['two moments of one second', [atIst(0, 9, 30, 5), atIst(0, 9, 30, 5) + 999]],
    ['before 1970', [Date.UTC(1969, 11, 31, 18, 29, 59, 500), Date.UTC(1969, 11, 31, 18, 30)]],
  ])('%s', (_label, moments) => {
    // One clock answers all the moments in turn, while a new one for each moment has no earlier
    // answer to reuse and gives the value to compare with.
    const kept = tradingClock('Asia/Kolkata');
    for (const ms of moments) {
      const fresh = tradingClock('Asia/Kolkata');
      expect([kept.dateAt(ms), kept.timeAt(ms)]).toEqual([fresh.dateAt(ms), fresh.timeAt(ms)]);
    }
    // Fixed expected values, since the comparison above would not notice an error that both clocks
    // share. The calls also jump forward a day and back again.
    expect(kept.dateAt(atIst(1, 0))).toBe('2026-03-11');
    expect(kept.timeAt(atIst(0, 23, 59, 59) + 999)).toBe('23:59:59');
  });
});

describe('a night the clock changes', () => {
  // New York: on 2026-11-01 01:00-02:00 happens twice (EDT, then EST); on 2026-03-08 02:00-03:00 never
  let ny: TestServer;
  let nyClock = 0;
  beforeAll(async () => {
    ny = await startTestServer({ now: () => nyClock, operatorTz: 'America/New_York' });
  });
  afterAll(() => ny.close());

  const openBidAt = async (iso: string, openTime: string) => {
    nyClock = Date.parse(iso);
    // months apart: a token of its own each time
    const nyPlayer = await ny.login('9876543210', 'player123');
    ny.srv.db
      .prepare("UPDATE games SET start_time = ?, end_time = '23:00:00' WHERE name = 'Sunrise Bazar'")
      .run(openTime);
    const read = async (path: string) => (await ny.request('GET', path, undefined, nyPlayer)).body;
    const game = (await read('/game')).find((g: { name: string }) => g.name === 'Sunrise Bazar');
    const types = (await read('/game-type')) as { id: number; name: string }[];
    const nySingle = (await read(`/game-type/${types.find((x) => x.name === 'Single Digit')!.id}`)) as typeof single;
    return ny.request(
      'POST',
      '/bid',
      {
        gameId: game.uuid,
        gameTypeId: nySingle.uuid,
        gameSubTypeId: nySingle.subTypes.find((s) => s.name === 'open')!.uuid,
        bids: [{ digit: '5', amount: 10 }],
      },
      nyPlayer,
    );
  };

  it.each([
    // 01:30 happens twice; the cutoff is the first, 01:30 EDT
    ['01:15 EDT, before the first 01:30', '2026-11-01T05:15:00Z', '01:30:00', 201],
    ['01:30 EDT', '2026-11-01T05:30:00Z', '01:30:00', 400],
    ['01:15 EST, after it, though the wall clock reads earlier', '2026-11-01T06:15:00Z', '01:30:00', 400],
    // 02:30 never happens; the cutoff is the first instant after the jump, 03:00 EDT
    ['01:59:59 EST, before the jump', '2026-03-08T06:59:59Z', '02:30:00', 201],
    ['03:00 EDT, the first instant after it', '2026-03-08T07:00:00Z', '02:30:00', 400],
    ['02:15 EDT the night after, an ordinary one', '2026-03-09T06:15:00Z', '02:30:00', 201],
  ])('a bid at %s (%s) against an open time of %s', async (_case, iso, openTime, status) => {
    const res = await openBidAt(iso, openTime);
    expect(res.status).toBe(status);
  });
});
