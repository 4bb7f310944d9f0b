import type { Page } from 'playwright-core';
import { startWorld, type World, PLAYER } from './world';

/** What a money action says when its answer never came. */
export const UNCONFIRMED = 'We could not confirm this request. Trying again is safe: it will not be charged twice.';

/**
 * A journey file of money actions: the seeded player logged in on the market list, every money
 * POST's Idempotency-Key as the browser sent it, and the server's books to check against.
 */
export function moneyJourney(file: string) {
  const journey = {
    w: undefined as unknown as World,
    playerId: 0,
    /** the Idempotency-Key of every money POST the browser sent, by path */
    keysSent: [] as { path: string; key: string | undefined }[],
    balance: () =>
      (
        journey.w.operator.db.prepare('SELECT balance FROM wallets WHERE user_id = ?').get(journey.playerId) as {
          balance: number;
        }
      ).balance,
    ledger: (type: string, amount: number) =>
      (
        journey.w.operator.db
          .prepare('SELECT COUNT(*) AS n FROM transactions WHERE user_id = ? AND type = ? AND amount = ?')
          .get(journey.playerId, type, amount) as { n: number }
      ).n,
    keysOf: (path: string) => journey.keysSent.filter((k) => k.path === path).map((k) => k.key),
  };
  beforeAll(async () => {
    const w = await startWorld(file);
    journey.w = w;
    journey.playerId = (
      w.operator.db.prepare("SELECT id FROM users WHERE mobile = '9876543210'").get() as { id: number }
    ).id;
    w.page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().startsWith(w.api)) {
        journey.keysSent.push({ path: `/${r.url().slice(w.api.length)}`, key: r.headers()['idempotency-key'] });
      }
    });
    await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
    await w.page.getByText('SUNRISE BAZAR', { exact: true }).waitFor();
  });
  afterAll(async () => {
    await journey.w?.close();
  });
  return journey;
}

export const card = (page: Page, name: string) => page.getByTestId(/^game\.card\./).filter({ hasText: name });

/** The market list: a press on Home leaves another tab, a second one goes back to the list. */
export async function home(page: Page) {
  await page.getByRole('button', { name: 'Home' }).click();
  const list = page.getByText('SUNRISE BAZAR', { exact: true });
  if (!(await list.isVisible())) await page.getByRole('button', { name: 'Home' }).click();
  await list.waitFor();
}
