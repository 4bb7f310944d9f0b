import type { Db } from '../src/db';
import { CHUNK } from '../src/settlementLane';
import { startTestServer, tempDirEach, type TestServer } from './helpers';

// Settling touches each bid once: every statement it runs per bid finds its rows through an index,
// never by reading the bids or the ledger from the start. A large declaration settles in chunks,
// each its own transaction, and a failure part-way leaves every bid settled once or still running,
// for the next declaration or the next start to finish.

const ADMIN_KEY = 's'.repeat(32);
// 12:00 in Kolkata: Sunrise Bazar (open 14:00, close 16:00) takes both halves
const NOON_IST = Date.UTC(2026, 2, 10, 6, 30);
const DAY = 86_400_000;
const PLAYER = ['9876543210', 'player123'] as const;

const inDir = tempDirEach('operator-settle-');
const admin = (t: TestServer, path: string, body: unknown) =>
  t.request('POST', path, body, undefined, { 'X-Admin-Key': ADMIN_KEY });

interface Kinds {
  single: { uuid: string; subTypes: { uuid: string; name: string }[] };
  sunrise: string;
  galiGame: string;
  galiJodi: string;
}

async function kinds(t: TestServer, token: string): Promise<Kinds> {
  const get = async (path: string) => (await t.request('GET', path, undefined, token)).body;
  const types = (await get('/game-type')) as { id: number; name: string }[];
  const games = (await get('/game')) as { name: string; uuid: string }[];
  const gali = (await get('/gali-disawar-game')) as { gameName: string; id: string }[];
  const galiTypes = (await get('/gali-disawar-game/game-types')) as { name: string; id: string }[];
  return {
    single: await get(`/game-type/${types.find((x) => x.name === 'Single Digit')!.id}`),
    sunrise: games.find((g) => g.name === 'Sunrise Bazar')!.uuid,
    galiGame: gali.find((g) => g.gameName === 'Gali')!.id,
    galiJodi: galiTypes.find((x) => x.name === 'Jodi')!.id,
  };
}

/** `count` open Single Digit bids of ₹10 on Sunrise Bazar, digits 0–9 in turn, through the route. */
async function placeMany(t: TestServer, token: string, k: Kinds, count: number, half: 'open' | 'close' = 'open') {
  const sub = k.single.subTypes.find((s) => s.name === half)!.uuid;
  for (let done = 0; done < count; done += 500) {
    const bids = Array.from({ length: Math.min(500, count - done) }, (_, i) => ({
      digit: String((done + i) % 10),
      amount: 10,
    }));
    const res = await t.request(
      'POST',
      '/bid',
      { gameId: k.sunrise, gameTypeId: k.single.uuid, gameSubTypeId: sub, bids },
      token,
    );
    expect(res.status).toBe(201);
  }
}

function fund(db: Db, mobile: string, balance: number) {
  db.prepare('UPDATE wallets SET balance = ? WHERE user_id = (SELECT id FROM users WHERE mobile = ?)').run(
    balance,
    mobile,
  );
}

/** How many outcome entries each open bid of Sunrise Bazar has: exactly one once settled, none while running. */
function outcomesPerBid(db: Db) {
  return db
    .prepare<[], { status: string; entries: number; n: number }>(
      `SELECT b.status, (SELECT COUNT(*) FROM transactions x WHERE x.bid_ref = b.id AND x.type IN ('win', 'loss')) AS entries,
              COUNT(*) AS n
       FROM bids b JOIN games g ON g.id = b.game_id WHERE g.name = 'Sunrise Bazar' AND b.digit_kind = 'open'
       GROUP BY b.status, entries ORDER BY b.status, entries`,
    )
    .all();
}

