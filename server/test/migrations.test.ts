import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildApp } from '../src/app';
import { ADMIN_ID } from './helpers';

// A database written by an older server starts under this one with every row as it was.

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'operator-migrate-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('adds the token version to an older users table, keeping every row and every login', async () => {
  const options = {
    dbFile: path.join(dir, 'operator.sqlite'),
    jwtSecret: 'm'.repeat(32),
    adminKey: 'k'.repeat(16),
    adminId: ADMIN_ID,
    log: () => undefined,
  };
  const first = await buildApp(options);
  // the table as it was before token versions
  first.db.exec('ALTER TABLE users DROP COLUMN token_version');
  const before = first.db.prepare('SELECT * FROM users ORDER BY id').all();
  const balances = first.db.prepare('SELECT * FROM wallets ORDER BY user_id').all();
  await first.close();

  const again = await buildApp(options);
  try {
    const rows = again.db.prepare<[], Record<string, unknown>>('SELECT * FROM users ORDER BY id').all();
    expect(rows.map(({ token_version, ...rest }) => [rest, token_version])).toEqual(before.map((r) => [r, 0]));
    expect(again.db.prepare('SELECT * FROM wallets ORDER BY user_id').all()).toEqual(balances);
    const url = await again.listen(0);
    const res = await fetch(`${url}auth/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ adminUuid: ADMIN_ID, mobile: '9876543210', password: 'player123' }),
    });
    expect(res.status).toBe(200);
  } finally {
    await again.close();
  }
});
