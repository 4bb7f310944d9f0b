// One command for a newcomer: the stand-in operator server plus the app's web build, both on loopback.
import { type ChildProcess, spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync, unlinkSync, writeSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, relative } from 'node:path';
import { serveWebOrStop } from './staticServer';
import { exportWeb, publicSettings } from './webExport';

/** The web build `npm start` serves, and the data its server keeps: one of each per checkout. */
const DIST_DIR = join(process.cwd(), 'dist-web');
const LOCK_FILE = join(process.cwd(), '.data', 'npm-start.pid');

export interface Ports {
  api: number;
  web: number;
}

function portOf(value: string | undefined, fallback: number, setting: string): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port < 1 || port > 65535)
    throw new Error(`${setting}=${value} is not a port: give it a number from 1 to 65535`);
  return port;
}

/** `PORT` for the operator server and `WEB_PORT` for the web app, refused unless both are usable. */
export function portsFrom(env: Record<string, string | undefined>): Ports {
  const api = portOf(env.PORT, 4000, 'PORT');
  const web = portOf(env.WEB_PORT, 8081, 'WEB_PORT');
  if (api === web) throw new Error(`PORT and WEB_PORT are both ${api}: give the web app another port`);
  return { api, web };
}

/** Resolves when nothing listens on `port` at `host`; else rejects naming the setting to change. */
export function checkPortFree(port: number, host: string, setting: string): Promise<void> {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      fail(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} is busy: stop what uses it or set ${setting} to another port`)
          : error,
      );
    });
    probe.listen(port, host, () => probe.close(() => ok()));
  });
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, as someone else
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Marks this checkout as served by this process, or refuses when another start still runs here: it
 * serves `dist-web/`, which a second build would empty under it, and its server keeps `.data/`
 * (the database and the admin key the operator command reads). A mark left by a start that died
 * is taken over. Returns the release.
 */
export function takeStartLock(file: string, pid = process.pid): () => void {
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  for (let attempt = 0; attempt < 2; attempt += 1) {
    let fd: number;
    try {
      fd = openSync(file, 'wx', 0o600);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = Number(readFileSync(file, 'utf8').trim());
      if (Number.isInteger(holder) && holder > 0 && alive(holder))
        throw new Error(
          `Another npm start (process ${holder}) is running in this checkout. It serves dist-web/ and keeps ` +
            '.data/, which a second start would rebuild and share under it. Stop it first (Ctrl+C where it runs), ' +
            `or run the second one from another checkout. If process ${holder} is not an npm start, delete ${relative(process.cwd(), file)}.`,
        );
      unlinkSync(file);
      continue;
    }
    writeSync(fd, String(pid));
    closeSync(fd);
    return () => {
      try {
        if (readFileSync(file, 'utf8').trim() === String(pid)) unlinkSync(file);
      } catch {
        // gone already
      }
    };
  }
  throw new Error(`Could not mark this checkout as started: ${file} keeps coming back`);
}

async function waitForHealth(url: string, tries = 100): Promise<void> {
  for (let i = 0; i < tries; i += 1) {
    try {
      const res = await fetch(`${url}health`);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the operator server did not come up at ${url}`);
}

let operatorServer: ChildProcess | null = null;
let releaseLock: () => void = () => {};

async function main(): Promise<void> {
  // read whole: the test transform (babel-preset-expo) rewrites `process.env.EXPO_PUBLIC_*` for the app
  const { env } = process;
  const ports = portsFrom(env);
  const host = env.HOST || '127.0.0.1';
  const apiUrl = env.EXPO_PUBLIC_API_URL || `http://127.0.0.1:${ports.api}/`;
  releaseLock = takeStartLock(LOCK_FILE);
  process.on('exit', () => releaseLock());
  // both before the minute of building, so a busy port is told at once
  await checkPortFree(ports.api, host, 'PORT');
  await checkPortFree(ports.web, '127.0.0.1', 'WEB_PORT');

  const server = spawn(
    process.execPath,
    [join('node_modules', 'tsx', 'dist', 'cli.mjs'), join('server', 'src', 'main.ts')],
    {
      // its lines (the admin key, the demo logins) are held until the app is served too
      stdio: ['ignore', 'pipe', 'inherit'],
      // the server lets the web app's own addresses call it from the browser
      env: { ...env, PORT: String(ports.api), WEB_PORT: String(ports.web), HOST: host },
    },
  );
  operatorServer = server;
  let held: Buffer[] | null = [];
  server.stdout?.on('data', (chunk: Buffer) => (held ? held.push(chunk) : process.stdout.write(chunk)));
  const flush = () => {
    if (held) process.stdout.write(Buffer.concat(held));
    held = null;
  };
  const stop = () => {
    server.kill('SIGTERM');
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  let serving = false;
  server.on('exit', (code) => {
    flush();
    if (!serving) console.error(`The operator server stopped before the app was served (PORT ${ports.api}).`);
    process.exit(code ?? 1);
  });

  console.log('Building the web app (first build takes a minute)…');
  // what `npm run export:web` builds, with this server's address
  await exportWeb(DIST_DIR, {
    ...publicSettings(env),
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_UPDATE_APK_URL: env.EXPO_PUBLIC_UPDATE_APK_URL || `${apiUrl}app-release.apk`,
  });
  await waitForHealth(apiUrl);
  const web = await serveWebOrStop(DIST_DIR, ports.web, server);
  serving = true;
  flush();
  console.log('');
  console.log(`  App:             ${web.url}`);
  console.log(`  Operator server: ${apiUrl}`);
  console.log('  Open the app in Chromium (a phone-sized window fits it best); demo logins are listed above.');
  console.log('  Ctrl+C stops both.');
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    // nothing started here may outlive the command
    operatorServer?.kill('SIGTERM');
    releaseLock();
    process.exit(1);
  });
}
