/*
 * Drives one browser page through hiding the balance, sharing a bid slip and opening receipts, in
 * a world started once for the four tests. They run in order on the same page and account: the
 * first ends with balances shown again, the second spends ₹40 of the ₹5000 and leaves the digit
 * page open, and the third bids again from that page. A recorder takes the place of
 * navigator.share before the login, and the third test swaps it for one that refuses.
 */
import type { Page } from 'playwright-core';
import { startWorld, type World, PLAYER } from './harness/world';
import { tab, toastSays } from './harness/steps';
import { toastShows } from './harness/toasts';

// The hidden balance, the slip of a placed bid and the receipt of a withdrawal. The page's
// navigator.share is a stand-in that records what it was given.
let w: World;
beforeAll(async () => {
  w = await startWorld(__filename);
  // a plain script: a function here would be compiled with helpers the page does not have
  await w.page.addInitScript(`
    window.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data) => { window.__shared.push(data); return Promise.resolve(); },
    });
  `);
  // An init script runs only in documents created after it is added, so it has to be registered
  // before the login opens the page. A reload runs it again and starts __shared empty.
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
});
afterAll(async () => {
  // If startWorld threw, w is still undefined; the optional call keeps the teardown from adding a
  // second error to the first.
  await w?.close();
});

const chip = (page: Page) => page.getByTestId('appBar.balance');

/** Every name and text the page gives a person, the ones of the accessibility tree included. */
async function everythingSaid(page: Page): Promise<string> {
  // innerText gives the text as rendered, while the labels are read from the whole document, so a
  // balance left only in an aria-label is found too.
  return page.evaluate(() => {
    const names = Array.from(document.querySelectorAll('[aria-label]')).map((e) => e.getAttribute('aria-label'));
    return [document.body.innerText, ...names].join('\n');
  });
}

/**
 * Resolves once nothing is animating, so a screenshot does not catch a sheet half open. Animations
 * that repeat forever are let through, as waiting for them to stop would time out; a page with no
 * animations passes at once.
 */
async function settled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

test('the eye hides every balance, and a reload keeps it hidden', async () => {
  const { page } = w;
  // The real figure has to be seen first: the checks for a missing 5000 would also pass on a page
  // whose balance had not arrived yet.
  await chip(page).getByText('₹5000').waitFor();
  await page.getByRole('button', { name: 'Hide balance' }).click();
  await chip(page).getByText('₹ ••••').waitFor();
  await page.getByRole('button', { name: 'Wallet ₹ ••••' }).waitFor();
  expect(await everythingSaid(page)).not.toContain('5000');
  await w.shot('balance-hidden-bar');

  await page.reload();
  await chip(page).getByText('₹ ••••').waitFor();
  // The button is named after what it will do, so 'Show balance' right after the reload means the
  // hidden state was kept.
  await page.getByRole('button', { name: 'Show balance' }).waitFor();
  expect(await everythingSaid(page)).not.toContain('5000');

  await tab(page, 'Wallet').click();
  await page.getByTestId('wallet.balance').getByText('₹ ••••').waitFor();
  for (const id of ['wallet.added', 'wallet.winnings']) expect(await page.getByTestId(id).textContent()).toBe('₹ ••••');
  // Covers both spellings, '₹5000' on the bar and '₹ 5000' in the wallet. On this screen 5000
  // without the rupee sign does not count as a shown balance.
  expect(await everythingSaid(page)).not.toMatch(/₹ ?5000/);
  await w.shot('balance-hidden-wallet');

  // the wallet's own eye shows them again, everywhere
  await page.getByTestId('wallet.eye').click();
  await page.getByTestId('wallet.balance').getByText('₹ 5000').waitFor();
  await chip(page).getByText('₹5000').waitFor();
});

