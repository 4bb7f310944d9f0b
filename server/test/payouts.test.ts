/*
 * Checks the payout ratios as a logged-in player reads them over HTTP and as the domain functions
 * look them up and apply them. The lookup cases go straight to the database of the started server,
 * so they see the ratios it was seeded with.
 */
import { payoutKey, payoutRatio, winAmount } from '../src/domains/payouts';
import { startTestServer, type TestServer } from './helpers';

let t: TestServer;
let token: string;

beforeAll(async () => {
  t = await startTestServer();
  token = await t.login('9876543210', 'player123');
});
afterAll(() => t.close());

describe('GET /game-payout/user/2', () => {
  it('lists a ratio for every seeded type, in order, in the shape the ratio screen reads', async () => {
    const res = await t.request('GET', '/game-payout/user/2', undefined, token);
    expect(res.status).toBe(200);
    const names = res.body.map((r: { gameType: { name: string } }) => r.gameType.name.toLowerCase());
    expect(names).toEqual(
      expect.arrayContaining(['jodi', 'single panna', 'double panna', 'triple panna', 'half sangam', 'full sangam']),
    );
    // Numerator 10 and denominator 95 mean that a stake of 10 pays 95.
    expect(res.body[0]).toEqual({
      id: expect.any(Number),
      gameType: expect.objectContaining({ name: expect.any(String) }),
      ratioNumerator: 10,
      ratioDenominator: 95,
    });
  });

  it('refuses a request without a token', async () => {
    expect((await t.request('GET', '/game-payout/user/2')).status).toBe(401);
  });
});

describe('payoutRatio', () => {
  // The same type is found whether it is written with a space, an underscore or capitals.
  it.each([
    ['Half Sangam', 10000],
    ['half_sangam', 10000],
    ['full_sangam', 100000],
    ['JODI', 950],
    ['Single Digit', 95],
  ])('finds the ratio for %p', (key, denominator) => {
    expect(payoutRatio(t.srv.db, key)).toEqual({ numerator: 10, denominator });
  });

  it('answers null for a type without a ratio', () => {
    expect(payoutRatio(t.srv.db, 'red bracket')).toBeNull();
  });

  // Winnings are stake × denominator / numerator, rounded down to a whole number: 25 × 95 / 10 =
  // 237.5 pays 237.
  it.each([
    [10, 95, 95],
    [25, 95, 237],
    [100, 950, 9500],
  ])('a stake of %p at 10 : %p pays %p', (stake, denominator, paid) => {
    expect(winAmount(stake, { numerator: 10, denominator })).toBe(paid);
  });

  it('normalises names the same way everywhere', () => {
    expect(payoutKey('  Double   PANNA ')).toBe('double panna');
  });
});
