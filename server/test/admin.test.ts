/*
 * Drives a running test server over HTTP and sockets to pin down how results are declared and
 * paid, how top-ups are decided, who may use the admin routes, and how the app version and package
 * are served; two tables call the result rules directly. One server is started for the whole run,
 * and the tests share its database, its clock and two logged-in players, so state carries over: a
 * result declared in one test is what a later one is refused for. The order of the tests therefore
 * matters. Sockets opened along the way stay connected until the end.
 */
import { createHash } from 'node:crypto';
import { io as connect, type Socket } from 'socket.io-client';
import { ADMIN_KEY_HEADER } from '../src/domains/admin';
import { bidOutcome, declaredHalves, pannaDigit, resultText } from '../src/domains/results';
import { localNoon, ADMIN_ID, requestFrom, startTestServer, type TestServer } from './helpers';

const noon = localNoon();
/**
 * The servers read the time through a closure over this variable, so time stands still for them
 * until a test assigns to it. That is what lets event timestamps be compared exactly.
 */
let clock = noon.getTime();
const ADMIN_KEY = 'k'.repeat(32);

let t: TestServer;
let player: string;
let viewer: string;
const sockets: Socket[] = [];

interface Game {
  id: number;
  uuid: string;
  name: string;
  startTime: string;
  endTime: string;
  finalResult?: string;
}
interface GameType {
  id: number;
  uuid: string;
  name: string;
  subTypes: { uuid: string; name: string }[];
}

/**
 * Keyed by name and filled once before the tests. Ids and uuids stay good, but a finalResult held
 * here is the one from the start; read the current one through game().
 */
let games: Record<string, Game>;
let types: Record<string, GameType>;

const asAdmin = { [ADMIN_KEY_HEADER]: ADMIN_KEY };
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const admin = <T = any>(method: string, path: string, body?: unknown) =>
  t.request<T>(method, path, body, undefined, asAdmin);
/**
 * The default token is looked up at each call, so it is the one beforeAll stored, although the
 * helper is defined earlier.
 */
const balance = async (token = player) => (await t.request('GET', '/wallet', undefined, token)).body.balance as number;
const entries = async () =>
  (await t.request('GET', '/transaction/user', undefined, player)).body as {
    type: string;
    status: string;
    amount: number;
    bid?: { digit?: string };
  }[];
const game = async (name: string) => (await t.request<Game>('GET', `/game/${games[name].id}`, undefined, player)).body;

/** A connected socket, with the events it receives. */
async function listener(token?: string, lang?: string) {
  const socket = connect(t.url.replace(/\/$/, ''), {
    transports: ['websocket'],
    reconnection: false,
    auth: token ? { token, ...(lang ? { lang } : {}) } : {},
  });
  // Recorded before the connection is known to work, so afterAll also disconnects a socket whose
  // connect failed.
  sockets.push(socket);
  // The caller gets this same array and it keeps filling after the return. Call settle() before
  // reading it, above all before checking that nothing came.
  const got: { event: string; payload: unknown }[] = [];
  socket.onAny((event, payload) => got.push({ event, payload }));
  // With reconnection off, a refused connection fails the test at once through connect_error
  // instead of retrying until the test times out.
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return got;
}

/** Waits until the server has handled everything sent before: a ping round trip per socket. */
async function settle() {
  // Covers the sockets of earlier tests too, since none is taken off the list. One that has
  // dropped would never see its pong, and the wait would hang.
  await Promise.all(
    sockets.map(
      (s) =>
        new Promise<void>((resolve) => {
          s.once('pong', () => resolve());
          s.emit('ping', {});
        }),
    ),
  );
}

beforeAll(async () => {
  t = await startTestServer({ now: () => clock, adminKey: ADMIN_KEY });
  player = await t.login('9876543210', 'player123');
  viewer = await t.login('9000000001', 'viewer123');
  const list = (await t.request<Game[]>('GET', '/game', undefined, player)).body;
  games = Object.fromEntries(list.map((g) => [g.name, g]));
  const typeList = (await t.request<GameType[]>('GET', '/game-type', undefined, player)).body;
  types = {};
  // The map keeps each type's own detail answer rather than its list entry, because placing a bid
  // needs the uuids in subTypes.
  for (const ty of typeList)
    types[ty.name] = (await t.request<GameType>('GET', `/game-type/${ty.id}`, undefined, player)).body;
});
afterAll(async () => {
  // Clients leave first, so the server has no open sockets of this run left to wait for when it
  // closes.
  sockets.forEach((s) => s.disconnect());
  await t.close();
});

