// A hostile client against one normal user: another user's GET /game p99 while 10 sockets flood
// pings, while 200 bodies trickle in a byte a second, and while one user loops the unpaged ledger,
// each against the same p99 idle; how soon the trickling bodies are closed; and POST /bid's p99
// against its own p50. Bounded: each load runs for LOAD_SECONDS, the trickle waits 65 s at most.
// The operator server runs in its own process (scripts/bench/server.ts), and so does each load,
// so neither shares the measuring event loop.
import autocannon from 'autocannon';
import { type ChildProcess, spawn } from 'node:child_process';
import { createConnection, type Socket as NetSocket } from 'node:net';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { io as connect } from 'socket.io-client';
import type { BenchRow } from './results';

const LOAD_SECONDS = 4;
const FLOOD_SOCKETS = 10;
const TRICKLES = 200;
const LEDGER_LOOPS = 2;
/** The server's own rule: a body not there in 30 s, looked at every 30 s. */
const TRICKLE_CLOSED_WITHIN_S = 60;

interface Served {
  url: string;
  tokens: { player: string; wallet200: string; history20k: string };
  bid: string;
}

// ---- the load children --------------------------------------------------------------------------

function flood(url: string, seconds: number): void {
  const sockets = Array.from({ length: FLOOD_SOCKETS }, () =>
    // an attacker reconnects as soon as it is dropped
    connect(url.replace(/\/$/, ''), { transports: ['websocket'], reconnectionDelay: 50, reconnectionDelayMax: 100 }),
  );
  const timer = setInterval(() => {
    for (const s of sockets) if (s.connected) for (let i = 0; i < 50; i += 1) s.emit('ping', { clientTime: i });
  }, 1);
  setTimeout(() => {
    clearInterval(timer);
    for (const s of sockets) s.disconnect();
    process.exit(0);
  }, seconds * 1000);
}

function ledgerLoops(url: string, token: string, seconds: number): void {
  const until = Date.now() + seconds * 1000;
  const loop = async () => {
    while (Date.now() < until) {
      const res = await fetch(`${url}transaction/user`, { headers: { authorization: `Bearer ${token}` } });
      await res.arrayBuffer();
    }
  };
  void Promise.all(Array.from({ length: LEDGER_LOOPS }, loop)).then(() => process.exit(0));
}

function startLoad(...args: string[]): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', __filename, 'load', ...args], { stdio: 'inherit' });
}

// ---- the measuring side -------------------------------------------------------------------------

async function serve(): Promise<{ child: ChildProcess; served: Served }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'server.ts'), 'serve', 'app', 'normal'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout! });
  const served = await new Promise<Served>((resolve, reject) => {
    lines.once('line', (line) => resolve(JSON.parse(line) as Served));
    child.once('exit', (code) => reject(new Error(`bench server exited with ${code}`)));
  });
  return { child, served };
}

const ended = (child: ChildProcess) =>
  new Promise<void>((resolve) => (child.exitCode !== null ? resolve() : child.once('exit', () => resolve())));

/** Another user's GET /game, one request at a time for LOAD_SECONDS: p99 and worst, in ms. */
async function gameLatency(served: Served): Promise<{ p99: number; max: number }> {
  const result = await autocannon({
    url: `${served.url}game`,
    connections: 1,
    duration: LOAD_SECONDS,
    headers: { authorization: `Bearer ${served.tokens.wallet200}` },
  });
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`GET /game: ${result.non2xx} non-2xx, ${result.errors} errors`);
  return { p99: result.latency.p99, max: result.latency.max };
}

/** Opens `count` POSTs that send a byte a second; yields when each was closed, in s from its start. */
function trickle(url: string, count: number): { closedAfter: Promise<number[]>; stop(): void } {
  const { hostname, port } = new URL(url);
  const sockets: NetSocket[] = [];
  const started = Date.now();
  const closedAfter = Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<number>((resolve) => {
          const socket = createConnection({ host: hostname, port: Number(port) }, () =>
            socket.write(
              'POST /auth/user/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
            ),
          );
          sockets.push(socket);
          socket.on('error', () => undefined);
          socket.on('close', () => resolve((Date.now() - started) / 1000));
        }),
    ),
  );
  const timer = setInterval(() => {
    for (const s of sockets) if (s.writable) s.write('1');
  }, 1000);
  return {
    closedAfter: closedAfter.finally(() => clearInterval(timer)),
    stop() {
      clearInterval(timer);
      for (const s of sockets) s.destroy();
    },
  };
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

