import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startWorld, type World, PLAYER } from './harness/world';
import { tab } from './wallet-helpers';

// An axe-core scan of the screens a player uses most: no serious or critical violation.
let w: World;
beforeAll(async () => {
  w = await startWorld(__filename);
});
afterAll(async () => {
  await w?.close();
});

const AXE = join(process.cwd(), 'node_modules', 'axe-core', 'axe.min.js');

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: {
    target: string[];
    html: string;
    any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[];
  }[];
}

/** What a contrast failure measured, so the message says which colours to change. */
const measured = (n: Violation['nodes'][number]) => {
  const d = n.any.find((c) => c.data?.contrastRatio)?.data;
  return d ? ` [${d.fgColor} on ${d.bgColor}: ${d.contrastRatio}]` : '';
};

/** The serious and critical violations on the page as it is drawn now, one line each. */
async function violations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  // a text, not a function: the test transform would otherwise put its async helpers into it
  const found = await page.evaluate('axe.run(document).then((r) => r.violations)');
  return (found as Violation[])
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map(
        (n) => `${v.impact} ${v.id} (${v.help}): ${n.target.join(' ')}${measured(n)} ${n.html.slice(0, 160)}`,
      ),
    );
}

async function expectClean(page: Page, label: string) {
  // a sheet still fading in is neither the colour nor the dialog a user ends up with
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await w.shot(label);
  expect(await violations(page)).toEqual([]);
}

test('login', async () => {
  const { page } = w;
  await w.open();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText("Let's get started?").waitFor();
  await expectClean(page, 'login');
});

test('market list', async () => {
  const { page } = w;
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
  await page.getByText('SUNRISE BAZAR').waitFor();
  await expectClean(page, 'market-list');
});

test('bid entry and its summary', async () => {
  const { page } = w;
  await page
    .getByTestId(/^game\.card\./)
    .filter({ hasText: 'SUNRISE BAZAR' })
    .getByRole('button', { name: 'Play' })
    .click();
  await page.getByRole('button', { name: 'Single Digit', exact: true }).click();
  await page.getByRole('button', { name: 'Open Digit' }).click();
  await page.getByLabel('Amount for 7').fill('25');
  await expectClean(page, 'bid-entry');
  await page.getByRole('button', { name: 'Bid Details' }).click();
  await page.getByTestId('summary').getByText('Total Amount: ₹25').waitFor();
  await expectClean(page, 'bid-summary');
  await page.getByTestId('summary.close').click();
  await page.getByTestId('summary').waitFor({ state: 'detached' });
});

test('payment', async () => {
  const { page } = w;
  await tab(page, 'Wallet').click();
  await page.getByText('Add Funds').click();
  await page.getByText('Min Deposit Amount is ₹100').waitFor();
  await expectClean(page, 'payment');
});

test('history and bids', async () => {
  const { page } = w;
  await tab(page, 'History').click();
  await page.getByText('Filter').waitFor();
  await expectClean(page, 'history');
  await tab(page, 'Bid').click();
  await page.getByText('BID HISTORY').waitFor();
  await expectClean(page, 'bids');
});

test('Gali games, bid entry and summary', async () => {
  const { page } = w;
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
  await page.getByRole('button', { name: 'GALI DISAWAR' }).click();
  await page.getByText('Game Ratios').waitFor();
  await expectClean(page, 'gali-games');
  await page.getByRole('button', { name: 'Play Gali' }).click();
  await page.getByRole('button', { name: 'Single' }).click();
  await page.getByRole('button', { name: 'Left' }).click();
  await page.getByTestId('galiBid.amount.3').fill('25');
  await expectClean(page, 'gali-entry');
  await page.getByText('✔️ Bid Details 1').click();
  await page.getByTestId('galiSummary').getByText('Total Amount: ₹25').waitFor();
  await expectClean(page, 'gali-summary');
});
