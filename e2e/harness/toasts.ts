import type { Page } from 'playwright-core';

/** Waits for a toast: toasts stack in one layer, the newest carries the message. */
export async function toastSays(page: Page, title: string, message: string): Promise<void> {
  await page.getByText(message, { exact: true }).last().waitFor();
  await page.getByText(title, { exact: true }).last().waitFor();
}
