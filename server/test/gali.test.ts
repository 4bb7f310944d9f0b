/*
 * Reads the Gali games and places bids on them as a player would, over HTTP against one server
 * with a clock the tests can move. The setup logs in a player with money and one without, and
 * indexes games, types and sides by name so that single and jodi can build request bodies. Bids
 * placed by one test stay for the next, so checks compare with a balance read just before or look
 * only at the newest entries.
 */
import { localNoon, startTestServer, type TestServer } from './helpers';

const noon = localNoon();
/**
 * The server reads this variable through a function each time it asks for the time, so assigning
 * to it moves the clock of a server already running.
 */
let clock = noon.getTime();

let t: TestServer;
let player: string;
let other: string;

interface Game {
  id: string;
  gameName: string;
  startTime?: string;
  endTime: string;
  finalResult: string;
}
interface Named {
  id: string;
  name: string;
}

let games: Record<string, Game>;
let types: Record<string, Named>;
let sides: Record<string, Named>;

/**
 * The default token is evaluated at each call, so it picks up the player logged in by the setup.
 */
const get = async <T = unknown>(path: string, token = player) =>
  (await t.request<T>('GET', path, undefined, token)).body;
const place = (body: unknown, token = player) => t.request('POST', '/gali-bids/place', body, token);
const balance = async (token = player) => (await t.request('GET', '/wallet', undefined, token)).body.balance as number;

beforeAll(async () => {
  t = await startTestServer({ now: () => clock });
  player = await t.login('9876543210', 'player123');
  // a second player with an empty wallet
  other = await t.register('9555500001');
  games = Object.fromEntries((await get<Game[]>('/gali-disawar-game')).map((g) => [g.gameName, g]));
  types = Object.fromEntries((await get<Named[]>('/gali-disawar-game/game-types')).map((x) => [x.name, x]));
  sides = Object.fromEntries(
    (await get<Named[]>(`/gali-disawar-game/types/${types.Single.id}/subtypes`)).map((x) => [x.name, x]),
  );
});
afterAll(() => t.close());
beforeEach(() => {
  // Undoes the clock changes of the test before, so that each test starts at noon.
  clock = noon.getTime();
});

/**
 * The bids are typed unknown so that the refusal cases can pass malformed lists.
 */
const single = (game: string, side: string, bids: unknown) => ({
  gameId: games[game].id,
  gameTypeId: types.Single.id,
  bids,
  subTypeId: sides[side].id,
});
const jodi = (game: string, bids: unknown) => ({ gameId: games[game].id, gameTypeId: types.Jodi.id, bids });

