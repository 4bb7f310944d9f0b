import { localNoon, ADMIN_ID, startTestServer, type TestServer } from './helpers';

const noon = localNoon();
let clock = noon.getTime();

let t: TestServer;
let player: string;

interface Game {
  id: number;
  uuid: string;
  name: string;
  startTime: string;
  endTime: string;
  finalResult?: string;
  isActive: boolean;
}
interface GameType {
  id: number;
  uuid: string;
  name: string;
  icon: string | null;
  allowedNumbers: { uuid: string; number: number | string }[];
  subTypes: { uuid: string; name: string }[];
}

let gamesByName: Record<string, Game>;
let types: Record<string, GameType>;

beforeAll(async () => {
  t = await startTestServer({ now: () => clock });
  player = await t.login('9876543210', 'player123');
  const list = (await t.request<Game[]>('GET', '/game', undefined, player)).body;
  gamesByName = Object.fromEntries(list.map((g) => [g.name, g]));
  const typeList = (await t.request<GameType[]>('GET', '/game-type', undefined, player)).body;
  types = {};
  for (const ty of typeList)
    types[ty.name] = (await t.request<GameType>('GET', `/game-type/${ty.id}`, undefined, player)).body;
});
afterAll(() => t.close());
beforeEach(() => {
  clock = noon.getTime();
});

const balance = async () => (await t.request('GET', '/wallet', undefined, player)).body.balance as number;
const sub = (type: string, name: string) => types[type].subTypes.find((s) => s.name === name)!.uuid;
const plainBody = (game: string, type: string, kind: 'open' | 'close' | null, bids: unknown) => ({
  gameId: gamesByName[game].uuid,
  gameTypeId: types[type].uuid,
  ...(kind ? { gameSubTypeId: sub(type, kind) } : {}),
  bids,
});

describe('markets and game types', () => {
  it('lists the seeded markets with every status, an inactive one and one without a result', () => {
    expect(Object.keys(gamesByName)).toHaveLength(5);
    const at = (time: string) => {
      const [h, m, s] = time.split(':').map(Number);
      const d = new Date(clock);
      d.setHours(h, m, s, 0);
      return d.getTime();
    };
    const statuses = Object.values(gamesByName)
      .filter((g) => g.isActive)
      .map((g) => (clock < at(g.startTime) ? 'running' : clock <= at(g.endTime) ? 'for close' : 'closed'));
    expect(new Set(statuses)).toEqual(new Set(['running', 'for close', 'closed']));
    expect(Object.values(gamesByName).filter((g) => !g.isActive)).toHaveLength(1);
    expect(Object.values(gamesByName).some((g) => !('finalResult' in g))).toBe(true);
  });

  it('reads one market by id and refuses unknown or malformed ids', async () => {
    const g = gamesByName['Milan Day'];
    expect((await t.request('GET', `/game/${g.id}`, undefined, player)).body).toEqual(g);
    for (const id of ['999', 'abc', '0', '1;DROP']) {
      expect((await t.request('GET', `/game/${id}`, undefined, player)).status).toBe(404);
    }
    expect((await t.request('GET', '/game')).status).toBe(401);
  });

  it.each([
    ['Single Digit', 10, 5],
    ['Jodi', 100, '05'],
    ['Single Panna', 120, 128],
    ['Double Panna', 90, 100],
    ['Triple Panna', 10, '000'],
    ['Half Sangam', 0, undefined],
    ['Full Sangam', 0, undefined],
  ])('%s offers %i numbers with open and close sub-types', (name, count, sample) => {
    const ty = types[name];
    expect(ty.allowedNumbers).toHaveLength(count);
    expect(new Set(ty.allowedNumbers.map((n) => String(n.number))).size).toBe(count);
    if (sample !== undefined) expect(ty.allowedNumbers.map((n) => n.number)).toContain(sample);
    expect(ty.subTypes.map((s) => s.name)).toEqual(['open', 'close']);
    expect(typeof ty.icon).toBe('string');
  });
});