test('a placed bid opens its slip after the toast, and Share hands its text to navigator.share', async () => {
  const { page } = w;
  await tab(page, 'Home').click();
  await page
    .getByTestId(/^game\.card\./)
    .filter({ hasText: 'SUNRISE BAZAR' })
    .getByRole('button', { name: 'Play' })
    .click();
  await page.getByRole('button', { name: 'Single Digit', exact: true }).click();
  await page.getByRole('button', { name: 'Open Digit' }).click();
  // The later figures follow from this ₹40 on digit 4: a total of ₹40, 5000 − 40 = 4960 left, and
  // '4 → ₹40' in the shared text.
  await page.getByLabel('Amount for 4').fill('40');
  await page.getByRole('button', { name: 'Bid Details' }).click();
  await page.getByTestId('summary').getByRole('button', { name: 'Place Bid' }).click();

  // the toast stays, on top, and the slip follows it
  await toastSays(page, 'Success', 'Bid placed successfully!');
  const slip = page.getByTestId('slip');
  await slip.getByText('Bid Slip').waitFor();
  await page.getByTestId('summary').waitFor({ state: 'detached' });
  await slip.getByText('SUNRISE BAZAR').waitFor();
  expect(await slip.getByTestId('slip.total').textContent()).toBe('₹40');
  expect(await slip.getByTestId('slip.balanceAfter').textContent()).toBe('₹ 4960');
  // the stand-in server's answer names each bid
  await slip.getByText('Bid ID').waitFor();
  await settled(page);
  await w.shot('bid-slip');

  await slip.getByRole('button', { name: 'Share' }).click();
  // The click can return before the page has called share, so the record is polled. It must hold
  // exactly one entry: two calls made before the first look would leave this wait to time out.
  await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 1);
  const [shared] = await page.evaluate(() => (window as unknown as { __shared: { text: string }[] }).__shared);
  // Anchored at both ends, so nothing may come before or after the text. The time is matched by
  // its shape alone, since it comes from a running clock.
  expect(shared?.text).toMatch(
    /^Orvanta bid slip · Sunrise Bazar · Single Digit · Open · 4 → ₹40 · Total ₹40 · \d{2} \w{3} \d{4}, \d{2}:\d{2} (AM|PM)$/,
  );

  await slip.getByRole('button', { name: 'Done' }).click();
  await slip.waitFor({ state: 'detached' });
  await chip(page).getByText('₹4960').waitFor();
});

test('a browser that refuses the share copies the slip instead, with "Slip copied"', async () => {
  const { page } = w;
  // Redefining the property works because the init script made it configurable. It changes the
  // current document only, so no reload may come between this and the Share below.
  await page.evaluate(`
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: () => Promise.reject(Object.assign(new Error('not allowed'), { name: 'NotAllowedError' })),
    });
  `);
  // There is no navigation first: the field is on the digit page that the test before left open
  // under its slip.
  await page.getByLabel('Amount for 7').fill('10');
  await page.getByRole('button', { name: 'Bid Details' }).click();
  await page.getByTestId('summary').getByRole('button', { name: 'Place Bid' }).click();
  const slip = page.getByTestId('slip');
  await slip.getByRole('button', { name: 'Share' }).click();
  await toastShows(page, 'Slip copied');
  await w.shot('slip-copied');
  await slip.getByRole('button', { name: 'Done' }).click();
  await slip.waitFor({ state: 'detached' });
});

test('a withdrawal in History opens its receipt', async () => {
  const { page } = w;
  await w.saveBankAccount(PLAYER.mobile, PLAYER.password);
  await page.getByTestId('appBar.menu').click();
  await page.getByTestId('menu.Withdraw').last().click();
  await page.getByTestId('withdraw.amount').fill('500');
  await page.getByTestId('withdraw.submit').click();
  await page.getByTestId('withdraw.confirm').getByRole('button', { name: 'Confirm' }).click();
  await toastSays(page, 'Withdraw Request Submitted', '₹500 withdrawal is under process');

  await tab(page, 'History').click();
  const entry = page
    .getByTestId(/^history\.receipt\./)
    .filter({ hasText: 'Withdrawal request' })
    .first();
  await entry.click();
  const receipt = page.getByTestId('receipt');
  await receipt.getByText('Withdrawal Receipt').waitFor();
  expect(await receipt.getByTestId('receipt.amount').textContent()).toBe('₹ 500');
  // Nothing in this test approves the request, so it is still pending here, unlike the top-up
  // below.
  expect(await receipt.getByTestId('receipt.status').textContent()).toBe('pending');
  // a withdrawal has no bank reference of its own
  expect(await receipt.getByTestId('receipt.utr').count()).toBe(0);
  await receipt.getByRole('button', { name: 'Share' }).waitFor();
  await settled(page);
  await w.shot('withdrawal-receipt');
  await receipt.getByRole('button', { name: 'Done' }).click();
  // The same locator is used for the next receipt and is looked up afresh each time; the first one
  // must be gone, or its fields could be read in place of the top-up's.
  await receipt.waitFor({ state: 'detached' });

  // a top-up's receipt carries its UTR
  await page
    .getByTestId(/^history\.receipt\./)
    .filter({ hasText: 'UPI Payment - 409812345673' })
    .click();
  // textContent() waits for the element to appear, so the newly opened receipt needs no wait of
  // its own.
  expect(await receipt.getByTestId('receipt.utr').textContent()).toBe('409812345673');
  expect(await receipt.getByTestId('receipt.status').textContent()).toBe('approved');
  await settled(page);
  await w.shot('deposit-receipt');
});