describe('result rules', () => {
  // The digit is the last digit of the sum: 1+5+8 = 14 gives 4, and 9+9+9 = 27 gives 7.
  it.each([
    ['130', '4'],
    ['158', '4'],
    ['000', '0'],
    ['999', '7'],
  ])('panna %s gives digit %s', (panna, digit) => expect(pannaDigit(panna)).toBe(digit));

  // The shown text is built from the pannas, not copied from storage: '138-2-480' holds one middle
  // digit, yet 1+3+8 = 12 and 4+8+0 = 12 give '22'. A close panna without an open one counts as
  // nothing declared.
  it.each([
    [null, { open: null, close: null }, '***-**-***'],
    ['', { open: null, close: null }, '***-**-***'],
    ['389-0-', { open: '389', close: null }, '389-0*-***'],
    ['130-4*-***', { open: '130', close: null }, '130-4*-***'],
    ['138-2-480', { open: '138', close: '480' }, '138-22-480'],
    ['***-**-158', { open: null, close: null }, '***-**-***'],
  ])('stored result %p declares %p', (stored, halves, shown) => {
    expect(declaredHalves(stored)).toEqual(halves);
    expect(resultText(declaredHalves(stored))).toBe(shown);
  });

  // A bid row with every number column empty; each case fills in just the columns its kind reads.
  // The cast is needed because the loose override type hides bid_type from the compiler.
  const bid = (over: Record<string, unknown>) =>
    ({
      id: 1,
      user_id: 1,
      digit_kind: 'open',
      number: null,
      digit: null,
      panna: null,
      open_panna: null,
      close_panna: null,
      amount: 10,
      ...over,
    }) as Parameters<typeof bidOutcome>[0];
  const openOnly = { open: '130', close: null };
  // Both pannas sum to 14 or 4, so both digits are 4 and the winning jodi is 44.
  const both = { open: '130', close: '158' };
  // True is a win, false a loss, and null leaves the bid running because the half it needs is not
  // out. In a half sangam digit_kind names the digit's half and the panna belongs to the other
  // one; as both digits are 4 here, the swapped case loses on its panna alone.
  it.each([
    ['open single digit hit', bid({ bid_type: 'single_digit', number: '4' }), openOnly, true],
    ['open single digit miss', bid({ bid_type: 'single_digit', number: '5' }), openOnly, false],
    [
      'close single digit waits for the close',
      bid({ bid_type: 'single_digit', digit_kind: 'close', number: '4' }),
      openOnly,
      null,
    ],
    ['open panna hit', bid({ bid_type: 'single_panna', number: '130' }), openOnly, true],
    ['close panna hit', bid({ bid_type: 'double_panna', digit_kind: 'close', number: '158' }), both, true],
    ['jodi waits for the close', bid({ bid_type: 'jodi', number: '44' }), openOnly, null],
    ['jodi hit', bid({ bid_type: 'jodi', number: '44' }), both, true],
    ['jodi miss', bid({ bid_type: 'jodi', number: '45' }), both, false],
    ['half sangam open digit with close panna', bid({ bid_type: 'half_sangam', digit: '4', panna: '158' }), both, true],
    [
      'half sangam close digit with open panna',
      bid({ bid_type: 'half_sangam', digit_kind: 'close', digit: '4', panna: '130' }),
      both,
      true,
    ],
    ['half sangam with the pannas swapped', bid({ bid_type: 'half_sangam', digit: '4', panna: '130' }), both, false],
    ['full sangam hit', bid({ bid_type: 'full_sangam', open_panna: '130', close_panna: '158' }), both, true],
    [
      'full sangam waits for the close',
      bid({ bid_type: 'full_sangam', open_panna: '130', close_panna: '158' }),
      openOnly,
      null,
    ],
    ['an unknown kind stays running', bid({ bid_type: 'red_black', number: '4' }), both, null],
  ])('%s', (_name, b, halves, outcome) => expect(bidOutcome(b, halves)).toBe(outcome));
});

