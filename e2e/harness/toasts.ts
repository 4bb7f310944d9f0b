import type { Locator, Page } from 'playwright-core';

/**
 * Waits for a toast a user can read: the newest toast carrying both texts, wholly inside the
 * viewport and on top, its centre hit by `elementFromPoint`, and not inside anything that is
 * fading or animating away. A toast left in a closing dialog's host is in the page, and for a
 * moment even on top, yet it goes with the dialog: being in the page is not enough.
 */
export async function toastSays(page: Page, title: string, message: string): Promise<void> {
  const toast = page
    .getByRole('alert')
    .filter({ has: page.getByText(message, { exact: true }) })
    .filter({ has: page.getByText(title, { exact: true }) })
    .last();
  await onScreen(page, toast, title);
}

/** The same, for a toast known by one of its texts. */
export async function toastShows(page: Page, text: string): Promise<void> {
  const toast = page
    .getByRole('alert')
    .filter({ has: page.getByText(text, { exact: true }) })
    .last();
  await onScreen(page, toast, text);
}

/**
 * Waits until no toast carrying `text` is drawn at all: gone from the page, wholly outside the
 * viewport, or fully faded. A toast slides and fades by script, not by CSS animation, so a check
 * of the page's animations does not see it.
 */
export async function toastGone(page: Page, text: string): Promise<void> {
  await page.waitForFunction((wanted) => {
    const drawn = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.bottom <= 0 || r.top >= window.innerHeight || r.width === 0 || r.height === 0) return false;
      for (let n: Element | null = el; n; n = n.parentElement) if (getComputedStyle(n).opacity === '0') return false;
      return true;
    };
    return Array.from(document.querySelectorAll('[role="alert"]')).every(
      (el) => !el.textContent?.includes(wanted) || !drawn(el),
    );
  }, text);
}

/**
 * Waits until no toast is part way through sliding or fading: each is wholly shown or not drawn.
 * A scan or a screenshot taken mid-fade measures colours no user is left looking at.
 */
export async function toastsAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role="alert"]')).every((el) => {
      const r = el.getBoundingClientRect();
      if (r.bottom <= 0 || r.top >= window.innerHeight || r.width === 0 || r.height === 0) return true;
      let opacity = 1;
      for (let n: Element | null = el; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
      return opacity === 0 || opacity === 1;
    }),
  );
}

async function onScreen(page: Page, toast: Locator, title: string): Promise<void> {
  await toast.waitFor();
  const handle = await toast.elementHandle();
  if (!handle) throw new Error(`toast "${title}" went before it could be checked`);
  try {
    await page.waitForFunction(
      (el) => {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return false;
        if (r.left < 0 || r.top < 0 || r.right > window.innerWidth || r.bottom > window.innerHeight) return false;
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (hit === null || !el.contains(hit)) return false;
        // a host in a dialog that is fading or sliding away draws the toast for a moment only
        for (let n: Element | null = el; n; n = n.parentElement) {
          if (getComputedStyle(n).opacity !== '1') return false;
          if (n.getAnimations().some((a) => a.playState === 'running')) return false;
        }
        return true;
      },
      handle,
      { timeout: 5000 },
    );
  } catch {
    const seen = await handle.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return { rect: [r.left, r.top, r.right, r.bottom].map(Math.round), on: hit?.outerHTML.slice(0, 120) ?? null };
    });
    throw new Error(`toast "${title}" is not on screen and on top: ${JSON.stringify(seen)}`);
  } finally {
    await handle.dispose();
  }
}
