/*
 * Follows a Gali declaration from the pure win rule, through the admin route with its wallet,
 * history and socket effects, to the operator command. All tests share one server and rely on
 * their order: the first declares Gali, the refusals need Gali declared and Disawar still open,
 * and the last declares Disawar. The lookups by name are filled once before the tests, so they
 * show the games as they were before any declaration.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { galiOutcome } from '../src/domains/gali';
import { runOperator } from '../src/operatorCommand';
import { localNoon, startTestServer, type TestServer } from './helpers';

// Declaring a Gali result settles every Gali bid on that game, pays winners by 1/10 and 1/100,
// and tells everyone the result and each winner the money.

const noon = localNoon();
const ADMIN_KEY = 'g'.repeat(32);
let t: TestServer;
let player: string;
let second: string;
/**
 * Each listener adds its socket here; settle waits on all of them and afterAll disconnects them
 * before the server closes.
 */
const sockets: Socket[] = [];

interface Named {
  id: string;
  name: string;
}
let games: Record<string, { id: string; finalResult: string }>;
let types: Record<string, Named>;
let sides: Record<string, Named>;

/**
 * The token is read when the call is made, because player has no value until beforeAll has run.
 */
const get = async <T>(path: string) => (await t.request<T>('GET', path, undefined, player)).body;
const balance = async (token: string) => (await t.request('GET', '/wallet', undefined, token)).body.balance as number;
const admin = (path: string, body?: unknown) => t.request('POST', path, body, undefined, { 'X-Admin-Key': ADMIN_KEY });
const place = (token: string, body: unknown) => t.request('POST', '/gali-bids/place', body, token);
const jodi = (game: string, number: string, amount: number) => ({
  gameId: games[game].id,
  gameTypeId: types.Jodi.id,
  bids: [{ number, amount }],
});
/**
 * The side is part of the bet: '4' on Left and '4' on Right are different bids and can end
 * differently on the same result.
 */
const single = (game: string, side: 'Left' | 'Right', number: string, amount: number) => ({
  gameId: games[game].id,
  gameTypeId: types.Single.id,
  subTypeId: sides[side].id,
  bids: [{ number, amount }],
});

/**
 * Opens a socket and returns the array that its events keep filling. The catch-all handler is
 * attached before the connection is up, so an early event is recorded too. Without a token the
 * client is anonymous. A failed connection rejects, so the test fails at once and does not hang.
 */
async function listener(token?: string) {
  const socket = connect(t.url.replace(/\/$/, ''), { transports: ['websocket'], reconnection: false, auth: { token } });
  sockets.push(socket);
  const got: { event: string; payload: unknown }[] = [];
  socket.onAny((event, payload) => got.push({ event, payload }));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return got;
}
/**
 * Messages on one connection arrive in order, so once a socket has its pong, whatever the server
 * sent it earlier is already in its array. The pong lands there as well, which is one reason the
 * checks filter by event name.
 */
const settle = () =>
  Promise.all(sockets.map((s) => new Promise<void>((resolve) => s.once('pong', () => resolve()).emit('ping', {}))));

beforeAll(async () => {
  // With the clock held at noon, the event timestamp can be compared exactly.
  t = await startTestServer({ now: () => noon.getTime(), adminKey: ADMIN_KEY });
  player = await t.login('9876543210', 'player123');
  second = await t.register('9811100001');
  // Gives the newly registered player money to bid with.
  t.srv.db
    .prepare("UPDATE wallets SET balance = 1000 WHERE user_id = (SELECT id FROM users WHERE mobile = '9811100001')")
    .run();
  games = Object.fromEntries(
    (await get<{ id: string; gameName: string; finalResult: string }[]>('/gali-disawar-game')).map((g) => [
      g.gameName,
      g,
    ]),
  );
  types = Object.fromEntries((await get<Named[]>('/gali-disawar-game/game-types')).map((x) => [x.name, x]));
  // Needs types.Single, so the game types must be loaded first.
  sides = Object.fromEntries(
    (await get<Named[]>(`/gali-disawar-game/types/${types.Single.id}/subtypes`)).map((x) => [x.name, x]),
  );
});
afterAll(async () => {
  for (const s of sockets) s.disconnect();
  await t.close();
});

