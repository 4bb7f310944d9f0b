/*
 * Sends almost-whole and whole amounts to each route in a table and checks the answer and the
 * wallet. Setup logs a player in and reads the ids that the bid bodies need from the database; all
 * cases share that server and player.
 */
import { localNoon, startTestServer, type TestServer } from './helpers';

// Amounts are exact: what is not a whole number of rupees is refused, however close it comes.

let t: TestServer;
let player: string;
let ids: { game: string; type: string; sub: string; galiGame: string; galiJodi: string };

beforeAll(async () => {
  // a fixed noon keeps the seeded markets open whenever the suite runs
  const noon = localNoon().getTime();
  t = await startTestServer({ now: () => noon });
  player = await t.login('9876543210', 'player123');
  await t.request('POST', '/account-details', { upiId: 'player@okicici' }, player);
  const db = t.srv.db;
  // A seed row that is missing makes `.uuid` throw, so setup fails here and not in a later
  // request.
  const one = (sql: string) => (db.prepare(sql).get() as { uuid: string }).uuid;
  ids = {
    game: one("SELECT uuid FROM games WHERE name = 'Sunrise Bazar'"),
    type: one("SELECT uuid FROM game_types WHERE bid_type = 'single_digit'"),
    sub: one(
      "SELECT s.uuid FROM game_sub_types s JOIN game_types t ON t.id = s.game_type_id WHERE t.bid_type = 'single_digit' AND s.name = 'close'",
    ),
    galiGame: one("SELECT uuid FROM gali_games WHERE name = 'Disawar'"),
    galiJodi: one("SELECT uuid FROM gali_game_types WHERE name = 'Jodi'"),
  };
});
afterAll(() => t.close());

/**
 * Raised for each body, so no top-up repeats a transaction number.
 */
let utr = 700000000000;
/**
 * Bodies are functions because `ids` is still unset while this table is built.
 */
const ROUTES: [string, string, (amount: number) => unknown][] = [
  ['a top-up', '/wallet/topup', (amount) => ({ amount, transactionNumber: String((utr += 1)) })],
  ['a withdrawal', '/wallet/withdraw', (amount) => ({ amount })],
  [
    'a bid',
    '/bid',
    (amount) => ({ gameId: ids.game, gameTypeId: ids.type, gameSubTypeId: ids.sub, bids: [{ digit: '1', amount }] }),
  ],
  [
    'a Gali bid',
    '/gali-bids/place',
    (amount) => ({ gameId: ids.galiGame, gameTypeId: ids.galiJodi, bids: [{ number: '12', amount }] }),
  ],
];
/**
 * 599.9999999999 would pass as 600 if the amount were rounded first.
 */
const NEARLY = [600.000000001, 599.9999999999, 600.5, 600.01];

describe.each(ROUTES)('%s', (_name, path, body) => {
  it.each(NEARLY)('refuses %p and moves nothing', async (amount) => {
    const before = (await t.request('GET', '/wallet', undefined, player)).body.balance;
    const res = await t.request('POST', path, body(amount), player);
    expect(res.status).toBe(400);
    // Ties the 400 to the amount and not to some other field.
    expect(String(res.body.message)).toMatch(/whole/);
    expect((await t.request('GET', '/wallet', undefined, player)).body.balance).toBe(before);
  });

  it('takes the whole amount', async () => {
    // The same body with 600 succeeds, so the refusals above come from the fraction.
    expect((await t.request('POST', path, body(600), player)).status).toBe(201);
  });
});
