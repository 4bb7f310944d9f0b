// The server rows of the bench: request rates of the operator server against a bare fastify route,
// each measured here in the same run, and the bytes the history reads to open at 20,000 entries.
// The server runs in a child process so the load generator does not share its event loop.
import autocannon from 'autocannon';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServed, stopServed } from './child';
import type { BenchRow } from './results';

const CONNECTIONS = 16;
/**
 * Length of the measured load. With the 1 s warm-up each side takes about 4 s, so one paired
 * comparison of five rounds lasts about 40 s.
 */
const SECONDS = 3;
/**
 * This account is logged in to without being registered here, so buildApp's database has to hold
 * it already.
 */
const PLAYER_MOBILE = '9876543210';
const PLAYER_PASSWORD = 'player123';

/**
 * The one line of JSON a child prints once it listens. The bare child sends only url, so tokens
 * and bid may be read only from the app children.
 */
interface Served {
  url: string;
  tokens: { player: string; wallet200: string; wallet86k: string; history20k: string };
  bid: string;
}

// ---- the child: a seeded operator server, or a bare fastify route -------------------------------

async function serveBare(): Promise<void> {
  // Imported here and not at the top, so the other processes started from this file do not load it
  // for nothing.
  const { default: Fastify } = await import('fastify');
  const app = Fastify({ logger: false });
  app.get('/bare', async () => ({ ok: true }));
  // Port 0 asks the system for a free port, which lets the three servers run side by side. The
  // real number is known only after listen.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address() as { port: number };
  console.log(JSON.stringify({ url: `http://127.0.0.1:${address.port}/` }));
}

/**
 * Builds and seeds a server on a fresh database file, then listens. Seeding comes first, so the
 * printed line also tells the parent that the data is in place.
 */