describe('who wins on a result', () => {
  // A null side means a Jodi, which must match both digits in order; a Left or Right bid looks at
  // one digit of the result. The zero cases fail if a number is ever compared as an integer, since
  // '05' would become 5.
  it.each([
    ['Jodi on both digits', null, '47', '47', true],
    ['Jodi in the other order', null, '74', '47', false],
    ['Jodi with a leading zero', null, '05', '05', true],
    ['Left Digit on the first digit', 'Left', '4', '47', true],
    ['Left Digit on the second digit', 'Left', '7', '47', false],
    ['Right Digit on the second digit', 'Right', '7', '47', true],
    ['Right Digit on the first digit', 'Right', '4', '47', false],
    ['Left Digit of a zero', 'Left', '0', '09', true],
  ])('%s', (_case, side, number, result, wins) => {
    expect(galiOutcome({ number, sub_name: side }, result)).toBe(wins);
  });
});

describe('declaring a Gali result', () => {
  it('settles every bid, pays 10x and 100x, and sends the events', async () => {
    const lines = [
      [player, jodi('Gali', '47', 10)],
      [player, jodi('Gali', '74', 20)],
      [player, single('Gali', 'Left', '4', 30)],
      [player, single('Gali', 'Right', '4', 40)],
      [second, single('Gali', 'Right', '7', 50)],
      // another game's bid is not touched
      [player, jodi('Ghaziabad', '47', 10)],
    ] as const;
    // Placed one after another, not in parallel, because the history checks below depend on the
    // order of the bids.
    for (const [token, body] of lines) expect((await place(token, body)).status).toBe(201);
    // Taken after the stakes have left the wallets, so the later difference is winnings alone.
    const before = { player: await balance(player), second: await balance(second) };
    // The sockets must be connected before the declaration, or they would miss its events.
    const mine = await listener(player);
    const theirs = await listener(second);
    const anonymous = await listener();

    const res = await admin('/admin/gali-results', { game: 'gali', result: '47' });
    // The game is named in lower case and still found. The counts span both players: 1000 for the
    // Jodi, 300 for Left 4 and 500 for Right 7 make 1800, while 74 and Right 4 lose.
    expect(res.body).toMatchObject({ finalResult: '47', wins: 3, losses: 2, paid: 10 * 100 + 30 * 10 + 50 * 10 });

    expect(await balance(player)).toBe(before.player + 1000 + 300);
    expect(await balance(second)).toBe(before.second + 500);
    const statuses = await get<{ number: string; status: string; game: { gameName: string } }[]>('/gali-bids/user/my');
    // Newest first, and only this player's bids: the other player's winning 7 is absent.
    expect(statuses.filter((b) => b.game.gameName === 'Gali').map((b) => [b.number, b.status])).toEqual([
      ['4', 'loss'],
      ['4', 'win'],
      ['74', 'loss'],
      ['47', 'win'],
    ]);
    // It has the same number as the winning Jodi, so only the game tells the two apart.
    expect(statuses.find((b) => b.game.gameName === 'Ghaziabad')?.status).toBe('running');
    // This copy was fetched before the declaration and proves that the result was empty then; the
    // fresh read after it shows the change.
    expect(games.Gali.finalResult).toBe('');
    expect(
      (await get<{ gameName: string; finalResult: string }[]>('/gali-disawar-game')).find((g) => g.gameName === 'Gali')
        ?.finalResult,
    ).toBe('47');

    const entries = (await t.request('GET', '/transaction/user', undefined, player)).body as {
      type: string;
      amount: number;
      description: string;
    }[];
    // A loss is recorded with its stake, yet it moves no money: the balance above rose by exactly
    // 1300, the sum of the two wins.
    expect(
      entries.filter((e) => /Gali/.test(e.description) && e.type !== 'bid').map((e) => [e.type, e.amount]),
    ).toEqual([
      ['loss', 40],
      ['win', 300],
      ['loss', 20],
      ['win', 1000],
    ]);

    await settle();
    const at = new Date(noon).toISOString();
    const result = { event: 'game_result', payload: { gameName: 'Gali', result: '47', type: 'final', timestamp: at } };
    // Comparing with a list of one also fails if the event is sent twice.
    for (const got of [mine, theirs, anonymous]) expect(got.filter((e) => e.event === 'game_result')).toEqual([result]);
    // Two winning bids make one message with their sum, 1000 + 300, not one message for each bid.
    expect(mine.filter((e) => e.event === 'wallet_update').map((e) => e.payload)).toEqual([
      { amount: 1300, message: 'You won ₹1300 on Gali.' },
    ]);
    expect(theirs.filter((e) => e.event === 'wallet_update').map((e) => e.payload)).toEqual([
      { amount: 500, message: 'You won ₹500 on Gali.' },
    ]);
    expect(anonymous.filter((e) => e.event === 'wallet_update')).toEqual([]);

    // a declared game takes no more bids
    expect(await place(player, jodi('Gali', '11', 10))).toMatchObject({
      status: 400,
      body: { message: 'Bidding time for Gali is over' },
    });
  });

  // The first case relies on the declaration in the test above. The "other digits" are decimal
  // digits outside 0 to 9, so a check that accepts every Unicode digit would fail here. A missing
  // result is answered with a list of messages, the other refusals with a single string.
  it.each([
    ['a second result', { game: 'Gali', result: '12' }, 409, 'The result of Gali is already declared'],
    [
      'an already declared seeded game',
      { game: 'Faridabad', result: '12' },
      409,
      'The result of Faridabad is already declared',
    ],
    ['one digit', { game: 'Disawar', result: '7' }, 400, 'result must be exactly 2 digits'],
    ['three digits', { game: 'Disawar', result: '123' }, 400, 'result must be exactly 2 digits'],
    ['other digits', { game: 'Disawar', result: '٤٧' }, 400, 'result must be exactly 2 digits'],
    ['no result', { game: 'Disawar' }, 400, ['result is required']],
    ['an unknown game', { game: 'Moon Gali', result: '12' }, 404, 'Gali game not found'],
  ])('refuses %s and changes nothing', async (_case, body, status, message) => {
    const before = await get('/gali-disawar-game');
    const money = await balance(player);
    expect(await admin('/admin/gali-results', body)).toMatchObject({ status, body: { message } });
    expect(await get('/gali-disawar-game')).toEqual(before);
    expect(await balance(player)).toBe(money);
  });
});

