import type { Page } from 'playwright-core';
import { startWorld, type World, PLAYER } from './harness/world';
import { opaque, tab } from './harness/steps';

// A narrow phone (320 px) and a 412 px phone at 200 % zoom (about 206 CSS px): every control stays on
// screen and takes a press; Tab stays on the screen that is shown and its focus ring can be seen.
let w: World;
beforeAll(async () => {
  w = await startWorld(__filename);
});
afterAll(async () => {
  await w?.close();
});

const HEIGHT = 915;

async function narrow(page: Page, width: number) {
  await page.setViewportSize({ width, height: HEIGHT });
}

/**
 * The controls a person can reach but not press: each visible control is scrolled into view along
 * its own scrolling column, then its centre must lie inside the window and be hit by a press there.
 * Controls of screens that are not shown (inert) are left out. `within` narrows it to one area.
 */
async function unpressable(page: Page, within?: string): Promise<string[]> {
  return page.evaluate((scope) => {
    const root: ParentNode = scope ? (document.querySelector(`[data-testid="${scope}"]`) ?? document) : document;
    const controls = Array.from(
      root.querySelectorAll<HTMLElement>('[role="button"], button, a[href], input, textarea'),
    );
    const bad: string[] = [];
    for (const el of controls) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      // scroll only the vertical columns: a row cut at the right must stay cut
      for (let p = el.parentElement; p; p = p.parentElement) {
        const oy = getComputedStyle(p).overflowY;
        if ((oy === 'auto' || oy === 'scroll') && p.scrollHeight > p.clientHeight) {
          const pb = p.getBoundingClientRect();
          const b = el.getBoundingClientRect();
          p.scrollTop += b.top + b.height / 2 - (pb.top + pb.height / 2);
        }
      }
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const name =
        el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30) ?? '?';
      if (x < 0 || x > window.innerWidth || y < 0 || y > window.innerHeight) {
        bad.push(
          `${name}: centre ${Math.round(x)},${Math.round(y)} outside ${window.innerWidth}×${window.innerHeight}`,
        );
        continue;
      }
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(el === hit || el.contains(hit))) {
        bad.push(
          `${name}: a press at its centre hits ${hit?.getAttribute('data-testid') ?? hit?.tagName ?? 'nothing'}`,
        );
      }
    }
    return bad;
  }, within ?? null);
}

/** Waits until no toast covers the window: it has slid away above it. */
async function noToastShown(page: Page) {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="toastAnimatedContainer"]')).every(
      (el) => el.getBoundingClientRect().bottom <= 0,
    ),
  );
}

/** The width of the widest text box among the cards' names and times: a squeezed column is a few px. */
async function narrowestText(page: Page, testIdPrefix: string): Promise<number> {
  return page.evaluate((prefix) => {
    const texts = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}"]`)).filter(
      (el) => !el.closest('[inert]'),
    );
    return Math.min(...texts.map((el) => el.getBoundingClientRect().width));
  }, testIdPrefix);
}

test('at 320 px a player opens the menu, every row fits, and logs out', async () => {
  const { page } = w;
  await narrow(page, 320);
  await w.open();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText("Let's get started?").waitFor();
  expect(await unpressable(page)).toEqual([]);
  await page.getByTestId('login.mobile').fill(PLAYER.mobile);
  await page.getByTestId('login.password').fill(PLAYER.password);
  await page.getByTestId('login.signIn').click();
  await page.getByText('SUNRISE BAZAR').waitFor();
  // "Login successful!" lies over the app bar until it slides away, as on a phone
  await noToastShown(page);
  await w.shot('320-markets');
  expect(await unpressable(page, 'appBar')).toEqual([]);
  expect(await unpressable(page, 'tabBar')).toEqual([]);
  expect(await unpressable(page)).toEqual([]);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('MENU', { exact: true }).waitFor();
  await w.shot('320-menu');
  expect(await unpressable(page)).toEqual([]);

  await page.getByRole('button', { name: 'Bank Details' }).click();
  await page.getByTestId('appBar.back').waitFor();
  await page.getByTestId('appBar.back').click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByText('Logged out successfully').waitFor();
  await page.getByText("Let's get started?").waitFor();
  await w.shot('320-logged-out');
});

