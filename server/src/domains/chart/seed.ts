import type { DomainContext } from '../../context';
import { DAY_MS, fromDay, recordDailyResult, toDay } from './store';

/** A panna of three digits in non-decreasing order, as charts print them. */
function panna(next: () => number): string {
  return [next(), next(), next()].sort((a, b) => a - b).join('');
}

export function seedChart(ctx: DomainContext): void {
  const games = ctx.db.prepare<[], { id: number }>('SELECT id FROM games ORDER BY id').all();
  // A fixed generator keeps every fresh database's chart the same.
  let state = 20240601;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % 10;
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
  }
}
