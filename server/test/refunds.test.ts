/*
 * Checks that stakes no result decided are given back, on a server whose clock the tests move by
 * hand. `world` logs the demo player in and offers helpers that place bids, call the admin routes
 * and read the balance and entries; beside these, tests read bid rows from the database and listen
 * on a socket. Stakes are placed at noon, then the day ends, the server restarts on the same file,
 * or the operator cancels a market. The cases of the cancelled day share one server and one clock
 * and depend on their written order.
 */
import { io as connect, type Socket } from 'socket.io-client';
import type { Db } from '../src/db';
import { runOperator } from '../src/operatorCommand';
import { CHUNK } from '../src/settlementLane';
import { startTestServer, tempDirEach, type TestServer } from './helpers';

// No stake is left running for ever. When a trading day ends, each stake of that day that no
// result decided is refunded once, in both families: a "refund" entry carrying its bid, the bid
// 'refunded', a wallet_update to its owner. It runs within the check interval, or at the first
// start after the day, and never twice. An operator's cancelled day refunds the same way.

const ADMIN_KEY = 'r'.repeat(32);
const HOUR = 3_600_000;
// 12:00 in Kolkata on 10 Mar 2026: Sunrise Bazar opens 14:00 and closes 16:00, Gali runs 10:00–15:00
const NOON_IST = Date.UTC(2026, 2, 10, 6, 30);
const PLAYER = ['9876543210', 'player123'] as const;

const inDir = tempDirEach('operator-refunds-');

/**
 * The helpers are bound to one running server and one login, so a test that restarts the server
 * builds a new world.
 */
interface World {
  t: TestServer;
  token: string;
  /**
   * Fails the test unless the bid is accepted, then resolves to its stake of ₹10. A null `kind` is
   * for a type with no open or close half, such as Jodi.
   */
  bid(game: string, type: string, kind: 'open' | 'close' | null, digit: string): Promise<number>;
  gali(game: string, number: string): Promise<number>;
  /** the answer to a bid of ₹10, or a Gali bid of ₹20 when `type` is null */
  tryBid(
    game: string,
    type: string | null,
    kind: 'open' | 'close' | null,
    digit: string,
  ): ReturnType<TestServer['request']>;
  admin(path: string, body?: unknown): ReturnType<TestServer['request']>;
  balance(): Promise<number>;
  entries(): Promise<{ type: string; amount: number; description: string; bid: { uuid?: string } | null }[]>;
}

async function world(t: TestServer): Promise<World> {
  const token = await t.login(...PLAYER);
  const get = async (path: string) => (await t.request('GET', path, undefined, token)).body;
  const games = Object.fromEntries(((await get('/game')) as { name: string; uuid: string }[]).map((g) => [g.name, g]));
  const types: Record<string, { uuid: string; subTypes: { uuid: string; name: string }[] }> = {};
  // Each type is fetched on its own because its detail holds the `subTypes`, whose uuids tell an
  // open bid from a close one.
  for (const ty of (await get('/game-type')) as { id: number; name: string }[])
    types[ty.name] = await get(`/game-type/${ty.id}`);
  const galiGames = Object.fromEntries(
    ((await get('/gali-disawar-game')) as { gameName: string; id: string }[]).map((g) => [g.gameName, g.id]),
  );
  const galiJodi = ((await get('/gali-disawar-game/game-types')) as { name: string; id: string }[]).find(
    (x) => x.name === 'Jodi',
  )!.id;
  const placed = (res: { status: number; body: unknown }) => {
    // Matching the whole answer, not the bare status, makes a failure show the server's reason
    // too.
    expect(res).toMatchObject({ status: 201 });
    return res;
  };
  // Returns the answer unchecked, so that a test can also expect a refusal. A null `type` sends
  // the bid to the Gali route, where it is placed as a Jodi.
  const tryBid: World['tryBid'] = (game, type, kind, digit) => {
    if (type === null) {
      const body = { gameId: galiGames[game], gameTypeId: galiJodi, bids: [{ number: digit, amount: 20 }] };
      return t.request('POST', '/gali-bids/place', body, token);
    }
    // Without a `kind` the field is left out of the body altogether, not sent as null.
    const sub = kind ? { gameSubTypeId: types[type].subTypes.find((s) => s.name === kind)!.uuid } : {};
    const body = { gameId: games[game].uuid, gameTypeId: types[type].uuid, ...sub, bids: [{ digit, amount: 10 }] };
    return t.request('POST', '/bid', body, token);
  };
  return {
    t,
    token,
    tryBid,
    async bid(game, type, kind, digit) {
      placed(await tryBid(game, type, kind, digit));
      return 10;
    },
    async gali(game, number) {
      placed(await tryBid(game, null, null, number));
      return 20;
    },
    // The admin routes are called with the key header alone and no login token.
    admin: (path, body) => t.request('POST', path, body, undefined, { 'X-Admin-Key': ADMIN_KEY }),
    balance: async () => (await t.request('GET', '/wallet', undefined, token)).body.balance as number,
    entries: async () => (await t.request('GET', '/transaction/user', undefined, token)).body,
  };
}

