/*
 * Checks the permission bits of files on disk after the server or loadSettings has used them. Each
 * test works in its own temporary folder from inDir. Files are first left at mode 644, then opened
 * again, and both the new mode and the logged lines are compared.
 */
import { chmodSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { buildApp } from '../src/app';
import { loadSettings } from '../src/settings';
import { ADMIN_ID, tempDirEach } from './helpers';

// Files at rest: the database, its journal files and the secrets belong to the owner alone.

const inDir = tempDirEach('operator-files-');

/**
 * The mode from stat also holds the file type bits; the mask keeps only the permissions, so
 * 0o100644 becomes 0o644.
 */
const modeOf = (file: string) => statSync(file).mode & 0o777;
const start = (dbFile: string, log: (line: string) => void = () => undefined) =>
  buildApp({ dbFile, jwtSecret: 'j'.repeat(32), adminKey: 'k'.repeat(16), adminId: ADMIN_ID, log });

describe('database files', () => {
  it('creates the SQLite file and its -wal and -shm files with mode 0600', async () => {
    const file = inDir('operator.sqlite');
    const server = await start(file);
    try {
      // Checked while the server is open, because SQLite normally removes -wal and -shm when the
      // last connection closes. Pairing the suffix with the mode makes a failure name the file.
      for (const suffix of ['', '-wal', '-shm']) expect([suffix, modeOf(file + suffix)]).toEqual([suffix, 0o600]);
    } finally {
      await server.close();
    }
  });

  it('tightens database files others could read, keeps their rows, and says so', async () => {
    const file = inDir('operator.sqlite');
    const first = await start(file);
    const users = first.db.prepare('SELECT * FROM users ORDER BY id').all();
    await first.close();
    for (const suffix of ['', '-wal', '-shm']) {
      // Appending an empty string creates a missing journal file and leaves an existing database's
      // content alone. The mode is set separately, since a mode given on writing applies only to a
      // new file and is cut by the umask.
      writeFileSync(file + suffix, '', { flag: 'a' });
      chmodSync(file + suffix, 0o644);
    }
    const lines: string[] = [];
    const again = await start(file, (line) => lines.push(line));
    try {
      expect(again.db.prepare('SELECT * FROM users ORDER BY id').all()).toEqual(users);
      for (const suffix of ['', '-wal', '-shm']) expect(modeOf(file + suffix)).toBe(0o600);
      expect(lines.filter((l) => /Database file .* was readable by others \(mode 644\); now 600/.test(l))).toHaveLength(
        3,
      );
    } finally {
      await again.close();
    }
  });
});

describe('secret and key files', () => {
  it.each([
    ['the signing secret', 'jwt-secret', 'Secret file'],
    ['the admin key', 'admin-key', 'Key file'],
  ])('tightens %s left readable by others, with a line in the log', (_case, name, what) => {
    const file = inDir('.data', name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, `${'s'.repeat(40)}\n`);
    chmodSync(file, 0o644);
    const lines: string[] = [];
    loadSettings({}, inDir(), (line) => lines.push(line));
    expect(modeOf(file)).toBe(0o600);
    expect(lines).toEqual([
      expect.stringMatching(new RegExp(`^${what} .*${name} was readable by others \\(mode 644\\); now 600$`)),
    ]);
  });

  it('says nothing about files that are already private', () => {
    const lines: string[] = [];
    loadSettings({}, inDir(), (line) => lines.push(line));
    // The second call runs on the folder as the first one left it, so files kept from an earlier
    // start must not cause a line either.
    loadSettings({}, inDir(), (line) => lines.push(line));
    expect(lines).toEqual([]);
  });
});
