/*
 * Places half and full sangam bids over HTTP and checks the answers, the wallet balance and the
 * movement list. Setup logs in a player and looks up by name the uuids the bids need; halfBody and
 * fullBody then give a valid bid in which a case replaces single fields. The tests spend from one
 * shared wallet, so those that check the balance compare it with one read just before, not with a
 * fixed figure.
 */
import { localNoon, startTestServer, type TestServer } from './helpers';

const noon = localNoon();

let t: TestServer;
let player: string;
let games: Record<string, { uuid: string; startTime: string }>;
let half: { uuid: string; subTypes: { uuid: string; name: string }[] };
let jodiSub: string;
let jodiUuid: string;

beforeAll(async () => {
  // The clock stands still at noon, so which games still take open bids does not depend on when
  // the tests run: Sunrise Bazar does, Milan Day is past its open time.
  t = await startTestServer({ now: () => noon.getTime() });
  player = await t.login('9876543210', 'player123');
  const list = (await t.request('GET', '/game', undefined, player)).body as {
    name: string;
    uuid: string;
    startTime: string;
  }[];
  games = Object.fromEntries(list.map((g) => [g.name, g]));
  const types = (await t.request('GET', '/game-type', undefined, player)).body as { id: number; name: string }[];
  // The sub-types are read from a type's detail, which is addressed by the id found in the list.
  const detail = async (name: string) =>
    (await t.request('GET', `/game-type/${types.find((ty) => ty.name === name)!.id}`, undefined, player)).body;
  half = await detail('Half Sangam');
  const jodi = await detail('Jodi');
  jodiUuid = jodi.uuid;
  jodiSub = jodi.subTypes[0].uuid;
});
afterAll(() => t.close());

const balance = async () => (await t.request('GET', '/wallet', undefined, player)).body.balance as number;
/**
 * Newest first, so the entry of the bid just placed is at index 0.
 */
const entries = async () =>
  (await t.request('GET', '/transaction/user', undefined, player)).body as {
    type: string;
    amount: number;
    bid: Record<string, unknown>;
  }[];

/**
 * over is spread last, so it wins over the defaults, and a case with one bad field is refused for
 * that field alone. The uuids are read when the function is called, after beforeAll has filled
 * them in.
 */
const halfBody = (over: Record<string, unknown> = {}) => ({
  gameId: games['Sunrise Bazar'].uuid,
  gameTypeId: half.uuid,
  gameSubtypeId: half.subTypes[0].uuid,
  bidType: 'open_digit_close_panna',
  digit: '5',
  panna: '123',
  amount: 50,
  ...over,
});
const fullBody = (over: Record<string, unknown> = {}) => ({
  gameId: games['Sunrise Bazar'].uuid,
  openPanna: '123',
  closePanna: '456',
  amount: 100,
  ...over,
});

