import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Locator, Page } from 'playwright-core';

// Shared steps of the wallet and records journeys.

/** A bottom tab by its label, whichever element the tab bar draws it as. */
export function tab(page: Page, name: string): Locator {
  // a tab's name may carry its icon's glyph before the label
  const label = new RegExp(`(^|\\s)${name}$`);
  return page
    .getByRole('tab', { name: label })
    .or(page.getByRole('button', { name, exact: true }))
    .first();
}

export { toastSays } from './toasts';

export async function isDisabled(locator: Locator): Promise<boolean> {
  return (await locator.getAttribute('aria-disabled')) === 'true';
}

/** Reads the QR code drawn inside the element, from a screenshot of it. */
export async function decodeQr(locator: Locator): Promise<string | null> {
  const png = PNG.sync.read(await locator.screenshot());
  const code = jsQR(
    new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.length),
    png.width,
    png.height,
  );
  return code ? code.data : null;
}

/** Waits until the element and everything around it is fully opaque: a dialog's fade-in has ended. */
export async function opaque(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((id) => {
    let el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
    if (!el) return false;
    for (; el; el = el.parentElement) if (getComputedStyle(el).opacity !== '1') return false;
    return true;
  }, testId);
}

/** Puts away the slip a placed bid opens, as a player does with Done (`done`: its name in the language shown). */
export async function closeSlip(page: Page, done = 'Done'): Promise<void> {
  const slip = page.getByTestId('slip');
  await slip.getByRole('button', { name: done, exact: true }).click();
  await slip.waitFor({ state: 'detached' });
}

/**
 * The device has Hindi chosen before the app first starts, as a player who chose it once; a switch
 * made in the app later stands.
 */
export async function hindiChosenOnDevice(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.localStorage.getItem('app_language') === null) window.localStorage.setItem('app_language', 'hi');
  });
}
