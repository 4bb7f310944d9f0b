import type { DomainContext } from '../../context';
import { conflict, notFound } from '../../errors';
import { inLane } from '../../settlementLane';
import { findGaliGameByRef, galiDay } from '../gali';
import { findGameByRef, gameDay } from '../games';
import { type Family, marketStakes, refundStakes } from './refunds';
import type { CancelDayResult } from './schemas';

// The operator cancels a market's day (a holiday, say): it takes no more bids today, no result
// can be declared for it today, and every stake of today still running on it is refunded. The
// days after run as usual.

/** Marks today cancelled on the market `ref` names, main markets first, then Gali games by name. */
function markCancelled(
  ctx: DomainContext,
  ref: string,
): { family: Family; game: { id: number; uuid: string; name: string } } {
  const { db } = ctx;
  const now = ctx.now();
  const today = ctx.clock.dateAt(now);
  const main = findGameByRef(db, ref);
  if (main) {
    if (main.cancelled_on === today) throw conflict(`${main.name} is already cancelled for today`);
    const halves = gameDay(main, today).halves;
    if (halves.open && halves.close)
      throw conflict(`Both results of ${main.name} are declared today; nothing is left to cancel`);
    db.prepare<[string, number]>('UPDATE games SET cancelled_on = ? WHERE id = ?').run(today, main.id);
    return { family: 'main', game: { id: main.id, uuid: main.uuid, name: main.name } };
  }
  const gali = findGaliGameByRef(db, ref);
  if (!gali) throw notFound('Game not found');
  if (gali.cancelled_on === today) throw conflict(`${gali.name} is already cancelled for today`);
  if (galiDay(gali, today).finalResult !== '') throw conflict(`The result of ${gali.name} is already declared today`);
  // its bids end now: the app closes a Gali game by its end time
  db.prepare<[string, string, number]>('UPDATE gali_games SET cancelled_on = ?, end_cutoff = ? WHERE id = ?').run(
    today,
    ctx.clock.timeAt(now),
    gali.id,
  );
  return { family: 'gali', game: { id: gali.id, uuid: gali.uuid, name: gali.name } };
}

export function cancelDay(ctx: DomainContext, ref: string): Promise<CancelDayResult> {
  const { db } = ctx;
  return inLane(db, async () => {
    const { family, game, day, stakes } = db.transaction(() => {
      const marked = markCancelled(ctx, ref.trim());
      const today = ctx.today();
      return { ...marked, day: today, stakes: marketStakes(ctx, marked.family, marked.game.id, today) };
    })();
    const refunded = await refundStakes(ctx, stakes, 'cancelled');
    const mobileOf = db.prepare<[number], { mobile: string }>('SELECT mobile FROM users WHERE id = ?');
    return {
      family,
      game,
      day,
      bids: refunded.reduce((n, r) => n + r.bids, 0),
      amount: refunded.reduce((n, r) => n + r.amount, 0),
      refunds: refunded.map((r) => ({ ...r, mobile: mobileOf.get(r.userId)?.mobile ?? '' })),
    };
  });
}
