import type { DomainContext } from '../../context';
import { tellWalletUpdate } from '../../realtime';
import { dayStartAt } from '../../tradingDay';
import { finishGaliDeclarations } from '../gali';
import { finishDeclarations } from '../results';
import { refundStakes, strandedStakes } from './refunds';

// The end of a trading day. No later result can settle a stake of an earlier day, so every stake
// of an ended day that is still running is given back. What a stored result of that day decides
// is settled first: only a stake no result decided is refunded.

/** Tells each winner of a finished settlement what was won. */
function tellWinners(ctx: DomainContext, winners: { userId: number; amount: number }[]): void {
  for (const w of winners) {
    tellWalletUpdate(ctx.io, w.userId, { amount: w.amount, message: `You won ₹${w.amount}.` });
  }
}

/** Settles what unfinished declarations decided, in both families. */
export async function finishSettlements(ctx: DomainContext): Promise<void> {
  tellWinners(ctx, await finishDeclarations(ctx, ctx.log));
  tellWinners(ctx, await finishGaliDeclarations(ctx, ctx.log));
}

/** Refunds every stake of an ended trading day that no result decided. Cheap when there is none. */
export async function endDays(ctx: DomainContext): Promise<void> {
  const todayStart = new Date(dayStartAt(ctx.clock, ctx.now())).toISOString();
  const anyLeft = (table: string) =>
    ctx.db.prepare<[string], unknown>(`SELECT 1 FROM ${table} WHERE status = 'running' AND created_at < ? LIMIT 1`);
  if (!anyLeft('bids').get(todayStart) && !anyLeft('gali_bids').get(todayStart)) return;
  await finishSettlements(ctx);
  const refunded = await refundStakes(ctx, strandedStakes(ctx, todayStart), 'no result');
  if (refunded.length > 0) {
    const bids = refunded.reduce((n, r) => n + r.bids, 0);
    const amount = refunded.reduce((n, r) => n + r.amount, 0);
    ctx.log(`Refunded ${bids} stakes of ended days (₹${amount}) to ${refunded.length} players`);
  }
}