describe('games, types and numbers', () => {
  it('lists open and closed games, one without a start time, and reads one by id', async () => {
    expect(Object.keys(games)).toEqual(['Gali', 'Disawar', 'Faridabad', 'Ghaziabad']);
    // The field must be absent altogether; a startTime of null would fail this.
    expect(games.Disawar).not.toHaveProperty('startTime');
    expect(games.Faridabad.finalResult).toBe('45');
    expect(await get(`/gali-disawar-game/${games.Gali.id}`)).toEqual(games.Gali);
    expect((await t.request('GET', '/gali-disawar-game/nope', undefined, player)).status).toBe(404);
    expect((await t.request('GET', '/gali-disawar-game')).status).toBe(401);
  });

  it('offers Single with Left and Right, and the numbers of each', async () => {
    expect(Object.keys(types)).toEqual(['Single', 'Jodi']);
    expect(Object.keys(sides)).toEqual(['Left', 'Right']);
    const jodiNumbers = await get<{ number: unknown }[]>(`/gali-disawar-game/types/${types.Jodi.id}/numbers`);
    // Jodi numbers are two-character strings from 00 to 99, as the leading zero matters. The
    // single digits below come as real numbers, though a bid sends its digit as text.
    expect(jodiNumbers.map((n) => n.number)).toEqual(Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0')));
    const left = await get<{ number: unknown }[]>(`/gali-disawar-game/subtypes/${sides.Left.id}/numbers`);
    expect(left.map((n) => n.number)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // A type without sides answers with an empty list, not with an error.
    expect(await get(`/gali-disawar-game/types/${types.Jodi.id}/subtypes`)).toEqual([]);
  });
});

describe('placing', () => {
  it('debits the stake once, records the bids and a ledger entry for each', async () => {
    const before = await balance();
    const res = await place(
      single('Gali', 'Left', [
        { number: '3', amount: 25 },
        { number: '0', amount: 10 },
      ]),
    );
    expect(res.status).toBe(201);
    // One request with two bids takes 25 + 10 = 35.
    expect(await balance()).toBe(before - 35);
    const mine = await get<Record<string, unknown>[]>('/gali-bids/user/my');
    // Newest first also holds within one request: the bid on 0 was listed second, so it comes back
    // first.
    expect(mine.slice(0, 2)).toEqual([
      expect.objectContaining({ number: '0', amount: 10, game: expect.objectContaining({ gameName: 'Gali' }) }),
      expect.objectContaining({
        number: '3',
        amount: 25,
        status: 'running',
        subType: expect.objectContaining({ name: 'Left' }),
      }),
    ]);
    const ledger =
      await get<{ type: string; amount: number; bid: { gameType: { name: string } } }[]>('/transaction/user');
    expect(ledger.slice(0, 2).map((e) => [e.type, e.amount, e.bid.gameType.name])).toEqual([
      ['bid', 10, 'Single'],
      ['bid', 25, 'Single'],
    ]);
  });

  it('takes Jodi bids without a sub-type on a game that has no start time', async () => {
    const res = await place(jodi('Disawar', [{ number: '05', amount: 10 }]));
    expect(res.status).toBe(201);
  });

  // The bodies are functions because the table is built before the setup has run; games, types and
  // sides are still undefined at that point.
  it.each([
    ['an amount below 10', () => single('Gali', 'Right', [{ number: '1', amount: 9 }]), 'Minimum amount for 1 is ₹10'],
    [
      'a fractional amount',
      () => jodi('Gali', [{ number: '10', amount: 10.5 }]),
      'Amount for 10 must be a whole number of rupees',
    ],
    ['an amount sent as text', () => jodi('Gali', [{ number: '10', amount: '50' }]), 'bids.0.amount must be a number'],
    [
      'a number the type does not offer',
      () => jodi('Gali', [{ number: '5', amount: 10 }]),
      '5 is not a number of Jodi',
    ],
    [
      'a digit on the wrong side list',
      () => single('Gali', 'Left', [{ number: '12', amount: 10 }]),
      '12 is not a number of Single Left',
    ],
    ['no bids', () => jodi('Gali', []), 'bids must hold at least one bid'],
    [
      'Single without a side',
      () => ({ ...single('Gali', 'Left', [{ number: '1', amount: 10 }]), subTypeId: undefined }),
      'subTypeId is required',
    ],
    [
      'Jodi with a side',
      () => ({ ...jodi('Gali', [{ number: '10', amount: 10 }]), subTypeId: 'x' }),
      'Jodi bids take no sub-type',
    ],
    ['an unknown game', () => ({ ...jodi('Gali', [{ number: '10', amount: 10 }]), gameId: 'nope' }), 'Game not found'],
    ['a closed game', () => jodi('Faridabad', [{ number: '10', amount: 10 }]), 'Bidding time for Faridabad is over'],
    ['a body that is not an object', () => '[1,2]', 'body must be an object'],
  ])('refuses %s with 400 and takes no money', async (_case, body, message) => {
    // Read anew for each case, since earlier tests have already spent from the same wallet.
    const before = await balance();
    const res = await place(body());
    expect(res.status).toBe(400);
    // A refusal's message may be one text or a list of texts; flattening lets one check serve
    // both.
    expect([res.body.message].flat()).toContain(message);
    expect(await balance()).toBe(before);
  });

  it('refuses before the start time and at the end time by its own clock', async () => {
    // Turns a time of day such as 17:30:00 into a timestamp on the day of the test clock, in local
    // time, shifted by the given milliseconds.
    const at = (time: string, deltaMs: number) => {
      const [h, m, s] = time.split(':').map(Number);
      const d = new Date(noon);
      d.setHours(h, m, s, 0);
      return d.getTime() + deltaMs;
    };
    const g = games.Gali;
    // The end time itself is already closed: a bid exactly then is refused, and one second earlier
    // is taken. One second before the start is refused too.
    for (const [now, status] of [
      [at(g.startTime!, -1000), 400],
      [at(g.endTime, 0), 400],
      [at(g.endTime, -1000), 201],
    ] as const) {
      // The clock moves before the request is sent, because the server judges the bid by its own
      // time and the body carries none.
      clock = now;
      expect((await place(jodi('Gali', [{ number: '77', amount: 10 }]))).status).toBe(status);
    }
  });

  it('places all or nothing when the balance is short', async () => {
    const before = await balance(other);
    // The wallet holds nothing, so even the minimum stake of 10 is too much; neither the money nor
    // the bid list may change.
    const res = await place(jodi('Gali', [{ number: '10', amount: 10 }]), other);
    expect(res.body.message).toBe('Insufficient balance');
    expect(await balance(other)).toBe(before);
    expect(await get('/gali-bids/user/my', other)).toEqual([]);
  });
});

it('lists the player’s own bids newest first, with the seeded wins and losses', async () => {
  const mine = await get<{ status: string; createdAt: string; number: string }[]>('/gali-bids/user/my');
  const times = mine.map((b) => b.createdAt);
  // Sorts a copy, since sort works in place and would otherwise change the very list it is
  // compared with.
  expect([...times].sort().reverse()).toEqual(times);
  // Sets ignore order and repeats: each of the three statuses must occur at least once, and no
  // other may.
  expect(new Set(mine.map((b) => b.status))).toEqual(new Set(['running', 'win', 'loss']));
  expect((await t.request('GET', '/gali-bids/user/my')).status).toBe(401);
});
