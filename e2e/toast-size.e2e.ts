import type { Page } from 'playwright-core';
import { startWorld, type World, PLAYER } from './harness/world';
import { toastSays, toastGone } from './harness/toasts';
import { tab } from './harness/steps';

// A toast's card grows with its text: a three-line message keeps its padding and stays wholly
// inside a phone's width, from 320 to 412 px.
let w: World;
beforeAll(async () => {
  w = await startWorld(__filename);
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
});
afterAll(async () => {
  await w?.close();
});

// the longest message a player meets, after reporting a top-up
const TITLE = 'Request Submitted Successfully!';
const MESSAGE =
  'Aapka transaction admin approval ke liye bhej diya gaya hai. Verify hone ke baad balance add ho jayega.';

/** The newest toast's card and message boxes, and whether the message is cut. */
function measure(page: Page, message: string) {
  return page.evaluate((text) => {
    const cards = Array.from(document.querySelectorAll('[role="alert"]')).filter((el) =>
      el.textContent?.includes(text),
    );
    const card = cards[cards.length - 1] as HTMLElement;
    const line = Array.from(card.querySelectorAll<HTMLElement>('div')).find((el) => el.textContent === text)!;
    const c = card.getBoundingClientRect();
    const m = line.getBoundingClientRect();
    const lineHeight = Number.parseFloat(getComputedStyle(line).lineHeight) || 16;
    return {
      viewport: window.innerWidth,
      left: c.left,
      right: c.right,
      top: m.top - c.top,
      bottom: c.bottom - m.bottom,
      sides: Math.min(m.left - c.left, c.right - m.right),
      lines: Math.round(m.height / lineHeight),
      cut: line.scrollHeight > line.clientHeight + 1,
    };
  }, message);
}

test.each([320, 360, 412])('at %i px a long toast holds its text, up to three lines, with padding', async (width) => {
  const { page } = w;
  await page.setViewportSize({ width, height: 800 });
  await tab(page, 'Wallet').click();
  await page.getByRole('button', { name: 'Add Cash', exact: true }).first().click();
  await page.getByTestId('addCash.amount').last().fill('500');
  await page.getByTestId('addCash.submit').last().click();
  await page.getByTestId('payment.utr').fill(`98765432${width}`);
  await page.getByTestId('payment.submit').click();
  await toastSays(page, TITLE, MESSAGE);
  await page.getByText('Scan QR to Pay').waitFor({ state: 'detached' });
  const box = await measure(page, MESSAGE);
  await w.shot(`toast-${width}`);
  expect(box.cut).toBe(false);
  // three lines on the narrowest phone, fewer where the card is wider; never cut
  expect(box.lines).toBe(width === 320 ? 3 : 2);
  expect(box.lines).toBeLessThanOrEqual(3);
  expect(box.left).toBeGreaterThanOrEqual(0);
  expect(box.right).toBeLessThanOrEqual(box.viewport);
  for (const gap of [box.top, box.bottom, box.sides]) expect(gap).toBeGreaterThanOrEqual(8);
  await toastGone(page, MESSAGE);
});