/** The bids placed since `since` (the seed's settled Gali bids are older), by family and game. */
const statuses = (db: Db, since = new Date(NOON_IST - HOUR).toISOString()) =>
  db
    .prepare<[string, string], { family: string; game: string; number: string; status: string }>(
      `SELECT 'main' AS family, g.name AS game, b.number, b.status FROM bids b JOIN games g ON g.id = b.game_id
       WHERE b.created_at >= ?
       UNION ALL
       SELECT 'gali', g.name, b.number, b.status FROM gali_bids b JOIN gali_games g ON g.id = b.game_id
       WHERE b.created_at >= ? ORDER BY 1, 2, 3`,
    )
    .all(since, since);

/** Each bid's refund entries, by bid row: one for a refunded bid, none for any other. */
const refundsPerBid = (db: Db) =>
  db
    .prepare<[], { status: string; refunds: number; n: number }>(
      `SELECT b.status, (SELECT COUNT(*) FROM transactions x WHERE x.bid_ref = b.id AND x.type = 'refund') AS refunds,
              COUNT(*) AS n
       FROM bids b GROUP BY 1, 2 ORDER BY 1, 2`,
    )
    .all();

/** Waits for what the server does on its own (its check of the day's end), a short turn at a time. */
async function waitFor(done: () => boolean | Promise<boolean>) {
  // Polls in real time for at least ten seconds, 500 turns of 20 ms, whatever the server's own
  // clock says. `done` is called once more after the loop, so it must have no side effects and
  // must stay true once it is.
  for (let i = 0; i < 500 && !(await done()); i += 1) await new Promise((resolve) => setTimeout(resolve, 20));
  expect(await done()).toBe(true);
}

/**
 * Collects every event sent to one user. It resolves only once connected, so call it before the
 * action whose events are wanted; with reconnection off, a refused connection fails the test at
 * once.
 */
async function listener(t: TestServer, token: string) {
  const socket: Socket = connect(t.url.replace(/\/$/, ''), {
    transports: ['websocket'],
    reconnection: false,
    auth: { token },
  });
  const got: { event: string; payload: unknown }[] = [];
  socket.onAny((event, payload) => got.push({ event, payload }));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return { got, close: () => socket.disconnect() };
}

