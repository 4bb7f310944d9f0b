import type { Route } from 'playwright-core';

import { PLAYER, startWorld, type World } from './harness/world';

// The page paints the splash from its HTML while the script is still on its way, and goes from it
// straight to the first screen, drawn beneath it; it downloads no icon font and no picture it does
// not show.
let w: World;
beforeAll(async () => {
  w = await startWorld(__filename);
});
afterAll(async () => {
  await w?.close();
});

declare global {
  interface Window {
    /** what the page held the moment its own splash left */
    handover?: { firstScreen: boolean; sincePaint: number };
    /** whether the app's splash was in the page when the page's own splash left */
    appSplashSeenAfterPage?: boolean;
  }
}

test('the splash shows before the script arrives and goes straight to the first screen', async () => {
  const { page } = w;
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  // at the moment the page's splash leaves, note what is beneath it
  await page.addInitScript(() => {
    let pageSplash = false;
    new MutationObserver(() => {
      if (document.getElementById('web-splash')) pageSplash = true;
      else if (pageSplash && !window.handover) {
        const paint = performance.getEntriesByType('paint')[0];
        window.handover = {
          firstScreen: document.body.innerText.includes('Join us and get started today'),
          sincePaint: performance.now() - (paint ? paint.startTime : 0),
        };
      }
    }).observe(document, { childList: true, subtree: true });
  });

  let release: () => void = () => {};
  const scriptHeld = new Promise<void>((resolve) => (release = resolve));
  const isBundle = (url: URL) => url.pathname.startsWith('/_expo/static/js/');
  await page.route(isBundle, async (route: Route) => {
    await scriptHeld;
    await route.continue();
  });
  await page.goto(w.app, { waitUntil: 'commit' });

  // what a user sees with no script yet: the logo on white, in the middle of the screen
  const logo = page.getByRole('img', { name: 'Loading' });
  await logo.waitFor();
  await page.waitForFunction(() => (document.querySelector('#web-splash img') as HTMLImageElement | null)?.complete);
  const drawn = await logo.evaluate((img: HTMLImageElement) => ({
    natural: [img.naturalWidth, img.naturalHeight],
    box: [img.getBoundingClientRect().x, img.getBoundingClientRect().y],
    background: getComputedStyle(document.getElementById('web-splash')!).backgroundColor,
  }));
  // the picture is as big as its box at this screen's density (1 here), not the launcher's 1024
  expect(drawn).toEqual({ natural: [180, 180], box: [56, 367.5], background: 'rgb(255, 255, 255)' });
  expect(await page.locator('#root').innerHTML()).toBe('');
  await w.shot('before-script');

  release();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await page.unroute(isBundle);
  const handover = await page.evaluate(() => window.handover);
  // the first screen was already drawn beneath it, and the minimum was shown
  expect(handover?.firstScreen).toBe(true);
  // a timer's delay is whole milliseconds, so the page may leave up to 1 ms before the fraction
  expect(handover?.sincePaint).toBeGreaterThanOrEqual(2500 - 1);
  expect(await page.locator('#web-splash').count()).toBe(0);
  await w.shot('after-script');

  // the server's logo is shown, so the packaged one is not fetched; nothing fetches a font
  const serverLogo = await page.getByTestId('operatorLogo').locator('img').first().getAttribute('src');
  expect(serverLogo).toContain('/uploads/logo.png');
  expect(fetched.filter((p) => /app_logo|app_icon|\.ttf$/.test(p))).toEqual([]);
});

test('a stored login opens on the market list, read once under the splash, with one handshake', async () => {
  const { page } = w;
  const token = await w.tokenFor(PLAYER.mobile, PLAYER.password);
  const probes: string[] = [];
  const sockets: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'HEAD') probes.push(r.url());
  });
  page.on('websocket', (ws) => sockets.push(ws.url()));
  await page.evaluate((t) => window.localStorage.setItem('userToken', t), token);
  w.requests.length = 0;
  await page.reload();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  // no wait after the splash: the first market's play button is there as it leaves
  expect(await page.locator('[data-testid^="game.play."]').count()).toBeGreaterThan(0);
  await w.shot('stored-login-list');
  const reads = ['GET /game', 'GET /wallet', 'GET /whatsapp', 'GET /banner'];
  const counted = reads.map((r) => [r, w.requests.filter((q) => q.split('?')[0].startsWith(r)).length]);
  expect(counted).toEqual(reads.map((r) => [r, 1]));
  expect(sockets).toHaveLength(1);
  expect(probes).toEqual([]);
});

test('a start slow enough that the page splash has shown the whole minimum still opens on the first screen of its area', async () => {
  const { page } = w;
  // as on a phone that takes the whole minimum over the script: the page's splash was painted long ago
  await page.addInitScript(() => {
    const own = performance.getEntriesByType.bind(performance);
    performance.getEntriesByType = (type: string) =>
      type === 'paint' ? [{ name: 'first-paint', startTime: -10000 } as PerformanceEntry] : own(type);
  });
  // the app's own splash must never show: the page goes from its splash straight to the screen
  await page.addInitScript(() => {
    let pageSplash = false;
    new MutationObserver(() => {
      if (document.getElementById('web-splash')) pageSplash = true;
      else if (pageSplash && window.appSplashSeenAfterPage === undefined)
        window.appSplashSeenAfterPage = document.querySelector('[data-testid="splash"]') !== null;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.evaluate(() => window.localStorage.removeItem('userToken'));
  // the Login screen's address: a start takes the first screen of the area, not the address
  await page.goto(new URL('/login', page.url()).href);
  await page.getByText('Create Account', { exact: true }).first().waitFor();
  expect(await page.evaluate(() => window.appSplashSeenAfterPage)).toBe(false);
  await w.shot('slow-start-logged-out');
});
