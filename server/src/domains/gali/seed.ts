import { randomUUID } from 'node:crypto';
import type { DomainContext } from '../../context';
import { SEED_LOGINS } from '../../seedLogins';
import { wallTimeFromNow } from '../../tradingDay';

const pad = (n: number) => String(n).padStart(2, '0');

// Relative to server start: three taking bids (one without a start time), one closed with a result.
const SEED_GAMES: readonly { name: string; start: number | null; end: number; result: string }[] = [
  { name: 'Gali', start: -120, end: 180, result: '' },
  { name: 'Disawar', start: null, end: 240, result: '' },
  { name: 'Faridabad', start: -360, end: -60, result: '45' },
  { name: 'Ghaziabad', start: -60, end: 300, result: '' },
];

export function seedGali(ctx: DomainContext): void {
  const { db } = ctx;
  const now = ctx.now();
  const insertGame = db.prepare(
    'INSERT INTO gali_games (uuid, name, start_time, end_time, final_result, result_date, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // wall times of the operator's zone, as the app shows them
  const timeFromNow = (at: number, minutes: number) => wallTimeFromNow(ctx.clock, at, minutes);
  const gameIds = SEED_GAMES.map((g, i) =>
    Number(
      insertGame.run(
        randomUUID(),
        g.name,
        g.start === null ? null : timeFromNow(now, g.start),
        timeFromNow(now, g.end),
        g.result,
        g.result === '' ? null : ctx.today(),
        i,
      ).lastInsertRowid,
    ),
  );

  const insertType = db.prepare('INSERT INTO gali_game_types (uuid, name, icon, position) VALUES (?, ?, ?, ?)');
  const insertSub = db.prepare('INSERT INTO gali_sub_types (uuid, game_type_id, name, position) VALUES (?, ?, ?, ?)');
  const insertNumber = db.prepare(
    'INSERT INTO gali_numbers (uuid, game_type_id, sub_type_id, number, position) VALUES (?, ?, ?, ?, ?)',
  );
  const single = Number(insertType.run(randomUUID(), 'Single', 'looks-one', 0).lastInsertRowid);
  const jodi = Number(insertType.run(randomUUID(), 'Jodi', 'looks-two', 1).lastInsertRowid);
  const subs = ['Left', 'Right'].map((name, i) => Number(insertSub.run(randomUUID(), single, name, i).lastInsertRowid));
  for (const sub of subs) for (let d = 0; d <= 9; d++) insertNumber.run(randomUUID(), null, sub, d, d);
  for (let n = 0; n <= 99; n++) insertNumber.run(randomUUID(), jodi, null, pad(n), n);

  // a few settled bids for the demo player, on the closed game whose result is 45
  const player = SEED_LOGINS.find((l) => l.role === 'user');
  const user = player
    ? db.prepare<[string], { id: number }>('SELECT id FROM users WHERE mobile = ?').get(player.mobile)
    : undefined;
  if (!user) return;
  const insertBid = db.prepare(
    `INSERT INTO gali_bids (uuid, user_id, game_id, game_type_id, sub_type_id, number, amount, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const hoursAgo = (h: number) => new Date(now - h * 3_600_000).toISOString();
  const closed = gameIds[2];
  const seeded: [number, number, number | null, string, number, string, number][] = [
    [closed, jodi, null, '45', 50, 'win', 30],
    [closed, jodi, null, '12', 20, 'loss', 29],
    [closed, single, subs[0], '4', 100, 'win', 28],
    [closed, single, subs[1], '7', 40, 'loss', 27],
  ];
  for (const [game, type, sub, number, amount, status, ago] of seeded) {
    insertBid.run(randomUUID(), user.id, game, type, sub, number, amount, status, hoursAgo(ago));
  }
}