describe('the end of a trading day', () => {
  it('refunds, within the check, each stake of both families that no result decided, and settles the decided', async () => {
    // The server reads this variable through `now`, so adding to it moves the server's day at
    // once, while its check keeps running every 20 ms of real time.
    let clock = NOON_IST;
    const t = await startTestServer({ now: () => clock, adminKey: ADMIN_KEY, dayEndCheckMs: 20, log: () => undefined });
    const w = await world(t);
    // Opened before the result is declared, so that the win's update is caught as well as the
    // refund's.
    const live = await listener(t, w.token);
    try {
      await w.bid('Sunrise Bazar', 'Single Digit', 'open', '1');
      await w.bid('Sunrise Bazar', 'Jodi', null, '15');
      await w.bid('Night Queen', 'Single Digit', 'close', '3');
      await w.gali('Gali', '42');
      // the open decides the single digit; nothing decides the Jodi, Night Queen or the Gali bid
      expect((await w.admin('/admin/results', { game: 'Sunrise Bazar', openPanna: '128' })).body).toMatchObject({
        wins: 1,
      });
      // Read after the ₹95 win has been paid, so refunds are all that can still raise it.
      const before = await w.balance();

      clock += 13 * HOUR; // 01:00 the next day
      // Waits for the exact sum: 10 for the Jodi, 10 for Night Queen and 20 for Gali. The stake of
      // the decided single digit must not come back.
      await waitFor(async () => (await w.balance()) === before + 10 + 10 + 20);
      expect(statuses(t.srv.db)).toEqual([
        { family: 'gali', game: 'Gali', number: '42', status: 'refunded' },
        { family: 'main', game: 'Night Queen', number: '3', status: 'refunded' },
        { family: 'main', game: 'Sunrise Bazar', number: '1', status: 'win' },
        { family: 'main', game: 'Sunrise Bazar', number: '15', status: 'refunded' },
      ]);
      const entries = await w.entries();
      const stakes = entries.filter((e) => e.type === 'bid');
      const refunds = entries.filter((e) => e.type === 'refund');
      // The default sort compares the pairs as text, which puts the two refunds of 10 first, by
      // market name, whatever order they were made in.
      expect(refunds.map((e) => [e.amount, e.description]).sort()).toEqual([
        [10, 'Refund on Night Queen (Single Digit): no result for 10 Mar 2026'],
        [10, 'Refund on Sunrise Bazar (Jodi): no result for 10 Mar 2026'],
        [20, 'Refund on Gali (Jodi): no result for 10 Mar 2026'],
      ]);
      // each refund carries the bid it gives back, as its stake entry recorded it
      for (const refund of refunds) expect(stakes.map((s) => s.bid)).toContainEqual(refund.bid);
      const mine = (await t.request('GET', '/gali-bids/user/my', undefined, w.token)).body as { status: string }[];
      // The history also holds the seed's older bids, so only the refunded ones are counted.
      expect(mine.filter((b) => b.status === 'refunded')).toHaveLength(1);

      const day = 'for 10 Mar 2026';
      // Socket messages can arrive later than the balance changes, so both updates are awaited on
      // their own.
      await waitFor(() => live.got.filter((e) => e.event === 'wallet_update').length >= 2);
      // The owner gets one update for the whole day's refunds, 10 + 10 + 20 = 40, with the reasons
      // joined, not one for each stake.
      expect(live.got.filter((e) => e.event === 'wallet_update').map((e) => e.payload)).toEqual([
        { amount: 95, message: 'You won ₹95 on Sunrise Bazar.' },
        {
          amount: 40,
          message: `₹40 refunded: no result on Sunrise Bazar ${day}; no result on Night Queen ${day}; no result on Gali ${day}.`,
        },
      ]);
    } finally {
      live.close();
      await t.close();
    }
  });
});

describe('the first start after a day ended', () => {
  const start = (dbFile: string, at: number) =>
    startTestServer({ dbFile, now: () => at, adminKey: ADMIN_KEY, log: () => undefined });

  it('refunds the stakes the day left running, and no later start refunds them again', async () => {
    const dbFile = inDir('operator.sqlite');
    let t = await start(dbFile, NOON_IST);
    try {
      const w = await world(t);
      await w.bid('Night Queen', 'Single Digit', 'open', '4');
      await w.gali('Disawar', '07');
      // Taken after both stakes have left the wallet, so 10 + 20 = 30 more means each came back
      // once.
      const staked = await w.balance();
      await t.close();

      // down over midnight; the checks never ran
      t = await start(dbFile, NOON_IST + 26 * HOUR);
      // Read without waiting: the refunds must be done by the time the start resolves.
      expect(statuses(t.srv.db).map((b) => b.status)).toEqual(['refunded', 'refunded']);
      const again = await world(t);
      expect(await again.balance()).toBe(staked + 30);
      await t.close();

      // 14:00 on 12 Mar, so another day has ended since the last start, and this start must find
      // nothing left to refund.
      t = await start(dbFile, NOON_IST + 50 * HOUR);
      const third = await world(t);
      expect(await third.balance()).toBe(staked + 30);
      expect((await third.entries()).filter((e) => e.type === 'refund')).toHaveLength(2);
    } finally {
      await t.close();
    }
  });

  it('keeps the refunds a failure part-way made, and refunds each of the rest once at the next start', async () => {
    const dbFile = inDir('operator.sqlite');
    let clock = NOON_IST;
    let t = await startTestServer({
      dbFile,
      now: () => clock,
      adminKey: ADMIN_KEY,
      dayEndCheckMs: 20,
      log: () => undefined,
    });
    try {
      const w = await world(t);
      const { db } = t.srv;
      // Gives the wallet enough for several hundred stakes. The balance is set before any bid, so
      // getting back to exactly this figure at the end proves that each stake was returned once.
      db.prepare('UPDATE wallets SET balance = 1000000 WHERE user_id = (SELECT id FROM users WHERE mobile = ?)').run(
        PLAYER[0],
      );
      const get = async (path: string) => (await t.request('GET', path, undefined, w.token)).body;
      const types = (await get('/game-type')) as { id: number; name: string }[];
      const single = await get(`/game-type/${types.find((x) => x.name === 'Single Digit')!.id}`);
      const game = ((await get('/game')) as { name: string; uuid: string }[]).find((g) => g.name === 'Night Queen')!;
      // Bids go in by 300, so CHUNK + 100 must be a multiple of 300; otherwise the loop places
      // more bids than the counts below expect.
      for (let placed = 0; placed < CHUNK + 100; placed += 300) {
        const bids = Array.from({ length: 300 }, (_, i) => ({ digit: String((placed + i) % 10), amount: 10 }));
        const body = { gameId: game.uuid, gameTypeId: single.uuid, gameSubTypeId: single.subTypes[0].uuid, bids };
        expect((await t.request('POST', '/bid', body, w.token)).status).toBe(201);
      }
      // the disk fails on a refund in the second chunk, on this connection only
      const ids = db.prepare('SELECT id FROM bids ORDER BY id').pluck().all() as number[];
      // A temporary trigger belongs to its connection, so the restart below, which opens the file
      // anew, is free of it without dropping it.
      db.exec(`CREATE TEMP TRIGGER fail_refund BEFORE INSERT ON main.transactions
               WHEN NEW.bid_ref = ${ids[CHUNK + 1]} AND NEW.type = 'refund'
               BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`);

      clock += 24 * HOUR;
      // The first chunk is enough to wait for: however often the check runs again, the trigger
      // stops the second chunk at the same bid, so the counts hold still.
      await waitFor(() => refundsPerBid(db).some((r) => r.status === 'refunded'));
      // Each chunk stands or falls as a whole: the first keeps its refunds, while the second has
      // no refund entries and all its 100 bids still running.
      expect(refundsPerBid(db)).toEqual([
        { status: 'refunded', refunds: 1, n: CHUNK },
        { status: 'running', refunds: 0, n: 100 },
      ]);
      await t.close();

      t = await startTestServer({ dbFile, now: () => clock, adminKey: ADMIN_KEY, log: () => undefined });
      // The bids refunded before the restart must still show one refund each, not two.
      expect(refundsPerBid(t.srv.db)).toEqual([{ status: 'refunded', refunds: 1, n: CHUNK + 100 }]);
      const again = await world(t);
      expect(await again.balance()).toBe(1_000_000);
    } finally {
      await t.close();
    }
  });
});