test('at 320 px the UPI dialog fits the width', async () => {
  const { page } = w;
  await narrow(page, 320);
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
  await tab(page, 'Wallet').click();
  await page.getByText('Add Funds').click();
  await page.getByText('Min Deposit Amount is ₹100').waitFor();
  await page.getByTestId('addCash.amount').fill('500');
  await page.getByTestId('addCash.submit').click();
  await page.getByTestId('payment.modal').waitFor();
  await opaque(page, 'payment.modal');
  await w.shot('320-upi');
  const box = await page.getByTestId('payment.modal').boundingBox();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(320);
  expect(await unpressable(page, 'payment.modal')).toEqual([]);
  await page.getByTestId('payment.close').click();
  await page.getByTestId('payment.modal').waitFor({ state: 'detached' });
});

test('at 200 % zoom (206 px) the app bar, the tab bar and the market cards stay usable', async () => {
  const { page } = w;
  await narrow(page, 206);
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
  await page.getByText('SUNRISE BAZAR').waitFor();
  await w.shot('206-markets');
  expect(await unpressable(page, 'appBar')).toEqual([]);
  expect(await unpressable(page, 'tabBar')).toEqual([]);
  expect(await unpressable(page)).toEqual([]);
  // a name and its times keep room for a word, not one letter a line
  expect(await narrowestText(page, 'game.name.')).toBeGreaterThan(90);
  expect(await narrowestText(page, 'game.times.')).toBeGreaterThan(90);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('MENU', { exact: true }).waitFor();
  await w.shot('206-menu');
  expect(await unpressable(page)).toEqual([]);
  await page.getByTestId('appBar.wallet').click();
  await page.getByText('Add Funds').waitFor();
  await w.shot('206-wallet');
  expect(await unpressable(page)).toEqual([]);
});

/** What has the keyboard focus: its name, whether it lies in the market list, and its outline. */
async function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const s = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    return {
      name: el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName,
      onHome: el.closest('[data-testid="home.main"], [data-testid="home.list"]') !== null,
      inToast: el.closest('[data-testid^="toast"]') !== null,
      outline: s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2,
      onScreen: r.right > 0 && r.left < window.innerWidth && r.bottom > 0 && r.top < window.innerHeight,
    };
  });
}

test('Tab on the Wallet screen never reaches the market list or a toast, and shows its ring', async () => {
  const { page } = w;
  await narrow(page, 412);
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
  await page.getByText('SUNRISE BAZAR').waitFor();
  await tab(page, 'Wallet').click();
  await page.getByText('Add Funds').waitFor();
  const seen: string[] = [];
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    if (!f) continue;
    seen.push(f.name);
    expect({ name: f.name, onHome: f.onHome, inToast: f.inToast, outline: f.outline, onScreen: f.onScreen }).toEqual({
      name: f.name,
      onHome: false,
      inToast: false,
      outline: true,
      onScreen: true,
    });
    if (f.name === 'appBar.wallet') await w.shot('focus-ring-on-navy');
  }
  // the walk went round the app bar, the screen and the tab bar
  expect(seen).toEqual(expect.arrayContaining(['appBar.menu', 'appBar.wallet', 'tab.Wallet', 'tab.Home']));
});

test('the selected tab looks selected: accent colour and an indicator', async () => {
  const { page } = w;
  const look = (name: string) =>
    page.getByTestId(`tab.${name}`).evaluate((el) => ({
      label: getComputedStyle(el.querySelector('[dir="auto"]') ?? el).color,
      indicator: el.querySelector('[data-testid$=".indicator"]') !== null,
    }));
  await tab(page, 'Wallet').click();
  await page.getByText('Add Funds').waitFor();
  await w.shot('tab-wallet-selected');
  const wallet = await look('Wallet');
  const bid = await look('Bid');
  expect(wallet.indicator).toBe(true);
  expect(bid.indicator).toBe(false);
  expect(wallet.label).not.toEqual(bid.label);
});
