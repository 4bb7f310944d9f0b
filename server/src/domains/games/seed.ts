import { randomUUID } from 'node:crypto';
import type { DomainContext } from '../../context';
import { wallTimeFromNow } from '../../tradingDay';
import { resultText } from './halves';
import { pannasOf } from './panna';

const pad = (n: number) => String(n).padStart(2, '0');

// Markets relative to server start: two still running, one "for close", one closed with a
// result, one inactive for the day. Results are in the form a declaration writes.
const SEED_GAMES: readonly { name: string; open: number; close: number; result: string | null; active: boolean }[] = [
  { name: 'Sunrise Bazar', open: 120, close: 240, result: null, active: true },
  { name: 'Milan Day', open: -60, close: 180, result: resultText({ open: '389', close: null }), active: true },
  { name: 'Kalyan Star', open: -240, close: -120, result: resultText({ open: '138', close: '480' }), active: true },
  { name: 'Night Queen', open: 300, close: 420, result: '', active: true },
  { name: 'Rajdhani Gold', open: 60, close: 150, result: null, active: false },
];

/** Integers where the text is a plain whole number, the text itself where it has a leading zero. */
const asStored = (text: string): string | number => (/^(0|[1-9]\d*)$/.test(text) ? Number(text) : text);

export const SEED_GAME_TYPES: readonly { name: string; icon: string; bidType: string; numbers: (string | number)[] }[] =
  [
    { name: 'Single Digit', icon: 'looks-one', bidType: 'single_digit', numbers: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] },
    { name: 'Jodi', icon: 'looks-two', bidType: 'jodi', numbers: Array.from({ length: 100 }, (_, i) => pad(i)) },
    { name: 'Single Panna', icon: 'filter-1', bidType: 'single_panna', numbers: pannasOf('single').map(asStored) },
    { name: 'Double Panna', icon: 'filter-2', bidType: 'double_panna', numbers: pannasOf('double').map(asStored) },
    { name: 'Triple Panna', icon: 'filter-3', bidType: 'triple_panna', numbers: pannasOf('triple').map(asStored) },
    { name: 'Half Sangam', icon: 'join-inner', bidType: 'half_sangam', numbers: [] },
    { name: 'Full Sangam', icon: 'join-full', bidType: 'full_sangam', numbers: [] },
  ];

export function seedGames(ctx: DomainContext): void {
  const { db } = ctx;
  const now = ctx.now();
  const insertGame = db.prepare(
    `INSERT INTO games (uuid, name, start_time, end_time, final_result, result_date, is_active, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // wall times of the operator's zone, so a phone there sees these statuses whatever the machine's zone
  SEED_GAMES.forEach((g, i) =>
    insertGame.run(
      randomUUID(),
      g.name,
      wallTimeFromNow(ctx.clock, now, g.open),
      wallTimeFromNow(ctx.clock, now, g.close),
      g.result,
      g.result === null ? null : ctx.today(),
      g.active ? 1 : 0,
      i,
    ),
  );

  const insertType = db.prepare('INSERT INTO game_types (uuid, name, icon, bid_type, position) VALUES (?, ?, ?, ?, ?)');
  const insertSub = db.prepare('INSERT INTO game_sub_types (uuid, game_type_id, name, position) VALUES (?, ?, ?, ?)');
  const insertNumber = db.prepare(
    'INSERT INTO allowed_numbers (uuid, game_type_id, number, position) VALUES (?, ?, ?, ?)',
  );
  SEED_GAME_TYPES.forEach((t, i) => {
    const typeId = Number(insertType.run(randomUUID(), t.name, t.icon, t.bidType, i).lastInsertRowid);
    insertSub.run(randomUUID(), typeId, 'open', 0);
    insertSub.run(randomUUID(), typeId, 'close', 1);
    t.numbers.forEach((n, j) => insertNumber.run(randomUUID(), typeId, n, j));
  });
}