export async function measureLoad(): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  const { child, served } = await serve();
  try {
    await gameLatency(served); // warm-up
    const idle = await gameLatency(served);
    const limit = Math.max(5 * idle.p99, idle.p99 + 100);
    const during = async (figure: string, load: () => Promise<() => Promise<void>>) => {
      const finish = await load();
      const under = await gameLatency(served);
      await finish();
      rows.push({
        figure: `Another user's GET /game p99 (worst) ${figure}, against idle`,
        value: `${ms(under.p99)} (${ms(under.max)}) / ${ms(idle.p99)} (${ms(idle.max)})`,
        target: `≤ ${ms(limit)}`,
        ok: under.p99 <= limit,
      });
    };

    await during(`while ${FLOOD_SOCKETS} sockets flood pings`, async () => {
      const load = startLoad('flood', served.url, String(LOAD_SECONDS + 1));
      await new Promise((resolve) => setTimeout(resolve, 500));
      return () => ended(load);
    });

    let closed: Promise<number[]> = Promise.resolve([]);
    let stopTrickle = () => undefined as void;
    await during(`while ${TRICKLES} bodies trickle in`, async () => {
      const t = trickle(served.url, TRICKLES);
      closed = t.closedAfter;
      stopTrickle = t.stop;
      await new Promise((resolve) => setTimeout(resolve, 500));
      return async () => undefined;
    });
    const within = await Promise.race([
      closed,
      new Promise<null>((resolve) => setTimeout(() => resolve(null), (TRICKLE_CLOSED_WITHIN_S + 5) * 1000)),
    ]);
    stopTrickle();
    rows.push({
      figure: `${TRICKLES} bodies trickling a byte a second, closed by the server after`,
      value: within
        ? `${Math.max(...within).toFixed(0)} s (all ${within.length})`
        : `over ${TRICKLE_CLOSED_WITHIN_S + 5} s`,
      target: `≤ ${TRICKLE_CLOSED_WITHIN_S} s`,
      ok: within !== null && Math.max(...within) <= TRICKLE_CLOSED_WITHIN_S,
    });

    await during(`while one user loops the unpaged 20,000-entry ledger (${LEDGER_LOOPS} loops)`, async () => {
      const load = startLoad('ledger', served.url, served.tokens.history20k, String(LOAD_SECONDS + 1));
      await new Promise((resolve) => setTimeout(resolve, 500));
      return () => ended(load);
    });

    // the stall of a bid: its tail against its middle, 10 connections, the median of three runs
    const bidRuns: { p50: number; p99: number }[] = [];
    const bidOptions = {
      url: `${served.url}bid`,
      connections: 10,
      method: 'POST',
      headers: { authorization: `Bearer ${served.tokens.player}`, 'content-type': 'application/json' },
      body: served.bid,
    };
    await autocannon({ ...bidOptions, duration: 1 });
    for (let i = 0; i < 3; i += 1) {
      const r = await autocannon({ ...bidOptions, duration: 3 });
      if (r.non2xx > 0 || r.errors > 0) throw new Error(`POST /bid: ${r.non2xx} non-2xx, ${r.errors} errors`);
      bidRuns.push({ p50: Math.max(r.latency.p50, 1), p99: r.latency.p99 });
    }
    bidRuns.sort((a, b) => a.p99 / a.p50 - b.p99 / b.p50);
    const bid = bidRuns[1];
    rows.push({
      figure: 'POST /bid p99 against its p50, 10 connections (median of 3 runs)',
      value: `${ms(bid.p99)} / ${ms(bid.p50)} = ${(bid.p99 / bid.p50).toFixed(1)}×`,
      target: '≤ 5×',
      ok: bid.p99 <= 5 * bid.p50,
    });
  } finally {
    child.kill('SIGTERM');
    await ended(child);
  }
  return rows;
}

if (process.argv[2] === 'load') {
  const [kind, url, ...rest] = process.argv.slice(3);
  if (kind === 'flood') flood(url, Number(rest[0]));
  else ledgerLoops(url, rest[0], Number(rest[1]));
} else if (require.main === module) {
  measureLoad().then(
    (rows) => {
      for (const r of rows) console.log(`${r.figure}: ${r.value} ${r.target} ${r.ok ? 'met' : 'NOT met'}`);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