describe('the operator command', () => {
  // Runs the command inside the test process and collects its printed lines. The key file reader
  // returns null, so the key can come only from the environment.
  const run = async (args: string[]) => {
    const lines: string[] = [];
    const code = await runOperator(args, {
      env: { OPERATOR_URL: t.url, ADMIN_KEY },
      print: (line) => lines.push(line),
      readKeyFile: () => null,
    });
    return { code, out: lines.join('\n') };
  };

  it('lists the Gali games beside the main ones', async () => {
    const { out } = await run(['declare-result']);
    expect(out).toMatch(/Gali games take --result/);
    for (const name of ['Sunrise Bazar', 'Disawar', 'Faridabad', 'Ghaziabad']) expect(out).toContain(name);
  });

  it('declares a Gali result by id', async () => {
    const id = t.srv.db.prepare<[], { id: number }>("SELECT id FROM gali_games WHERE name = 'Disawar'").get()!.id;
    // Disawar is still open because the refusals above changed nothing. No bid was placed on it,
    // so settling must cope with an empty list, and '05' must keep its zero on the way through the
    // arguments.
    expect(await run(['declare-result', String(id), '--result', '05'])).toEqual({
      code: 0,
      out: 'Declared the result of Disawar: 05\nSettled 0 bids: 0 won, 0 lost; paid out ₹0.',
    });
  });
});