async function serveApp(synchronous: string): Promise<void> {
  const { buildApp } = await import('../../server/src/app');
  const { addEntry } = await import('../../server/src/domains/wallet');
  const { DEFAULT_ADMIN_ID } = await import('../../server/src/settings');
  const dir = mkdtempSync(join(tmpdir(), 'bench-server-'));
  // An exit handler cannot wait for promises, hence the synchronous removal.
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  const srv = await buildApp({
    dbFile: join(dir, 'bench.sqlite'),
    jwtSecret: randomBytes(32).toString('hex'),
    adminKey: randomBytes(24).toString('hex'),
    adminId: DEFAULT_ADMIN_ID,
    authPerMinute: 1000,
    // The parent parses the first line on stdout as JSON, so nothing else may be printed there
    // before it.
    log: () => undefined,
  });
  // SQLite keeps this setting per connection, so it is set on the server's own one. Any argument
  // other than normal means FULL, which syncs to disk more often.
  srv.db.pragma(`synchronous = ${synchronous === 'normal' ? 'NORMAL' : 'FULL'}`);
  const { app, db } = srv;
  // inject passes the request through the routes without a socket, which is why seeding can use
  // them before the server listens. The answer must be JSON, or res.json throws.
  const call = async (method: 'GET' | 'POST', url: string, payload?: object, token?: string) => {
    const res = await app.inject({
      method,
      url,
      payload,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
    return { status: res.statusCode, body: res.json() as Record<string, unknown> & unknown[] };
  };
  const login = async (mobile: string, password: string) =>
    (await call('POST', '/auth/user/login', { adminUuid: DEFAULT_ADMIN_ID, mobile, password })).body
      .accessToken as string;
  const register = async (mobile: string) => {
    await call('POST', '/user/create', {
      adminId: DEFAULT_ADMIN_ID,
      name: `Bench ${mobile}`,
      mobile,
      password: 'bench-pass',
    });
    return login(mobile, 'bench-pass');
  };
  const idOf = (mobile: string) =>
    (db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }).id;

  // a ledger of a given length, a mix of what a long-lived account holds
  const fill = (mobile: string, count: number) => {
    // The account must exist by now, so the registrations run before the fills.
    const userId = idOf(mobile);
    // Entries lie a minute apart and end about a minute ago; 86,000 of them reach back almost 60
    // days.
    const start = Date.now() - count * 60_000;
    // One transaction for the whole ledger: a commit for each of up to 86,000 rows would make
    // seeding far slower.
    db.transaction(() => {
      for (let i = 0; i < count; i += 1) {
        // Of every five rows two are bids, one a loss, one a win and one a deposit; row 3 is a win
        // and row 4 an add.
        const type = (['bid', 'loss', 'bid', 'win', 'add'] as const)[i % 5];
        addEntry(db, {
          userId,
          type,
          status: type === 'add' ? 'approved' : type === 'bid' ? null : 'success',
          amount: 10 + (i % 90),
          description: type === 'add' ? 'UPI Payment' : 'Bid placed on Kalyan Star',
          bid:
            type === 'add'
              ? null
              : {
                  game: { name: 'Kalyan Star' },
                  gameType: { name: 'Single Digit' },
                  bidType: 'single',
                  digit: String(i % 10),
                  amount: 10,
                },
          createdAt: new Date(start + i * 60_000).toISOString(),
        });
      }
    })();
  };

  const tokens = {
    player: await login(PLAYER_MOBILE, PLAYER_PASSWORD),
    wallet200: await register('9000000200'),
    wallet86k: await register('9000086000'),
    history20k: await register('9000020000'),
  };
  fill('9000000200', 200);
  fill('9000086000', 86_000);
  fill('9000020000', 20_000);
  // Bids under load are for 10 each, so this balance covers 100,000,000,000 of them and does not
  // run out during the bench.
  db.prepare('UPDATE wallets SET balance = ? WHERE user_id = ?').run(1_000_000_000_000, idOf(PLAYER_MOBILE));

  // a Single Digit close bid on a market that takes it now
  const games = (await call('GET', '/game', undefined, tokens.player)).body as unknown as {
    uuid: string;
    isActive: boolean;
  }[];
  const types = (await call('GET', '/game-type', undefined, tokens.player)).body as unknown as {
    id: number;
    name: string;
  }[];
  const single = (
    await call('GET', `/game-type/${types.find((t) => t.name === 'Single Digit')?.id}`, undefined, tokens.player)
  ).body as unknown as { uuid: string; subTypes: { uuid: string; name: string }[] };
  // Stays empty when no market accepts the bid; the parent turns that into an error.
  let bid = '';
  // Finds a valid body by placing real bids: each sub-type is tried on the active markets until
  // one answers 201. The inner break leaves only the market loop, so the check after it ends the
  // outer one.
  for (const sub of single.subTypes) {
    for (const game of games.filter((g) => g.isActive)) {
      const body = {
        gameId: game.uuid,
        gameTypeId: single.uuid,
        gameSubTypeId: sub.uuid,
        bids: [{ digit: '5', amount: 10 }],
      };
      if ((await call('POST', '/bid', body, tokens.player)).status === 201) {
        bid = JSON.stringify(body);
        break;
      }
    }
    if (bid) break;
  }
  const url = await srv.listen(0);
  console.log(JSON.stringify({ url, tokens, bid } satisfies Served));
}

// ---- the parent: start children, load them, report ---------------------------------------------

const start = (...args: string[]) => startServed<Served>(__filename, ...args);
const stop = stopServed;

async function rate(url: string, token?: string, method = 'GET', body?: string): Promise<number> {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  if (body) headers['content-type'] = 'application/json';
  const options = { url, connections: CONNECTIONS, method, headers, body };
  await autocannon({ ...options, duration: 1 }); // warm-up
  const result = await autocannon({ ...options, duration: SECONDS });
  // Refusals and errors can come back faster than real answers, so a load containing even one is
  // rejected and not counted as a rate.
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${method} ${url}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
  }
  // Average over the measured load, without the warm-up: 30,000 answers in 3 s are 10,000/s.
  return result.requests.total / SECONDS;
}

const x = (n: number) => `${n.toFixed(2)}×`;
const perSecond = (n: number) => `${n.toFixed(0)}/s`;

/** Each ratio is the median of this many rounds, each loading its two sides one after the other. */
const ROUNDS = 5;

/**
 * A write's rate moves more from round to round (its commits meet the disk and the WAL's
 * checkpoints), and its target sits close to it: more rounds, so two quiet runs agree.
 */
const WRITE_ROUNDS = 9;

interface Paired {
  measured: number;
  against: number;
  ratio: number;
  /** the lowest and highest ratio of the rounds */
  spread: [number, number];
}

/**
 * Loads `measure` and `base` in turn, ROUNDS times, and keeps the round with the median ratio: the
 * machine's pace drifts by a third over a run, and a side measured seconds from its baseline shares
 * the drift. The sides take turns to go first, so neither always meets the machine a load later.
 */
