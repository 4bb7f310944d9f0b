// The declaration rows of the bench: how a declaration's time grows with the bids it settles, and
// how long /health waits while the big one runs. Each size gets a fresh server in a child process,
// on a database file as the server runs, with its open bids written straight into the store so
// seeding stays quick; the declaration and the probes go over HTTP from here.
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServed, stopServed } from './child';
import type { BenchRow } from './results';

const SMALL = 2_000;
const LARGE = 16_000;
const PAIRS = 3;
const PLAYERS = 8;
const IDLE_PROBES = 50;
const WARM_UP = 1_000;

interface Served {
  url: string;
  adminKey: string;
}

// ---- the child: a server holding `count` open bids on one market ------------------------------

async function serve(count: number): Promise<void> {
  const { buildApp } = await import('../../server/src/app');
  const { addEntry } = await import('../../server/src/domains/wallet');
  const { DEFAULT_ADMIN_ID } = await import('../../server/src/settings');
  const dir = mkdtempSync(join(tmpdir(), 'bench-declare-'));
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  const adminKey = randomBytes(24).toString('hex');
  const srv = await buildApp({
    dbFile: join(dir, 'bench.sqlite'),
    jwtSecret: randomBytes(32).toString('hex'),
    adminKey,
    adminId: DEFAULT_ADMIN_ID,
    authPerMinute: 1000,
    log: () => undefined,
  });
  const { app, db } = srv;
  for (let i = 0; i < PLAYERS; i += 1) {
    await app.inject({
      method: 'POST',
      url: '/user/create',
      payload: {
        adminId: DEFAULT_ADMIN_ID,
        name: `Bench ${i}`,
        mobile: `98000000${String(i).padStart(2, '0')}`,
        password: 'bench-pass',
      },
    });
  }
  const users = db.prepare("SELECT id FROM users WHERE mobile LIKE '980000%'").pluck().all() as number[];
  const gameNamed = (name: string) =>
    db.prepare('SELECT id, name FROM games WHERE name = ?').get(name) as { id: number; name: string };
  const type = db.prepare("SELECT id, name FROM game_types WHERE bid_type = 'single_digit'").get() as {
    id: number;
    name: string;
  };
  const open = db
    .prepare("SELECT id FROM game_sub_types WHERE game_type_id = ? AND name = 'open'")
    .pluck()
    .get(type.id);
  const insert = db.prepare(
    `INSERT INTO bids (uuid, user_id, game_id, game_type_id, sub_type_id, bid_type, digit_kind, number, digit, amount,
                       status, created_at)
     VALUES (?, ?, ?, ?, ?, 'single_digit', 'open', ?, ?, 10, 'running', ?)`,
  );
  // as placing them would: the rows and their stake entries (the wallets are not debited; a
  // declaration only credits)
  const createdAt = new Date().toISOString();
  const seed = (game: { id: number; name: string }, count: number) => {
    for (let i = 0; i < count; i += 1) {
      const uuid = randomUUID();
      const digit = String(i % 10);
      const userId = users[i % users.length];
      const id = Number(insert.run(uuid, userId, game.id, type.id, open, digit, digit, createdAt).lastInsertRowid);
      addEntry(db, {
        userId,
        type: 'bid',
        status: 'success',
        amount: 10,
        description: `Bid on ${game.name} (${type.name})`,
        bid: {
          uuid,
          game: { name: game.name },
          gameType: { name: type.name },
          bidType: 'single_digit',
          digit,
          amount: 10,
        },
        bidRef: id,
        createdAt,
      });
    }
  };
  db.transaction(() => {
    seed(gameNamed('Sunrise Bazar'), count);
    // a small declaration first warms the code up, so neither size pays for the compiler
    seed(gameNamed('Night Queen'), WARM_UP);
  })();
  // the seed's log copied into the database first, so each size's declaration starts from an empty log
  db.pragma('wal_checkpoint(TRUNCATE)');
  const url = await srv.listen(0);
  console.log(JSON.stringify({ url, adminKey } satisfies Served));
}

