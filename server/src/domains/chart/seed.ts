import type { DomainContext } from '../../context';
import { declaredHalves } from '../games';
import { DAY_MS, declaredDay, fromDay, recordDailyResult, toDay } from './store';

/** A panna of three digits in non-decreasing order, as charts print them. */
function panna(next: () => number): string {
  return [next(), next(), next()].sort((a, b) => a - b).join('');
}

export function seedChart(ctx: DomainContext): void {
  const games = ctx.db
    .prepare<[], { id: number; final_result: string | null; result_date: string | null }>(
      'SELECT id, final_result, result_date FROM games ORDER BY id',
    )
    .all();
  // A fixed generator keeps every fresh database's chart the same. The product is taken in 32-bit
  // integers: as a plain number it passed 2^53 and lost its low bits, and nearly every digit came
  // out even. The digit is read from the high bits, whose period is long.
  let state = 20240601;
  const next = () => {
    state = (Math.imul(state, 1103515245) + 12345) & 0x7fffffff;
    return Math.floor((state / 0x80000000) * 10);
  };
  const today = toDay(ctx.today());
  for (const game of games) {
    for (let daysAgo = 34; daysAgo >= 1; daysAgo -= 1) {
      // a few holidays: no result on those days
      if ((daysAgo + game.id) % 6 === 0) continue;
      const open = panna(next);
      const close = panna(next);
      const digit = (p: string) => [...p].reduce((sum, c) => sum + Number(c), 0) % 10;
      recordDailyResult(ctx.db, {
        gameId: game.id,
        date: fromDay(today - daysAgo * DAY_MS),
        openPanna: open,
        jodi: `${digit(open)}${digit(close)}`,
        closePanna: close,
      });
    }
    // today's result, where the market has one, is in today's cell as it was declared
    const halves = declaredHalves(game.result_date === ctx.today() ? game.final_result : null);
    if (halves.open) recordDailyResult(ctx.db, declaredDay(game.id, ctx.today(), halves));
  }
}
