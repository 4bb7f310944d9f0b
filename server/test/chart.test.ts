import { buildWeeks, declaredDay, recordDailyResult } from '../src/domains/chart';
import { startTestServer, type TestServer } from './helpers';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

type SeededDay = { open_panna: string; jodi: string; close_panna: string };
const row = (date: string, jodi: string | null = '27') => ({ date, open_panna: '124', jodi, close_panna: '359' });

describe('buildWeeks', () => {
  it('runs Monday to Sunday from the first result to the last, leaving days without a result out', () => {
    // 2025-06-04 is a Wednesday; nothing at all in the week of 9 June
    const weeks = buildWeeks([row('2025-06-04'), row('2025-06-06', null), row('2025-06-16')]);
    expect(weeks.map((w) => [w.weekStartDate, w.weekEndDate])).toEqual([
      ['2025-06-02', '2025-06-08'],
      ['2025-06-09', '2025-06-15'],
      ['2025-06-16', '2025-06-22'],
    ]);
    expect(weeks[0].Wednesday).toEqual({ openResultTriplet: '124', jodi: '27', closeResultTriplet: '359' });
    expect(weeks[0].Friday?.jodi).toBe('');
    expect(weeks[0].Monday).toBeUndefined();
    expect(Object.keys(weeks[1])).toEqual(['weekStartDate', 'weekEndDate']);
  });

  it('gives no weeks without results', () => {
    expect(buildWeeks([])).toEqual([]);
  });
});

describe('GET /game/chart/:gameUuid', () => {
  const firstGame = () =>
    t.srv.db.prepare('SELECT id, uuid FROM games ORDER BY id LIMIT 1').get() as { id: number; uuid: string };

  it('serves the seeded weeks of a game, with some days missing', async () => {
    const { status, body } = await t.request('GET', `/game/chart/${firstGame().uuid}`);
    expect(status).toBe(200);
    expect(body.weeks.length).toBeGreaterThanOrEqual(4);
    const days = body.weeks.flatMap((w: Record<string, unknown>) => Object.keys(w).filter((k) => k.endsWith('day')));
    expect(days.length).toBeLessThan(body.weeks.length * 7);
  });

  it('keeps an open result declared first when the close result follows', async () => {
    const game = firstGame();
    recordDailyResult(t.srv.db, { gameId: game.id, date: '2030-01-07', openPanna: '500' });
    recordDailyResult(t.srv.db, { gameId: game.id, date: '2030-01-07', jodi: '05', closePanna: '113' });
    const { body } = await t.request('GET', `/game/chart/${game.uuid}`);
    expect(body.weeks.at(-1)).toMatchObject({
      weekStartDate: '2030-01-07',
      Monday: { openResultTriplet: '500', jodi: '05', closeResultTriplet: '113' },
    });
    expect(() => recordDailyResult(t.srv.db, { gameId: game.id, date: '7 Jan 2030' })).toThrow(
      'date must be YYYY-MM-DD',
    );
  });

  const seededToday = () =>
    (t.srv.db.prepare("SELECT result_date FROM games WHERE name = 'Kalyan Star'").get() as { result_date: string })
      .result_date;

  it.each([
    ['panna', (r: SeededDay) => [...r.open_panna, ...r.close_panna]],
    ['jodi', (r: SeededDay) => [...r.jodi]],
  ])('spreads the seeded %s digits evenly: every digit about a tenth, odd ones too', (_what, digitsOf) => {
    const rows = t.srv.db
      .prepare('SELECT open_panna, jodi, close_panna FROM game_results WHERE date < ? AND close_panna IS NOT NULL')
      .all(seededToday()) as SeededDay[];
    const digits = rows.flatMap(digitsOf).map(Number);
    expect(digits.length).toBeGreaterThan(250);
    for (let d = 0; d < 10; d += 1) {
      const share = digits.filter((x) => x === d).length / digits.length;
      expect([d, share > 0.05 && share < 0.15]).toEqual([d, true]);
    }
  });

  it("holds today's seeded results in today's cell, in the form a declaration leaves", () => {
    const cell = (name: string) =>
      t.srv.db
        .prepare(
          'SELECT r.open_panna, r.jodi, r.close_panna FROM game_results r JOIN games g ON g.id = r.game_id WHERE g.name = ? AND r.date = ?',
        )
        .get(name, seededToday());
    // open declared only; both halves declared; nothing declared
    expect(cell('Milan Day')).toEqual({ open_panna: '389', jodi: '0*', close_panna: null });
    expect(cell('Kalyan Star')).toEqual({ open_panna: '138', jodi: '22', close_panna: '480' });
    expect(cell('Sunrise Bazar')).toBeUndefined();
  });

  it.each([
    [
      { open: '389', close: null },
      { openPanna: '389', jodi: '0*', closePanna: null },
    ],
    [
      { open: '138', close: '480' },
      { openPanna: '138', jodi: '22', closePanna: '480' },
    ],
    [
      { open: null, close: null },
      { openPanna: null, jodi: null, closePanna: null },
    ],
  ])('a declaration of %j leaves %j', (halves, day) => {
    expect(declaredDay(1, '2030-01-07', halves)).toEqual({ gameId: 1, date: '2030-01-07', ...day });
  });

  it('answers 404 for an unknown game', async () => {
    expect((await t.request('GET', '/game/chart/no-such-game')).status).toBe(404);
  });
});
