/*
 * Checks the screens that show past movements: the bid list, the transaction history with its
 * filter, the referral card and the result chart. One world is started and logged in once, and the
 * tests move through the same page by its tabs. The weekly chart test writes its results straight
 * into the server's database before it opens the chart, then reads the cells back as text. The
 * order matters at the end: the last test looks for chart buttons without opening the Home tab, so
 * it needs the one before it to have gone back there.
 */
import { recordDailyResult } from '../server/src/domains/chart';
import { startWorld, type World, PLAYER } from './harness/world';
import { tab } from './harness/steps';

let w: World;
beforeAll(async () => {
  w = await startWorld(__filename);
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
});
afterAll(async () => {
  // If the start failed, `w` is still undefined; the optional call then keeps the cleanup from
  // adding a second error.
  await w?.close();
});

test('the Bid tab lists the bids by day with Win, Loss and Running; other movements stay out', async () => {
  const { page } = w;
  await tab(page, 'Bid').click();
  await page.getByText('BID HISTORY').waitFor();
  const cards = page.getByTestId(/^bids\.entry\./);
  await cards.first().waitFor();
  // An exact count, so a movement of another kind shown as a card would fail it. The wait before
  // it is needed because `count()` reads the page as it stands.
  expect(await cards.count()).toBe(4);
  for (const badge of ['Win', 'Loss', 'Running']) await cards.getByText(badge, { exact: true }).first().waitFor();
  // Narrowed to the lost bid, so the type, the pannas and the amount are all looked for on that
  // card and not spread over several.
  const sangam = cards.filter({ hasText: 'Loss' });
  await sangam.getByText('full sangam').waitFor();
  await sangam.getByText('123 - 456').waitFor();
  await sangam.getByText('₹ 50.00').waitFor();
  expect(await page.getByText('UPI Payment', { exact: false }).count()).toBe(0);
  await w.shot('bids');
});

test('the History tab shows every badge; the Refer tab its card', async () => {
  const { page } = w;
  await tab(page, 'History').click();
  await page.getByText('Filter').waitFor();
  // Wheel events go to whatever is under the pointer, so it has to rest on the list before the
  // scrolling below.
  await page.getByTestId('history.list').hover();
  // The list only scrolls down and is not reset between badges, so each badge must be drawn at or
  // below the place where the previous one was found.
  for (const badge of ['Approved', 'Rejected', 'Withdrwal', 'Spent', 'Win', 'Running']) {
    const shown = page
      .getByTestId(/^history\.entry\./)
      .getByText(badge, { exact: true })
      .first();
    // the list is virtualised: scroll on until the card is drawn
    for (let i = 0; i < 20 && !(await shown.isVisible()); i += 1) await page.mouse.wheel(0, 400);
    // After 20 steps of 400 pixels the scrolling gives up, and this wait fails if the badge was
    // never drawn.
    await shown.waitFor();
  }
  await tab(page, 'Refer').click();
  await page.getByText('SHARE & EARN').waitFor();
  await page.getByText('283140').waitFor();
  // Compared again once the message is shown, which proves that Invite answers without any request
  // to the server.
  const before = w.requests.length;
  await page.getByRole('button', { name: 'Invite' }).click();
  await page.getByText('NO REFERRAL BONUS YET INVITE YOUR FRIENDS NOW').waitFor();
  expect(w.requests.length).toBe(before);
  await w.shot('refer');
});

test('the History filter keeps one kind of movement, and All brings every one back', async () => {
  const { page } = w;
  await tab(page, 'History').click();
  await page.getByRole('button', { name: 'Filter' }).click();
  const cards = page.getByTestId(/^history\.entry\./);
  for (const [chip, type] of [
    ['Withdrawals', 'withdraw'],
    ['Losses', 'loss'],
  ]) {
    await page.getByRole('button', { name: chip }).click();
    // Waits for the filtered list to arrive; without it the texts could still be those of the
    // previous filter.
    await cards.first().getByText(type, { exact: true }).waitFor();
    // All texts are read in one call inside the page, so the list cannot redraw between one card
    // and the next.
    const texts = await cards.evaluateAll((els) => els.map((el) => el.textContent ?? ''));
    for (const text of texts) expect(text).toContain(`Transaction Type :${type}`);
    await w.shot(`history-${type}`);
  }
  await page.getByRole('button', { name: 'All', exact: true }).click();
  // every kind is back, not only the last one chosen
  await page.waitForFunction(() => {
    const texts = Array.from(document.querySelectorAll('[data-testid^="history.entry."]')).map((el) => el.textContent);
    // At least three different types must be among the drawn cards. One or two could still be the
    // remains of a filter.
    return new Set(texts.map((t) => /Transaction Type :(\w+)/.exec(t ?? '')?.[1])).size > 2;
  });
});

