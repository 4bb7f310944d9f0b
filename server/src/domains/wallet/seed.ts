import type { DomainContext } from '../../context';
import { findOperatorByUuid } from '../../operatorLookup';
import { SEED_LOGINS } from '../../seedLogins';
import { addEntry, type NewEntry } from './ledger';
import { claimUtr } from './store';

/** The operator's payee address that deposits are paid to. */
export const SEED_UPI = 'orvantapay@okaxis';

/** The payee address, and a week of movements for the demo player. */
export function seedWallet(ctx: DomainContext): void {
  const operator = findOperatorByUuid(ctx.db, ctx.adminId);
  if (!operator) throw new Error('wallet seed needs the operator from auth');
  ctx.db.prepare('INSERT INTO operator_upi (operator_id, upi_id) VALUES (?, ?)').run(operator.id, SEED_UPI);
  seedMovements(ctx);
}

function seedMovements(ctx: DomainContext): void {
  const player = SEED_LOGINS.find((login) => login.role === 'user');
  if (!player) return;
  const row = ctx.db.prepare<[string], { id: number }>('SELECT id FROM users WHERE mobile = ?').get(player.mobile);
  if (!row) return;
  const day = 86_400_000;
  const at = (daysAgo: number, hour: number) => {
    const d = new Date(ctx.now() - daysAgo * day);
    d.setUTCHours(hour, 15, 0, 0);
    return d.toISOString();
  };
  const game = { name: 'Kalyan Star' };
  // each bid appears twice: placed, then settled
  const singleSeven = {
    game,
    gameType: { name: 'Single Digit' },
    gameSubType: { name: 'Open' },
    bidType: 'single',
    digit: '7',
    amount: 100,
  };
  const fullSangam = {
    game,
    gameType: { name: 'Full Sangam' },
    gameSubType: null,
    bidType: 'full_sangam',
    openPanna: '123',
    closePanna: '456',
    amount: 50,
  };
  const entries: Omit<NewEntry, 'userId'>[] = [
    {
      type: 'add',
      status: 'approved',
      amount: 2000,
      description: 'UPI Payment - 409812345671',
      utr: '409812345671',
      createdAt: at(6, 5),
    },
    {
      type: 'add',
      status: 'rejected',
      amount: 500,
      description: 'UPI Payment - 409812345672',
      utr: '409812345672',
      createdAt: at(5, 6),
    },
    {
      type: 'bid',
      amount: 100,
      description: 'Bid placed on Kalyan Star',
      createdAt: at(4, 4),
      bid: singleSeven,
    },
    {
      type: 'win',
      amount: 950,
      description: 'Winning on Kalyan Star',
      createdAt: at(4, 9),
      bid: singleSeven,
    },
    {
      type: 'bid',
      amount: 50,
      description: 'Bid placed on Kalyan Star',
      createdAt: at(3, 4),
      bid: fullSangam,
    },
    {
      type: 'loss',
      amount: 50,
      description: 'Lost on Kalyan Star',
      createdAt: at(3, 10),
      bid: fullSangam,
    },
    { type: 'withdraw', status: 'approved', amount: 800, description: 'Withdrawal to bank', createdAt: at(2, 7) },
    // a request the operator turned down: held first, then returned
    { type: 'withdraw', status: 'rejected', amount: 600, description: 'Withdrawal request', createdAt: at(1, 7) },
    { type: 'rejected', amount: 600, description: 'Withdrawal rejected, amount returned', createdAt: at(1, 8) },
    {
      type: 'add',
      status: 'approved',
      amount: 3000,
      description: 'UPI Payment - 409812345673',
      utr: '409812345673',
      createdAt: at(1, 11),
    },
  ];
  for (const entry of entries) {
    const { id } = addEntry(ctx.db, { ...entry, userId: row.id });
    if (entry.utr) claimUtr(ctx.db, row.id, entry.utr, id);
  }
}