// ---- the parent ---------------------------------------------------------------------------------

const start = (count: number) => startServed<Served>(__filename, String(count));
const stop = stopServed;

async function health(url: string): Promise<number> {
  const began = performance.now();
  const res = await fetch(`${url}health`);
  await res.arrayBuffer();
  if (res.status !== 200) throw new Error(`/health answered ${res.status}`);
  return performance.now() - began;
}

interface Run {
  declareMs: number;
  /** the slowest /health answer sent while the declaration ran */
  worstHealthMs: number;
  idleHealthMs: number;
}

/** One fresh server of `count` bids: /health idle, then the open declared while /health is asked in a loop. */
async function run(count: number): Promise<Run> {
  const { child, served } = await start(count);
  try {
    const idle: number[] = [];
    for (let i = 0; i < IDLE_PROBES; i += 1) idle.push(await health(served.url));
    idle.sort((a, b) => a - b);

    const declare = (game: string) =>
      fetch(`${served.url}admin/results`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Admin-Key': served.adminKey },
        body: JSON.stringify({ game, openPanna: '128' }),
      });
    await (await declare('Night Queen')).arrayBuffer();

    let declaring = true;
    const during: number[] = [];
    const probes = (async () => {
      while (declaring) during.push(await health(served.url));
    })();
    const began = performance.now();
    const res = await declare('Sunrise Bazar');
    const settled = (await res.json()) as { wins?: number; losses?: number };
    const declareMs = performance.now() - began;
    declaring = false;
    await probes;
    if (res.status !== 200 || (settled.wins ?? 0) + (settled.losses ?? 0) !== count) {
      throw new Error(`the declaration of ${count} bids answered ${res.status}: ${JSON.stringify(settled)}`);
    }
    return { declareMs, worstHealthMs: Math.max(...during), idleHealthMs: idle[Math.floor(idle.length / 2)] };
  } finally {
    await stop(child);
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (n: number) => `${n.toFixed(0)} ms`;

export async function measureDeclarations(): Promise<BenchRow[]> {
  const pairs: { small: Run; large: Run; ratio: number }[] = [];
  for (let i = 0; i < PAIRS; i += 1) {
    // the sizes take turns to go first, so neither always meets the machine a load later
    const [first, second] = i % 2 === 0 ? [SMALL, LARGE] : [LARGE, SMALL];
    const a = await run(first);
    const b = await run(second);
    const [small, large] = first === SMALL ? [a, b] : [b, a];
    pairs.push({ small, large, ratio: large.declareMs / small.declareMs });
  }
  pairs.sort((a, b) => a.ratio - b.ratio);
  const mid = pairs[Math.floor(PAIRS / 2)];
  const worst = median(pairs.map((p) => p.large.worstHealthMs));
  const idle = median(pairs.map((p) => p.large.idleHealthMs));
  return [
    {
      figure: `Declaration settling ${LARGE.toLocaleString('en')} bids against ${SMALL.toLocaleString('en')} (median of ${PAIRS} pairs; linear is 8×)`,
      value: `${ms(mid.large.declareMs)} / ${ms(mid.small.declareMs)} = ${mid.ratio.toFixed(2)}×`,
      target: '≤ 10×',
      ok: mid.ratio <= 10,
    },
    {
      figure: `/health's slowest answer during the ${LARGE.toLocaleString('en')}-bid declaration (median of ${PAIRS}), beside /health idle`,
      value: `${ms(worst)}; idle ${idle.toFixed(1)} ms`,
      target: '< 2000 ms',
      ok: worst < 2000,
    },
  ];
}

if (process.argv[2] === 'serve') {
  serve(Number(process.argv[3])).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
  process.on('SIGTERM', () => process.exit(0));
} else if (require.main === module) {
  measureDeclarations().then(
    (rows) => {
      for (const r of rows) console.log(`${r.figure}: ${r.value} ${r.target} ${r.ok ? 'met' : 'NOT met'}`);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