describe('POST /bid', () => {
  it('places every line in one debit and records each as a "bid" movement', async () => {
    const before = await balance();
    const { status, body } = await t.request(
      'POST',
      '/bid',
      plainBody('Sunrise Bazar', 'Single Digit', 'open', [
        { digit: '1', amount: 10 },
        { digit: '7', amount: 25 },
      ]),
      player,
    );
    expect(status).toBe(201);
    expect(body.bids).toHaveLength(2);
    expect(await balance()).toBe(before - 35);
    const entries = (await t.request('GET', '/transaction/user', undefined, player)).body;
    expect(entries[0]).toMatchObject({
      type: 'bid',
      amount: 25,
      bid: {
        game: { name: 'Sunrise Bazar' },
        gameType: { name: 'Single Digit' },
        gameSubType: { name: 'open' },
        bidType: 'single_digit',
        digit: '7',
        amount: 25,
      },
    });
    const rows = t.srv.db.prepare('SELECT digit_kind, number, status FROM bids ORDER BY id').all();
    expect(rows).toEqual([
      { digit_kind: 'open', number: '1', status: 'running' },
      { digit_kind: 'open', number: '7', status: 'running' },
    ]);
  });

  it('takes a Jodi without a sub-type and a close bid while the close is still ahead', async () => {
    expect(
      (await t.request('POST', '/bid', plainBody('Sunrise Bazar', 'Jodi', null, [{ digit: '05', amount: 10 }]), player))
        .status,
    ).toBe(201);
    expect(
      (
        await t.request(
          'POST',
          '/bid',
          plainBody('Milan Day', 'Single Panna', 'close', [{ digit: '128', amount: 10 }]),
          player,
        )
      ).status,
    ).toBe(201);
  });

  it.each<[string, () => unknown, string | RegExp]>([
    [
      'an inactive market',
      () => plainBody('Rajdhani Gold', 'Single Digit', 'open', [{ digit: '1', amount: 10 }]),
      'Rajdhani Gold is closed today',
    ],
    [
      'an unknown market',
      () => ({ ...plainBody('Sunrise Bazar', 'Single Digit', 'open', [{ digit: '1', amount: 10 }]), gameId: 'nope' }),
      'Game not found',
    ],
    [
      'an unknown type',
      () => ({
        ...plainBody('Sunrise Bazar', 'Single Digit', 'open', [{ digit: '1', amount: 10 }]),
        gameTypeId: 'nope',
      }),
      'Game type not found',
    ],
    [
      'no sub-type for a non-Jodi type',
      () => plainBody('Sunrise Bazar', 'Single Digit', null, [{ digit: '1', amount: 10 }]),
      'gameSubTypeId is required',
    ],
    [
      'a sub-type of another type',
      () => ({
        ...plainBody('Sunrise Bazar', 'Single Digit', 'open', [{ digit: '1', amount: 10 }]),
        gameSubTypeId: sub('Jodi', 'open'),
      }),
      'Game sub-type not found for this game type',
    ],
    [
      'a number the type does not allow',
      () => plainBody('Sunrise Bazar', 'Single Panna', 'open', [{ digit: '111', amount: 10 }]),
      '111 is not a number of Single Panna',
    ],
    [
      'an amount below 10',
      () => plainBody('Sunrise Bazar', 'Single Digit', 'open', [{ digit: '1', amount: 9 }]),
      'Minimum amount for digit "1" is ₹10',
    ],
    [
      'a fractional amount',
      () => plainBody('Sunrise Bazar', 'Single Digit', 'open', [{ digit: '1', amount: 10.5 }]),
      'Amount for digit "1" must be a whole number of rupees',
    ],
    [
      'an amount sent as text',
      () => plainBody('Sunrise Bazar', 'Single Digit', 'open', [{ digit: '1', amount: '50' }]),
      'bids.0.amount must be a number',
    ],
    ['no bids', () => plainBody('Sunrise Bazar', 'Single Digit', 'open', []), 'bids must hold at least one bid'],
    [
      'an open bid after the open time',
      () => plainBody('Milan Day', 'Single Digit', 'open', [{ digit: '1', amount: 10 }]),
      'Bidding time for open bids of Milan Day is over',
    ],
    [
      'a Jodi after the open time',
      () => plainBody('Milan Day', 'Jodi', null, [{ digit: '11', amount: 10 }]),
      'Bidding time for open bids of Milan Day is over',
    ],
    [
      'a close bid after the close time',
      () => plainBody('Kalyan Star', 'Single Digit', 'close', [{ digit: '1', amount: 10 }]),
      'Bidding time for close bids of Kalyan Star is over',
    ],
    [
      'a Half Sangam on the plain route',
      () => plainBody('Sunrise Bazar', 'Half Sangam', 'open', [{ digit: '1', amount: 10 }]),
      'Half Sangam bids are placed on their own route',
    ],
    [
      'more than the balance',
      () =>
        plainBody('Sunrise Bazar', 'Single Digit', 'open', [
          { digit: '1', amount: 4000 },
          { digit: '2', amount: 4000 },
        ]),
      'Insufficient balance',
    ],
    ['a body that is not an object', () => '[1,2]', 'body must be an object'],
    [
      'a line without a digit',
      () => plainBody('Sunrise Bazar', 'Single Digit', 'open', [{ digit: '1', amount: 10 }, { amount: 10 }]),
      'bids.1.digit is required',
    ],
  ])('refuses %s with 400, and nothing moves', async (_label, body, message) => {
    const before = await balance();
    const count = (t.srv.db.prepare('SELECT COUNT(*) AS n FROM bids').get() as { n: number }).n;
    const res = await t.request('POST', '/bid', body(), player);
    expect(res.status).toBe(400);
    const text = Array.isArray(res.body.message) ? res.body.message.join(', ') : res.body.message;
    expect(text).toMatch(message);
    expect(await balance()).toBe(before);
    expect((t.srv.db.prepare('SELECT COUNT(*) AS n FROM bids').get() as { n: number }).n).toBe(count);
  });

  it('closes open bids exactly at the open time, by the server clock', async () => {
    const g = gamesByName['Sunrise Bazar'];
    const [h, m, s] = g.startTime.split(':').map(Number);
    const open = new Date(clock);
    open.setHours(h, m, s, 0);
    const body = plainBody('Sunrise Bazar', 'Single Digit', 'open', [{ digit: '3', amount: 10 }]);
    clock = open.getTime() - 1;
    expect((await t.request('POST', '/bid', body, player)).status).toBe(201);
    clock = open.getTime();
    expect((await t.request('POST', '/bid', body, player)).status).toBe(400);
  });

  it('needs a login', async () => {
    expect(
      (await t.request('POST', '/bid', plainBody('Sunrise Bazar', 'Jodi', null, [{ digit: '05', amount: 10 }]))).status,
    ).toBe(401);
  });
});

describe('wallet and contact', () => {
  it('answers the balance at the top level and the wallet record under user', async () => {
    const { body } = await t.request('GET', '/wallet', undefined, player);
    expect(body.balance).toBe(body.user.wallet.balance);
    expect(body.user.wallet).toEqual(
      expect.objectContaining({ totalAdded: expect.any(Number), totalWinnings: expect.any(Number) }),
    );
    expect((await t.request('GET', '/wallet')).status).toBe(401);
  });

  it("answers the operator's WhatsApp contact, and nothing for another operator", async () => {
    expect((await t.request('GET', `/whatsapp?adminUuid=${ADMIN_ID}`)).body[0].number).toBe('+91 98765-43210');
    expect((await t.request('GET', '/whatsapp?adminUuid=other')).body).toEqual([]);
    expect((await t.request('GET', '/whatsapp')).body).toEqual([]);
  });
});