async function paired(measure: () => Promise<number>, base: () => Promise<number>, count = ROUNDS): Promise<Paired> {
  const rounds: Omit<Paired, 'spread'>[] = [];
  for (let i = 0; i < count; i += 1) {
    let against: number;
    let measured: number;
    if (i % 2 === 0) {
      against = await base();
      measured = await measure();
    } else {
      measured = await measure();
      against = await base();
    }
    rounds.push({ measured, against, ratio: measured / against });
  }
  rounds.sort((a, b) => a.ratio - b.ratio);
  return { ...rounds[Math.floor(count / 2)], spread: [rounds[0].ratio, rounds[count - 1].ratio] };
}

export async function measureServer(): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  const row = (figure: string, value: string, target = '', ok: boolean | null = null) =>
    rows.push({ figure, value, target, ok });
  const shown = ({ measured, against, ratio, spread }: Paired) =>
    `${perSecond(measured)} / ${perSecond(against)} = ${x(ratio)} (rounds ${spread[0].toFixed(2)}–${x(spread[1])})`;

  const bare = await start('bare');
  const app = await start('app', 'normal');
  const full = await start('app', 'full');
  const bareRate = () => rate(`${bare.served.url}bare`);
  const { url, tokens, bid } = app.served;
  try {
    const against = async (figure: string, measure: () => Promise<number>, target?: number, count = ROUNDS) => {
      const result = await paired(measure, bareRate, count);
      if (target === undefined) row(`${figure}, against a bare fastify route`, shown(result));
      else row(`${figure}, against a bare fastify route`, shown(result), `≥ ${target}×`, result.ratio >= target);
    };
    await against('GET /game', () => rate(`${url}game`, tokens.player), 0.3);
    await against('GET /wallet', () => rate(`${url}wallet`, tokens.wallet200), 0.3);
    const long = await paired(
      () => rate(`${url}wallet`, tokens.wallet86k),
      () => rate(`${url}wallet`, tokens.wallet200),
    );
    row('GET /wallet at 86,000 ledger rows, against its rate at 200', shown(long), '≥ 0.8×', long.ratio >= 0.8);
    if (!bid || !full.served.bid) throw new Error('no market takes a bid now');
    await against(
      `POST /bid (synchronous=NORMAL, as the server runs; median of ${WRITE_ROUNDS} rounds)`,
      () => rate(`${url}bid`, tokens.player, 'POST', bid),
      0.1,
      WRITE_ROUNDS,
    );

    const firstPage = await fetch(`${url}transaction/user?limit=50`, {
      headers: { authorization: `Bearer ${tokens.history20k}` },
    });
    const pageBytes = (await firstPage.arrayBuffer()).byteLength;
    const whole = await fetch(`${url}transaction/user`, { headers: { authorization: `Bearer ${tokens.history20k}` } });
    const wholeBytes = (await whole.arrayBuffer()).byteLength;
    row(
      'History at 20,000 entries, bytes read to open it (first page; the whole ledger)',
      `${(pageBytes / 1024).toFixed(1)} KB; ${(wholeBytes / 1024).toFixed(0)} KB`,
      '≤ 100 KB',
      pageBytes <= 100 * 1024,
    );
    // the same bids with synchronous=FULL, for comparison only
    await against('POST /bid (synchronous=FULL, for comparison)', () =>
      rate(`${full.served.url}bid`, full.served.tokens.player, 'POST', full.served.bid),
    );
  } finally {
    await Promise.all([stop(bare.child), stop(app.child), stop(full.child)]);
  }
  return rows;
}

if (process.argv[2] === 'serve') {
  // The arguments after serve are bare, or app with normal or full; full is the default.
  const serve = process.argv[3] === 'bare' ? serveBare() : serveApp(process.argv[4] ?? 'full');
  serve.catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
  // Ending through process.exit fires the exit event, and with it the removal of the temporary
  // folder. The signal's default action would skip that handler.
  process.on('SIGTERM', () => process.exit(0));
} else if (require.main === module) {
  // Run directly, the file prints its rows as plain lines. A target that is not met leaves the
  // exit code at 0; only an error makes it 1.
  measureServer().then(
    (rows) => {
      for (const r of rows)
        console.log(`${r.figure}: ${r.value} ${r.target} ${r.ok === null ? '' : r.ok ? 'met' : 'NOT met'}`);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