describe('a day the operator cancels', () => {
  let clock = NOON_IST;
  let t: TestServer;
  let w: World;
  // Reads `t.url` at the time of the call, because the server is only assigned in `beforeAll`.
  const operator = async (...args: string[]) => {
    const lines: string[] = [];
    const code = await runOperator(args, {
      env: { OPERATOR_URL: t.url, ADMIN_KEY },
      print: (line) => lines.push(line),
      readKeyFile: () => null,
    });
    return { code, out: lines.join('\n') };
  };
  // The two listings name their games under different fields, `name` and `gameName`, so the caller
  // says which to compare.
  const listed = async (path: string, key: string, name: string) =>
    ((await t.request('GET', path, undefined, w.token)).body as Record<string, unknown>[]).find(
      (g) => g[key] === name,
    )!;

  beforeAll(async () => {
    t = await startTestServer({ now: () => clock, adminKey: ADMIN_KEY, log: () => undefined });
    w = await world(t);
  });
  afterAll(() => t.close());

  it("refunds the main market's running stakes of today, prints them, and closes it for the rest of the day", async () => {
    await w.bid('Sunrise Bazar', 'Single Digit', 'open', '2');
    await w.bid('Sunrise Bazar', 'Single Digit', 'close', '3');
    await w.bid('Night Queen', 'Single Digit', 'close', '3');
    // All three stakes have left the wallet by now, and only Sunrise Bazar's two, ₹20, may return.
    const before = await w.balance();
    const live = await listener(t, w.token);
    try {
      const { code, out } = await operator('cancel-day', 'Sunrise', 'Bazar');
      expect(code).toBe(0);
      // The pattern is anchored at both ends, so the table must have a single row: both stakes
      // belong to one player and are added up as 2 bids and ₹20.
      expect(out).toMatch(
        /^Cancelled Sunrise Bazar for 2026-03-10: it takes no more bids today\.\nRefunded 2 stakes, ₹20 in all:\nUSER\s+MOBILE\s+BIDS\s+REFUNDED\n\d+\s+9876543210\s+2\s+₹20$/,
      );
      expect(await w.balance()).toBe(before + 20);
      const refunds = (await w.entries()).filter((e) => e.type === 'refund').map((e) => e.description);
      expect(refunds).toEqual([
        'Refund on Sunrise Bazar (Single Digit): market cancelled for 10 Mar 2026',
        'Refund on Sunrise Bazar (Single Digit): market cancelled for 10 Mar 2026',
      ]);
      await waitFor(() => live.got.some((e) => e.event === 'wallet_update'));
      expect(live.got.filter((e) => e.event === 'wallet_update').map((e) => e.payload)).toEqual([
        { amount: 20, message: '₹20 refunded: Sunrise Bazar cancelled for 10 Mar 2026.' },
      ]);
    } finally {
      live.close();
    }

    // the listing says closed for today in the form the app reads; bids and results are refused
    expect(await listed('/game', 'name', 'Sunrise Bazar')).toMatchObject({ isActive: false });
    // Cancelling one market must leave the others open.
    expect(await listed('/game', 'name', 'Night Queen')).toMatchObject({ isActive: true });
    expect(await w.tryBid('Sunrise Bazar', 'Single Digit', 'close', '3')).toMatchObject({
      status: 400,
      body: { message: 'Sunrise Bazar is closed today' },
    });
    expect((await w.admin('/admin/results', { game: 'Sunrise Bazar', openPanna: '128' })).body).toEqual({
      message: 'Sunrise Bazar is cancelled for today',
    });
    // the other market's stake is not touched
    expect(
      statuses(t.srv.db)
        .filter((b) => b.game === 'Night Queen')
        .map((b) => b.status),
    ).toEqual(['running']);

    // the next day it runs as usual
    clock += 24 * HOUR;
    expect(await listed('/game', 'name', 'Sunrise Bazar')).toMatchObject({ isActive: true });
    // Being listed as active is not enough; a bid must be accepted again as well.
    await w.bid('Sunrise Bazar', 'Single Digit', 'open', '2');
    // Back to the cancelled day, because the cases below use the same clock and expect Sunrise
    // Bazar to be cancelled today.
    clock = NOON_IST;
  });

  it('cancels a Gali game by its name: refunds, ends its bids now, and refuses its result today', async () => {
    await w.gali('Ghaziabad', '11');
    const before = await w.balance();
    // The name is given in lower case and still finds the game.
    expect((await operator('cancel-day', 'ghaziabad')).out).toContain('Refunded 1 stakes, ₹20 in all:');
    expect(await w.balance()).toBe(before + 20);
    // the app closes a Gali game by its end time
    expect(await listed('/gali-disawar-game', 'gameName', 'Ghaziabad')).toMatchObject({ endTime: '12:00:00' });
    // A cancelled Gali game refuses bids as one whose time has run out, in other words than the
    // main market's "closed today".
    expect(await w.tryBid('Ghaziabad', null, null, '11')).toMatchObject({
      status: 400,
      body: { message: 'Bidding time for Ghaziabad is over' },
    });
    expect((await w.admin('/admin/gali-results', { game: 'Ghaziabad', result: '11' })).body).toEqual({
      message: 'Ghaziabad is cancelled for today',
    });
    const mine = (await t.request('GET', '/gali-bids/user/my', undefined, w.token)).body as {
      status: string;
      game: { gameName: string };
    }[];
    expect(mine.filter((b) => b.game.gameName === 'Ghaziabad').map((b) => b.status)).toEqual(['refunded']);
  });

  it.each([
    [
      'a market already cancelled today',
      { game: 'Sunrise Bazar' },
      409,
      'Sunrise Bazar is already cancelled for today',
    ],
    ['an unknown market', { game: 'Moon Bazar' }, 404, 'Game not found'],
    ['no market', {}, 400, ['game is required']],
  ])('refuses %s', async (_name, body, status, message) => {
    // The first row holds only after the case above that cancels Sunrise Bazar, so it cannot be
    // run alone.
    expect(await w.admin('/admin/cancel-day', body)).toMatchObject({ status, body: { message } });
  });

  it('refuses a market whose both results are declared today, and a caller without the admin key', async () => {
    // Two requests declare the two halves, and only with both in place is cancelling refused. The
    // results also settle the Night Queen stake that the first case needed running, so this case
    // belongs after it: 3+7+0 is 10, the close digit is 0, and the bid on 3 loses.
    await w.admin('/admin/results', { game: 'Night Queen', openPanna: '128' });
    await w.admin('/admin/results', { game: 'Night Queen', closePanna: '370' });
    expect((await w.admin('/admin/cancel-day', { game: 'Night Queen' })).status).toBe(409);
    expect((await t.request('POST', '/admin/cancel-day', { game: 'Kalyan Star' })).status).toBe(401);
    // The listing shows that the call without the key changed nothing, beyond being answered with
    // 401.
    expect(await listed('/game', 'name', 'Kalyan Star')).toMatchObject({ isActive: true });
  });
});