describe('POST /bid/half-sangam', () => {
  it('debits the stake and records a "bid" entry carrying the digit and the panna', async () => {
    const before = await balance();
    const res = await t.request('POST', '/bid/half-sangam', halfBody({ panna: '000' }), player);
    expect(res.status).toBe(201);
    expect(await balance()).toBe(before - 50);
    const [latest] = await entries();
    expect(latest).toMatchObject({
      type: 'bid',
      amount: 50,
      bid: {
        bidType: 'half_sangam',
        digit: '5',
        panna: '000',
        game: { name: 'Sunrise Bazar' },
        gameType: { name: 'Half Sangam' },
        gameSubType: { name: 'open' },
        amount: 50,
      },
    });
  });

  // The two bidTypes go with different sub-types: the open digit with subTypes[0], named open, the
  // close digit with subTypes[1], named close.
  it('takes the close-digit combination with the second sub-type', async () => {
    const res = await t.request(
      'POST',
      '/bid/half-sangam',
      halfBody({ bidType: 'close_digit_open_panna', gameSubtypeId: half.subTypes[1].uuid }),
      player,
    );
    expect(res.status).toBe(201);
    expect((await entries())[0].bid).toMatchObject({ gameSubType: { name: 'close' } });
  });

  // The amount messages name the bid as digit-panna, 5-123 for the defaults. 9 fails the minimum
  // of 10, while 12.5 is above it and fails for not being whole.
  it.each([
    ['an unknown bidType', { bidType: 'open' }, /bidType must be one of/],
    ['two digits', { digit: '12' }, 'digit must be a single digit (0-9)'],
    ['a digit as a number', { digit: 5 }, 'digit must be a string'],
    ['a two-digit panna', { panna: '12' }, 'panna must be exactly 3 digits'],
    ['digits out of order', { panna: '321' }, '321 is not a panna'],
    ['a 0 that is not last', { panna: '012' }, '012 is not a panna'],
    ['no sub-type', { gameSubtypeId: null }, 'gameSubtypeId is required'],
    ['a sub-type of another type', { gameSubtypeId: 'JODI_SUB' }, 'Game sub-type not found for this game type'],
    ['another game type', { gameTypeId: 'JODI' }, 'Game type is not Half Sangam'],
    ['an unknown game', { gameId: 'nope' }, 'Game not found'],
    ['an amount below 10', { amount: 9 }, 'Minimum amount for 5-123 is ₹10'],
    ['a fractional amount', { amount: 12.5 }, 'Amount for 5-123 must be a whole number of rupees'],
    ['an amount as text', { amount: '50' }, 'amount must be a number'],
    ['a game past its open time', { gameId: 'Milan Day' }, 'Bidding time for open bids of Milan Day is over'],
    ['an inactive game', { gameId: 'Rajdhani Gold' }, 'Rajdhani Gold is closed today'],
    ['more than the balance', { amount: 999999 }, 'Insufficient balance'],
  ])('refuses %s with 400 and changes nothing', async (_label, over, message) => {
    // The table above is built before beforeAll runs, when no uuid is known yet, so it holds
    // names. Here JODI, JODI_SUB and game names become their uuids; a value that is none of these,
    // such as nope, is sent as it stands.
    const resolved = Object.fromEntries(
      Object.entries(over).map(([k, v]) => [
        k,
        v === 'JODI_SUB' ? jodiSub : v === 'JODI' ? jodiUuid : typeof v === 'string' && games[v] ? games[v].uuid : v,
      ]),
    );
    const before = await balance();
    const count = (await entries()).length;
    const res = await t.request('POST', '/bid/half-sangam', halfBody(resolved), player);
    expect(res.status).toBe(400);
    // message may be one string or a list of strings; concat takes either, and the join gives one
    // text to compare.
    const text = ([] as string[]).concat(res.body.message).join(', ');
    if (message instanceof RegExp) expect(text).toMatch(message);
    else expect(text).toBe(message);
    expect(await balance()).toBe(before);
    // A refusal must leave no movement behind either, not just an unchanged balance.
    expect(await entries()).toHaveLength(count);
  });

  // The second body is valid JSON but holds no fields to read.
  it.each([
    ['a body that is not JSON', '{"gameId":'],
    ['a list', '[]'],
  ])('answers %s with 400, not 500', async (_label, raw) => {
    const res = await t.request('POST', '/bid/half-sangam', raw, player);
    expect(res.status).toBe(400);
    expect(res.body.message).toBeTruthy();
  });

  it('refuses a request without a token', async () => {
    expect((await t.request('POST', '/bid/half-sangam', halfBody())).status).toBe(401);
  });
});

describe('POST /bid/full-sangam', () => {
  // Both pannas of the first pair rise once 0 counts as 10: 190 is 1, 9, 10 and 550 is 5, 5, 10.
  it.each([
    ['190', '550'],
    ['000', '389'],
  ])('places %s-%s: 0 counts as the highest digit', async (openPanna, closePanna) => {
    expect((await t.request('POST', '/bid/full-sangam', fullBody({ openPanna, closePanna }), player)).status).toBe(201);
  });

  it('places 123-456 and records both pannas', async () => {
    const before = await balance();
    const res = await t.request('POST', '/bid/full-sangam', fullBody(), player);
    expect(res.status).toBe(201);
    expect(await balance()).toBe(before - 100);
    expect((await entries())[0]).toMatchObject({
      type: 'bid',
      amount: 100,
      bid: { bidType: 'full_sangam', openPanna: '123', closePanna: '456', game: { name: 'Sunrise Bazar' } },
    });
  });

  // Two bad pannas are both reported: out-of-order ones with the open panna first, missing ones
  // with closePanna first.
  it.each([
    ['a two-digit open panna', { openPanna: '12' }, 'openPanna must be exactly 3 digits'],
    ['a close panna with a letter', { closePanna: '45a' }, 'closePanna must be exactly 3 digits'],
    ['both pannas missing', { openPanna: '', closePanna: undefined }, 'closePanna is required, openPanna is required'],
    ['an open panna out of order', { openPanna: '321' }, '321 is not a panna'],
    ['a close panna with its 0 first', { closePanna: '090' }, '090 is not a panna'],
    ['neither a panna', { openPanna: '321', closePanna: '210' }, '321 is not a panna, 210 is not a panna'],
    ['an amount below 10', { amount: 5 }, 'Minimum amount for 123-456 is ₹10'],
    ['a game past its open time', { gameId: 'Milan Day' }, 'Bidding time for open bids of Milan Day is over'],
  ])('refuses %s', async (_label, over, message) => {
    // Only a game name needs replacing here, since fullBody sends no game type or sub-type.
    const resolved = Object.fromEntries(
      Object.entries(over).map(([k, v]) => [k, typeof v === 'string' && games[v] ? games[v].uuid : v]),
    );
    const before = await balance();
    const res = await t.request('POST', '/bid/full-sangam', fullBody(resolved), player);
    expect(res.status).toBe(400);
    expect(([] as string[]).concat(res.body.message).join(', ')).toBe(message);
    expect(await balance()).toBe(before);
  });
});
