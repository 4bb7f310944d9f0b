import { addEntry } from '../server/src/domains/wallet/ledger';
import { startWorld, type World, PLAYER } from './harness/world';
import { tab } from './harness/steps';

// A long history opens on its newest 50 entries; scrolling to the end brings the older ones.

const SEEDED = 130;
let w: World;
beforeAll(async () => {
  w = await startWorld(__filename);
  const { db } = w.operator;
  const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get(PLAYER.mobile) as { id: number };
  // newer than the seeded movements, a minute apart, newest numbered 1
  const newest = Date.now() + 60 * 60 * 1000;
  db.transaction(() => {
    for (let i = SEEDED; i >= 1; i -= 1) {
      addEntry(db, {
        userId: user.id,
        type: 'withdraw',
        amount: i,
        description: `Paged movement ${i}`,
        createdAt: new Date(newest - i * 60 * 1000).toISOString(),
      });
    }
  })();
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
});
afterAll(async () => {
  await w?.close();
});

const historyReads = () => w.requests.filter((r) => r.startsWith('GET /transaction/user'));

test('the History tab shows the newest entries first and the older ones on scrolling to the end', async () => {
  const { page } = w;
  await tab(page, 'History').click();
  await page.getByText('Paged movement 1', { exact: true }).waitFor();
  await w.shot('first-page');
  expect(historyReads().every((r) => r.includes('limit=50') && !r.includes('before='))).toBe(true);

  const list = page.getByTestId('history.list');
  await list.hover();
  const oldest = page.getByText(`Paged movement ${SEEDED}`, { exact: true });
  for (let i = 0; i < 80 && !(await oldest.isVisible()); i += 1) await page.mouse.wheel(0, 1500);
  await oldest.waitFor();
  await oldest.scrollIntoViewIfNeeded();
  await w.shot('older-entries');
  // the older entries came from pages asked after the oldest entry held, not from the whole ledger
  expect(historyReads().some((r) => r.includes('before='))).toBe(true);
  expect(historyReads().every((r) => r.includes('limit=50'))).toBe(true);

  // the cards drawn show the numbers in order, none twice
  const seen = await page
    .getByTestId(/^history\.entry\./)
    .filter({ hasText: /Paged movement \d+/ })
    .allInnerTexts();
  const numbers = seen.map((t) => Number(/Paged movement (\d+)/.exec(t)?.[1]));
  expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
  expect(new Set(numbers).size).toBe(numbers.length);
});