/** Every balance equals its user's ledger: what came in less what went out. */
function ledgerHolds(db: Db) {
  return db
    .prepare<[], { user_id: number; balance: number; summed: number }>(
      `SELECT w.user_id, w.balance,
              COALESCE((SELECT SUM(CASE WHEN t.type IN ('win', 'refund') OR (t.type = 'add' AND t.status = 'approved')
                                          OR t.type = 'rejected' THEN t.amount
                                        WHEN t.type IN ('bid', 'withdraw') THEN -t.amount ELSE 0 END)
                        FROM transactions t WHERE t.user_id = w.user_id), 0) AS summed
       FROM wallets w WHERE w.user_id IN (SELECT id FROM users WHERE mobile LIKE '98111%')`,
    )
    .all();
}

/** A failure of the disk while the entry of one bid is written, on this connection only. */
function failEntryOf(db: Db, bidId: number) {
  db.exec(`CREATE TEMP TRIGGER fail_entry BEFORE INSERT ON main.transactions
           WHEN NEW.bid_ref = ${bidId} AND NEW.type IN ('win', 'loss')
           BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`);
}

/** Waits for what the server does on its own (a check of the day's end), a short turn at a time. */
async function waitFor(done: () => boolean) {
  for (let i = 0; i < 500 && !done(); i += 1) await new Promise((resolve) => setTimeout(resolve, 20));
  expect(done()).toBe(true);
}