describe('admin key', () => {
  it.each([
    ['no key', {}, 401],
    ['a wrong key', { [ADMIN_KEY_HEADER]: 'x'.repeat(32) }, 401],
    ['a user token instead', { Authorization: 'Bearer nope' }, 401],
    ['the admin key', asAdmin, 200],
  ])('%s', async (_name, headers, status) => {
    expect((await t.request('GET', '/admin/users', undefined, undefined, headers)).status).toBe(status);
  });

  it('answers 429 past 20 wrong keys a minute from one address, while the right key works from another', async () => {
    // A server of its own, so the wrong keys counted here cannot lock later tests out of the
    // shared one.
    const own = await startTestServer({ now: () => clock, adminKey: ADMIN_KEY });
    try {
      const from = (address: string, key: string) =>
        requestFrom(address, own.url, 'GET', '/admin/users', undefined, { [ADMIN_KEY_HEADER]: key });
      // Padding makes each wrong key as long as the real one, so it is refused for its content and
      // not its length. Twenty get 401; the next one is the first to get 429.
      for (let i = 0; i < 20; i += 1) expect((await from('127.0.0.2', `wrong-key-${i}`.padEnd(32))).status).toBe(401);
      expect(await from('127.0.0.2', 'wrong-key-x'.padEnd(32))).toMatchObject({
        status: 429,
        body: { message: 'Too many requests. Try again in a minute.' },
      });
      // refused there even with the right key, until the minute is over
      expect((await from('127.0.0.2', ADMIN_KEY)).status).toBe(429);
      expect((await from('127.0.0.3', ADMIN_KEY)).status).toBe(200);
      // One second past the minute. The shared server reads the same clock, so the step is taken
      // back in the finally block.
      clock += 61_000;
      expect((await from('127.0.0.2', ADMIN_KEY)).status).toBe(200);
    } finally {
      await own.close();
      clock -= 61_000;
    }
  });
});