test('a chart with a highlighted jodi and a missing day, scrolling sideways on a phone', async () => {
  const { page, operator } = w;
  const game = operator.db.prepare('SELECT id, uuid, name FROM games ORDER BY id LIMIT 1').get() as {
    id: number;
    uuid: string;
    name: string;
  };
  // the week two weeks back: Monday 16 (highlighted), Tuesday 17 (not), no Wednesday
  const today = new Date();
  // `(getDay() + 6) % 7` is the number of days since Monday: 0 on a Monday, 2 on a Wednesday, 6 on
  // a Sunday. On Wednesday the 20th this gives 20 - 2 - 14 = 4, the Monday two weeks before this
  // week's. A result of zero or less rolls back into the previous month.
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - ((today.getDay() + 6) % 7) - 14);
  const day = (offset: number) => {
    const d = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + offset);
    // Built from local date parts, because `toISOString` would convert to UTC and could give the
    // neighbouring day.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  // Each jodi digit is the last digit of its panna's sum: 1 + 2 + 8 = 11 gives 1 and 1 + 6 + 9 =
  // 16 gives 6, hence 16.
  recordDailyResult(operator.db, { gameId: game.id, date: day(0), openPanna: '128', jodi: '16', closePanna: '169' });
  recordDailyResult(operator.db, { gameId: game.id, date: day(1), openPanna: '137', jodi: '17', closePanna: '250' });
  // Removes any result the world already holds for that Wednesday, so the cell is certain to be
  // empty.
  operator.db.prepare('DELETE FROM game_results WHERE game_id = ? AND date = ?').run(game.id, day(2));
  const label = `${day(0).slice(8, 10)}/${day(0).slice(5, 7)}`;

  await tab(page, 'Home').click();
  await page.getByTestId(`game.chart.${game.id}`).click();
  await page.getByText('MONTHLY CHART RESULT').waitFor();
  await page.getByText(game.name.toUpperCase()).last().waitFor();
  // the date column beside the week names the row
  const row = page.getByTestId(/^chart\.date\./).filter({ hasText: label });
  await row.waitFor();
  // The row's number is the last part of its test id, so `chart.date.3` gives `3`, and the cells
  // of the same week are found with it.
  const index = (await row.getAttribute('data-testid'))!.split('.').pop();
  const cell = (d: string) => page.getByTestId(`chart.cell.${index}.${d}`);
  expect(await cell('MON').innerText()).toBe('128\n16\n169');
  await page.getByTestId(`chart.cell.${index}.MON.highlight`).waitFor();
  expect(await page.getByTestId(`chart.cell.${index}.TUE.highlight`).count()).toBe(0);
  expect(await cell('WED').innerText()).toBe('---\n**\n---');
  const jodiColour = await page
    .getByTestId(`chart.cell.${index}.MON.highlight`)
    .evaluate((e) => getComputedStyle(e).color);
  expect(jodiColour).toBe('rgb(20, 35, 58)');
  await w.shot('chart');

  // one way back: the app bar's
  expect(await page.getByRole('button', { name: /back/i }).count()).toBe(1);

  // the week keeps its columns' width and scrolls sideways beside a date column that stays put
  await page.setViewportSize({ width: 360, height: 800 });
  const table = page.getByTestId('chart.table');
  const { scrollWidth, clientWidth } = await table.evaluate((e) => ({
    scrollWidth: e.scrollWidth,
    clientWidth: e.clientWidth,
  }));
  // Seven day columns of 68 pixels need 476. The visible part must be narrower and the content at
  // least that wide, so the columns have not been squeezed to fit.
  expect(clientWidth).toBeLessThan(7 * 68);
  expect(scrollWidth).toBeGreaterThanOrEqual(7 * 68);
  // an arrow at the edge says the week goes on
  await page.getByTestId('chart.more').waitFor();
  await w.shot('chart-360');
  const dates = page.getByTestId(`chart.date.${index}`);
  const before = await dates.boundingBox();
  // the scroll view's own scrollTo takes { x }; the element's scrollLeft is the browser's
  await table.evaluate((e) => {
    // The browser limits the value to the furthest possible position, so the full width is a
    // simple way to reach the end.
    e.scrollLeft = e.scrollWidth;
  });
  await page.getByTestId('chart.more').waitFor({ state: 'detached' });
  expect(await cell('SUN').isVisible()).toBe(true);
  // An unchanged box shows that the date column lies outside the part that scrolls.
  expect(await dates.boundingBox()).toEqual(before);
  expect(await dates.innerText()).toContain(label);
  await w.shot('chart-sunday');

  // The next test starts from the market list this returns to. The viewport stays at 360 pixels,
  // which is why that test scrolls its cell into view.
  await page.getByTestId('appBar.back').click();
  await page.getByTestId(`game.chart.${game.id}`).waitFor();
});

test("today's chart cell holds today's result as it was declared", async () => {
  const { page, operator } = w;
  const idOf = (name: string) =>
    (operator.db.prepare('SELECT id FROM games WHERE name = ?').get(name) as { id: number }).id;
  // `getDay()` counts from Sunday as 0, so the names must start with SUN.
  const today = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'][new Date().getDay()];
  for (const [name, shown] of [
    // both halves declared; only the open, with its digit
    ['Kalyan Star', '138\n22\n480'],
    ['Milan Day', '389\n0*\n---'],
  ]) {
    await page.getByTestId(`game.chart.${idOf(name)}`).click();
    await page.getByText(name.toUpperCase(), { exact: true }).last().waitFor();
    const rows = page.getByTestId(/^chart\.week\./);
    await rows.first().waitFor();
    // The current week is the last row, and rows are numbered from zero.
    const last = (await rows.count()) - 1;
    const cell = page.getByTestId(`chart.cell.${last}.${today}`);
    await cell.scrollIntoViewIfNeeded();
    expect(await cell.innerText()).toBe(shown);
    await w.shot(`chart-today-${name.replace(/\s+/g, '-')}`);
    await page.getByTestId('appBar.back').click();
    await page.getByTestId(`game.chart.${idOf(name)}`).waitFor();
  }
});