describe('the lookups a settlement makes per bid', () => {
  // the tables that grow with every bid; a scan of one of them makes a declaration quadratic
  const GROWING = new Set(['transactions', 'bids', 'gali_bids', 'wallets', 'users']);

  /** The tables an EXPLAIN QUERY PLAN of `sql` reads whole, by name. */
  function scanned(db: Db, sql: string): string[] {
    const alias = new Map<string, string>();
    for (const m of sql.matchAll(/\b(?:FROM|JOIN|UPDATE|INTO)\s+(\w+)(?:\s+(?:AS\s+)?(\w+))?/gi)) {
      alias.set(m[1], m[1]);
      if (m[2] && !/^(WHERE|ON|SET|JOIN|LEFT|ORDER|GROUP|LIMIT|VALUES|AS)$/i.test(m[2])) alias.set(m[2], m[1]);
    }
    const params = Array((sql.match(/\?/g) ?? []).length).fill(null);
    const plan = db.prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`).all(...params);
    return plan
      .map((row) => /^SCAN (\w+)/.exec(row.detail)?.[1])
      .filter((name): name is string => name !== undefined)
      .map((name) => alias.get(name) ?? name);
  }

  it('never reads a growing table whole, in a declaration, a refund or a cancelled day of either family', async () => {
    let clock = NOON_IST;
    const t = await startTestServer({ now: () => clock, adminKey: ADMIN_KEY, dayEndCheckMs: 20, log: () => undefined });
    try {
      const token = await t.login(...PLAYER);
      const k = await kinds(t, token);
      fund(t.srv.db, PLAYER[0], 1_000_000);
      await placeMany(t, token, k, 20);
      await placeMany(t, token, k, 20, 'close');
      const gali = { gameId: k.galiGame, gameTypeId: k.galiJodi, bids: [{ number: '42', amount: 10 }] };
      expect((await t.request('POST', '/gali-bids/place', gali, token)).status).toBe(201);

      const db = t.srv.db;
      const running = db.prepare("SELECT COUNT(*) AS n FROM bids WHERE status = 'running'").pluck();
      // every statement prepared while settling, refunding and cancelling
      const seen = new Set<string>();
      const prepare = db.prepare.bind(db);
      db.prepare = ((sql: string) => {
        seen.add(sql);
        return prepare(sql);
      }) as Db['prepare'];
      try {
        expect((await admin(t, '/admin/results', { game: 'Sunrise Bazar', openPanna: '128' })).body).toMatchObject({
          wins: 2,
          losses: 18,
        });
        expect((await admin(t, '/admin/gali-results', { game: 'Gali', result: '42' })).body).toMatchObject({ wins: 1 });
        expect((await admin(t, '/admin/cancel-day', { game: 'Night Queen' })).status).toBe(200);
        // the close bids are left for the day's end
        clock += DAY;
        await waitFor(() => running.get() === 0);
      } finally {
        db.prepare = prepare;
      }
      const settling = [...seen].filter((sql) => /bids|transactions/.test(sql));
      expect(settling.length).toBeGreaterThan(5);
      expect(settling.filter((sql) => sql.includes('bid_ref = ?'))).not.toEqual([]);
      expect(settling.map((sql) => [sql, scanned(db, sql).filter((table) => GROWING.has(table))])).toEqual(
        settling.map((sql) => [sql, []]),
      );
    } finally {
      await t.close();
    }
  });
});

describe('a declaration of many bids', () => {
  /** A registered player with `amount` topped up and approved, so the ledger explains the balance. */
  async function fundedPlayer(t: TestServer, mobile: string, amount: number) {
    const token = await t.register(mobile);
    const topup = await t.request('POST', '/wallet/topup', { amount, transactionNumber: `4098${mobile}` }, token);
    expect((await admin(t, `/admin/topups/${topup.body.uuid}/approve`, undefined)).status).toBe(200);
    return token;
  }

  const finishers: [string, (t: TestServer, dbFile: string) => Promise<TestServer>][] = [
    [
      'the next start',
      async (t, dbFile) => {
        await t.close();
        return startTestServer({ dbFile, now: () => NOON_IST, adminKey: ADMIN_KEY, log: () => undefined });
      },
    ],
    [
      'the next declaration',
      async (t) => {
        t.srv.db.exec('DROP TRIGGER temp.fail_entry');
        const close = await admin(t, '/admin/results', { game: 'Sunrise Bazar', closePanna: '370' });
        // the open bids left running are settled with it; the close bids (digit 0 wins) too
        expect(close.body).toMatchObject({ finalResult: '128-10-370' });
        expect(close.body.wins + close.body.losses).toBe(CHUNK + 100);
        return t;
      },
    ],
  ];

  test.each(finishers)(
    'settles in chunks; a failure part-way keeps what was done, and %s settles the rest once',
    async (_name, finish) => {
      const dbFile = inDir('operator.sqlite');
      let t = await startTestServer({ dbFile, now: () => NOON_IST, adminKey: ADMIN_KEY, log: () => undefined });
      try {
        const first = await fundedPlayer(t, '9811100001', 20_000);
        const second = await fundedPlayer(t, '9811100002', 20_000);
        const k = await kinds(t, first);
        await placeMany(t, first, k, CHUNK + 200);
        await placeMany(t, second, k, CHUNK - 200);
        await placeMany(t, second, k, 100, 'close');
        const ids = t.srv.db
          .prepare("SELECT id FROM bids WHERE digit_kind = 'open' ORDER BY id")
          .pluck()
          .all() as number[];
        expect(ids).toHaveLength(2 * CHUNK);
        // the disk fails in the second chunk
        failEntryOf(t.srv.db, ids[CHUNK + 1]);

        const open = await admin(t, '/admin/results', { game: 'Sunrise Bazar', openPanna: '128' });
        expect(open.status).toBe(500);
        // the result stands, the first chunk is settled, the rest still runs
        expect(
          (await t.request('GET', '/game', undefined, first)).body.find(
            (g: { name: string }) => g.name === 'Sunrise Bazar',
          ),
        ).toMatchObject({ finalResult: '128-1*-***' });
        expect(outcomesPerBid(t.srv.db)).toEqual([
          { status: 'loss', entries: 1, n: CHUNK - CHUNK / 10 },
          { status: 'running', entries: 0, n: CHUNK },
          { status: 'win', entries: 1, n: CHUNK / 10 },
        ]);
        expect((await admin(t, '/admin/results', { game: 'Sunrise Bazar', openPanna: '128' })).status).toBe(409);

        t = await finish(t, dbFile);
        const settled = outcomesPerBid(t.srv.db);
        expect(settled.filter((s) => s.status === 'running')).toEqual([]);
        expect(settled.every((s) => s.entries === 1)).toBe(true);
        expect(settled.reduce((n, s) => n + s.n, 0)).toBe(2 * CHUNK);
        for (const { balance, summed } of ledgerHolds(t.srv.db)) expect(balance).toBe(summed);
      } finally {
        await t.close();
      }
    },
  );
});