describe('declaring a result', () => {
  // Pass null as kind for a type bid without a sub type, such as Jodi; the field is then left out
  // of the body rather than sent as null.
  const place = (type: string, kind: 'open' | 'close' | null, digit: string, amount: number) =>
    t.request(
      'POST',
      '/bid',
      {
        gameId: games['Sunrise Bazar'].uuid,
        gameTypeId: types[type].uuid,
        ...(kind ? { gameSubTypeId: types[type].subTypes.find((s) => s.name === kind)!.uuid } : {}),
        bids: [{ digit, amount }],
      },
      player,
    );

  it('settles the bids each half decides, pays by the ratios and tells every client', async () => {
    // With the half sangam below, six bids of 10. The open panna 130 decides the first three:
    // digit 4 and panna 130 win, digit 5 loses. The other three wait for the close.
    for (const [type, kind, digit] of [
      ['Single Digit', 'open', '4'],
      ['Single Digit', 'open', '5'],
      ['Single Panna', 'open', '130'],
      ['Single Digit', 'close', '4'],
      ['Jodi', null, '44'],
    ] as const) {
      expect((await place(type, kind, digit, 10)).status).toBe(201);
    }
    // This route spells the field gameSubtypeId, while the plain bid route takes gameSubTypeId.
    const half = await t.request(
      'POST',
      '/bid/half-sangam',
      {
        gameId: games['Sunrise Bazar'].uuid,
        gameTypeId: types['Half Sangam'].uuid,
        gameSubtypeId: types['Half Sangam'].subTypes[0].uuid,
        bidType: 'open_digit_close_panna',
        digit: '4',
        panna: '158',
        amount: 10,
      },
      player,
    );
    expect(half.status).toBe(201);
    const anonymous = await listener();
    const owner = await listener(player);
    // Read after all six stakes are placed, so the differences checked below are winnings alone.
    const start = await balance();

    // The game is named in lower case here and by its numeric id for the close, which covers two
    // ways of finding it.
    const open = await admin('POST', '/admin/results', { game: 'sunrise bazar', openPanna: '130' });
    expect(open.status).toBe(200);
    expect(open.body).toMatchObject({
      finalResult: '130-4*-***',
      declared: ['open'],
      wins: 2,
      losses: 1,
      paid: 95 + 1500,
    });
    expect(await balance()).toBe(start + 95 + 1500);
    expect((await game('Sunrise Bazar')).finalResult).toBe('130-4*-***');
    // the open half takes no more bids once declared
    expect((await place('Single Digit', 'open', '4', 10)).status).toBe(400);

    const close = await admin('POST', '/admin/results', { game: games['Sunrise Bazar'].id, closePanna: '158' });
    expect(close.body).toMatchObject({ finalResult: '130-44-158', declared: ['close'], wins: 3, losses: 0 });
    // On top of the open half's 1595, the close adds 95 for digit 4, 950 for jodi 44 and 10000 for
    // the half sangam: 11045 for stakes of 30.
    expect(await balance()).toBe(start + 95 + 1500 + 95 + 950 + 10000);
    const list = await entries();
    expect(list.filter((e) => e.type === 'win')).toHaveLength(5 + 1); // plus the seeded one
    expect(list.find((e) => e.type === 'loss' && e.bid?.digit === '5')).toMatchObject({ amount: 10 });

    await settle();
    // The open event carries the short '130-4', without the stars that finalResult shows for the
    // missing half.
    expect(anonymous.filter((e) => e.event === 'game_result').map((e) => e.payload)).toEqual([
      { gameName: 'Sunrise Bazar', result: '130-4', type: 'open', timestamp: new Date(clock).toISOString() },
      { gameName: 'Sunrise Bazar', result: '130-44-158', type: 'close', timestamp: new Date(clock).toISOString() },
    ]);
    // the winner hears what each half won, as a Gali win and a top-up tell it; nobody else does
    expect(owner.filter((e) => e.event === 'wallet_update').map((e) => e.payload)).toEqual([
      { amount: 95 + 1500, message: 'You won ₹1595 on Sunrise Bazar.' },
      { amount: 95 + 950 + 10000, message: 'You won ₹11045 on Sunrise Bazar.' },
    ]);
    expect(anonymous.filter((e) => e.event === 'wallet_update')).toEqual([]);
    // Compared as JSON text, so the three fields must also stand side by side in this order;
    // moving one in the answer breaks the check even with equal values.
    const chart = await t.request('GET', `/game/chart/${games['Sunrise Bazar'].uuid}`, undefined, player);
    expect(JSON.stringify(chart.body)).toContain('"openResultTriplet":"130","jodi":"44","closeResultTriplet":"158"');
  });

  // The 409 needs the open result declared in the test above. Night Queen has none, so its cases
  // fail for the reason named; 921 shows that three digits alone do not make a panna.
  it.each([
    ['a second open result', { game: 'Sunrise Bazar', openPanna: '120' }, 409],
    ['a close result before the open', { game: 'Night Queen', closePanna: '158' }, 400],
    ['a panna with a letter', { game: 'Night Queen', openPanna: '12a' }, 400],
    ['digits that are no panna', { game: 'Night Queen', openPanna: '921' }, 400],
    ['no panna at all', { game: 'Night Queen' }, 400],
    ['no game', { openPanna: '130' }, 400],
    ['an unknown game', { game: 'Moon Bazar', openPanna: '130' }, 404],
  ])('refuses %s and changes nothing', async (_name, body, status) => {
    const before = await game('Night Queen');
    const money = await balance();
    expect((await admin('POST', '/admin/results', body)).status).toBe(status);
    expect(await game('Night Queen')).toEqual(before);
    expect(await balance()).toBe(money);
  });
});

