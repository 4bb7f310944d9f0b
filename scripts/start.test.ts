/*
 * Tests the guards a start goes through: reading the two ports from the environment, probing that
 * a port is free, and marking the checkout with a process id so that two starts cannot overlap.
 * The port and lock tests use real sockets, files and process ids instead of mocks.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkPortFree, portsFrom, takeStartLock } from './start';

describe('portsFrom', () => {
  // An empty string counts as unset and gives the default.
  test.each([
    [{}, { api: 4000, web: 8081 }],
    [
      { PORT: '4100', WEB_PORT: '8181' },
      { api: 4100, web: 8181 },
    ],
    [
      { PORT: '', WEB_PORT: '' },
      { api: 4000, web: 8081 },
    ],
  ])('%j gives %j', (env, ports) => {
    expect(portsFrom(env)).toEqual(ports);
  });

  // The last row sets only PORT, so it clashes with the default web port of 8081.
  test.each([
    [{ PORT: 'abc' }, 'PORT=abc is not a port: give it a number from 1 to 65535'],
    [{ WEB_PORT: '70000' }, 'WEB_PORT=70000 is not a port: give it a number from 1 to 65535'],
    [{ PORT: '4000.5' }, 'PORT=4000.5 is not a port: give it a number from 1 to 65535'],
    [{ PORT: '0' }, 'PORT=0 is not a port: give it a number from 1 to 65535'],
    [{ PORT: '8081' }, 'PORT and WEB_PORT are both 8081: give the web app another port'],
  ])('%j is refused', (env, message) => {
    expect(() => portsFrom(env)).toThrow(message);
  });
});

describe('checkPortFree', () => {
  let busy: Server;
  let port: number;
  beforeAll(async () => {
    busy = createServer();
    // Port 0 lets the system choose a free port, so the test depends on no fixed number.
    await new Promise<void>((ok) => busy.listen(0, '127.0.0.1', ok));
    port = (busy.address() as { port: number }).port;
  });
  afterAll(() => new Promise<void>((ok) => busy.close(() => ok())));

  test.each(['PORT', 'WEB_PORT'])('a busy port names %s, the setting to change', async (setting) => {
    await expect(checkPortFree(port, '127.0.0.1', setting)).rejects.toThrow(
      `Port ${port} is busy: stop what uses it or set ${setting} to another port`,
    );
  });

  it('passes a free port and leaves it free', async () => {
    const probe = createServer();
    await new Promise<void>((ok) => probe.listen(0, '127.0.0.1', ok));
    const free = (probe.address() as { port: number }).port;
    await new Promise((ok) => probe.close(ok));
    await expect(checkPortFree(free, '127.0.0.1', 'PORT')).resolves.toBeUndefined();
    // The second call would fail if the first had left its probe listening.
    await expect(checkPortFree(free, '127.0.0.1', 'PORT')).resolves.toBeUndefined();
  });
});

describe('takeStartLock', () => {
  let dir: string;
  let file: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'start-lock-'));
    // `.data` is not created here, so takeStartLock has to make the folder.
    file = join(dir, '.data', 'npm-start.pid');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('marks the checkout with its process and clears the mark on release', () => {
    const release = takeStartLock(file, 4242);
    expect(readFileSync(file, 'utf8')).toBe('4242');
    release();
    expect(existsSync(file)).toBe(false);
  });

  it('refuses a second start while the first runs, saying why and what to do', () => {
    // The test's own process id stands for the first start because it is sure to be running.
    takeStartLock(file, process.pid);
    expect(() => takeStartLock(file, 4242)).toThrow(
      new RegExp(`Another npm start \\(process ${process.pid}\\) is running in this checkout.*Stop it first`),
    );
    expect(readFileSync(file, 'utf8')).toBe(String(process.pid));
  });

  it('takes over the mark of a start that died', () => {
    // spawnSync returns once the child has exited, so this id belongs to a process that has ended.
    const dead = spawnSync(process.execPath, ['-e', '']).pid;
    // Taking and releasing the lock at once leaves the `.data` folder behind, which the write
    // below needs.
    takeStartLock(file, process.pid)();
    writeFileSync(file, String(dead));
    takeStartLock(file, 4242);
    expect(readFileSync(file, 'utf8')).toBe('4242');
  });

  it("leaves another start's mark alone on release", () => {
    const release = takeStartLock(file, 4242);
    // Stands for another start having taken over the mark; release must compare the file's content
    // with its own id before deleting.
    writeFileSync(file, '4343');
    release();
    expect(readFileSync(file, 'utf8')).toBe('4343');
  });
});