describe('top-ups', () => {
  // Raised before each use, so every request has a fresh number and the variable afterwards holds
  // the one last sent, which the reject test relies on.
  let utr = 500000000000;
  const requestTopup = async (amount: number) => {
    utr += 1;
    const res = await t.request('POST', '/wallet/topup', { amount, transactionNumber: String(utr) }, player);
    expect(res.status).toBe(201);
    return res.body.uuid as string;
  };

  it("tells each of the owner's connections the approval in its own language", async () => {
    const hindi = await listener(player, 'hi');
    const english = await listener(player, 'en');
    const uuid = await requestTopup(250);
    expect((await admin('POST', `/admin/topups/${uuid}/approve`)).status).toBe(200);
    await settle();
    const said = (got: { event: string; payload: unknown }[]) =>
      got.filter((g) => g.event === 'wallet_update').map((g) => g.payload);
    expect(said(hindi)).toEqual([{ amount: 250, message: 'आपका ₹250 का टॉप-अप मंज़ूर हो गया।' }]);
    expect(said(english)).toEqual([{ amount: 250, message: 'Your top-up of ₹250 was approved.' }]);
  });

  it('approving credits the owner once and sends the wallet event to the owner only', async () => {
    const owner = await listener(player);
    const other = await listener(viewer);
    const anonymous = await listener();
    // An unreadable token does not stop the connection: listener() would throw if it did. The
    // socket just must not receive anyone's wallet events.
    const stale = await listener('not.a.token');
    const uuid = await requestTopup(700);
    // Taken while the top-up is still pending, so the 700 added is the approval's doing.
    const before = await balance();

    const res = await admin('POST', `/admin/topups/${uuid}/approve`);
    expect(res.body).toMatchObject({ status: 'approved', amount: 700, balance: before + 700 });
    expect(await balance()).toBe(before + 700);
    expect((await entries()).find((e) => e.type === 'add' && e.amount === 700)?.status).toBe('approved');
    // The second approval must be refused and the balance read again, since a 409 alone would not
    // show that no money moved.
    expect((await admin('POST', `/admin/topups/${uuid}/approve`)).status).toBe(409);
    expect(await balance()).toBe(before + 700);

    await settle();
    const wallet = (got: { event: string; payload: unknown }[]) => got.filter((e) => e.event === 'wallet_update');
    expect(wallet(owner).map((e) => e.payload)).toEqual([
      { amount: 700, message: 'Your top-up of ₹700 was approved.' },
    ]);
    expect([...wallet(other), ...wallet(anonymous), ...wallet(stale)]).toEqual([]);
  });

  it('rejecting moves no money and can be found by its UTR', async () => {
    await requestTopup(300);
    const before = await balance();
    // The path holds the transaction number where the other tests put the uuid. A rejection is
    // final too: approving it afterwards is a conflict.
    const res = await admin('POST', `/admin/topups/${utr}/reject`);
    expect(res.body).toMatchObject({ status: 'rejected', amount: 300, balance: before });
    expect((await admin('POST', `/admin/topups/${utr}/approve`)).status).toBe(409);
    expect(await balance()).toBe(before);
  });

  it('answers 404 for an unknown top-up', async () => {
    expect((await admin('POST', '/admin/topups/nothing-like-it/approve')).status).toBe(404);
  });

  it('lists users with their pending top-ups', async () => {
    const uuid = await requestTopup(450);
    const users = (await admin('GET', '/admin/users')).body as { mobile: string; pendingTopups: { uuid: string }[] }[];
    expect(users.find((u) => u.mobile === '9876543210')?.pendingTopups.map((p) => p.uuid)).toContain(uuid);
  });
});

describe('version and update package', () => {
  it('answers the version with the package digest, and serves the package', async () => {
    const version = await t.request('GET', `/version/user?adminId=${ADMIN_ID}`);
    expect(version.body.version).toBe('1.0.0');
    const pkg = await fetch(new URL('app-release.apk', t.url));
    expect(pkg.status).toBe(200);
    expect(pkg.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    // Hashes the bytes as downloaded, so the announced digest is held to what a client really
    // receives.
    const bytes = Buffer.from(await pkg.arrayBuffer());
    expect(version.body.sha256).toBe(createHash('sha256').update(bytes).digest('hex'));
  });

  it('sets a new version', async () => {
    // The new version stays for the rest of the run, so the test that expects 1.0.0 has to come
    // before this one.
    expect((await admin('PUT', '/admin/version', { version: '1.0.1' })).body).toEqual({
      previous: '1.0.0',
      version: '1.0.1',
    });
    expect((await t.request('GET', `/version/user?adminId=${ADMIN_ID}`)).body.version).toBe('1.0.1');
  });

  // Each case holds a function, not a request: the table is built before beforeAll has run, when
  // there is no server to send to yet.
  it.each([
    ['an empty version', () => admin('PUT', '/admin/version', { version: ' ' }), 400],
    ['a version with a space', () => admin('PUT', '/admin/version', { version: '1.0 beta' }), 400],
    ['no operator id', () => t.request('GET', '/version/user'), 400],
    ['an unknown operator', () => t.request('GET', '/version/user?adminId=nobody'), 404],
  ])('refuses %s', async (_name, send, status) => {
    expect((await send()).status).toBe(status);
  });
});
