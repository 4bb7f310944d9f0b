/*
 * Drives the money-moving POST routes of a running server over HTTP and checks what an
 * Idempotency-Key does: a repeat, changed details, a malformed key, expiry, another user and many
 * requests at once. One server, one seeded player and one settable clock serve all the tests. The
 * setup fills a table of body builders by route, the tests send those bodies, then compare the
 * wallet balance and the ledger's row count read straight from the database. The balance is reset
 * before each test but ledger rows pile up, so a row count means something only against an earlier
 * reading.
 */
import { randomUUID } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { MAX_BODY_DEPTH, TOO_DEEP } from '../src/bodyDepth';
import { KEY_LIFETIME_MS, KEY_RULE } from '../src/domains/idempotency';
import { localNoon, startTestServer, type TestServer } from './helpers';

const noon = localNoon();
/**
 * The server gets its time from a closure over this variable, so assigning to it moves the
 * server's clock at once.
 */
let clock = noon.getTime();

let t: TestServer;
let player: string;
let userId: number;
// each route's body; `more` raises its amount, to make other details
const bodies: Record<string, (more?: number) => Record<string, unknown>> = {};

const balance = () =>
  (t.srv.db.prepare('SELECT balance FROM wallets WHERE user_id = ?').get(userId) as { balance: number }).balance;
const ledgerRows = () =>
  (t.srv.db.prepare('SELECT COUNT(*) AS n FROM transactions WHERE user_id = ?').get(userId) as { n: number }).n;
/**
 * With no key the header is left out altogether, while an empty string still goes as an empty
 * header. The malformed-key cases depend on that difference.
 */
const send = (path: string, body: unknown, key?: string, token = player) =>
  t.request('POST', path, body, token, key === undefined ? {} : { 'Idempotency-Key': key });

let utr = 100000000000;
/**
 * The increment comes before the read, so the first number is 100000000001, and no two top-up
 * bodies built in this run share one.
 */
const nextUtr = () => String(++utr);

beforeAll(async () => {
  t = await startTestServer({ now: () => clock });
  player = await t.login('9876543210', 'player123');
  userId = (t.srv.db.prepare("SELECT id FROM users WHERE mobile = '9876543210'").get() as { id: number }).id;
  await t.request(
    'POST',
    '/account-details',
    { bankName: 'Test Bank', accountNumber: '12345678901', ifscCode: 'TEST0001234', upiId: '' },
    player,
  );
  const get = async (path: string) => (await t.request('GET', path, undefined, player)).body;
  const game = (await get('/game')).find((g: { name: string }) => g.name === 'Sunrise Bazar');
  const types = (await get('/game-type')) as { id: number; name: string }[];
  const type = (name: string) => get(`/game-type/${types.find((x) => x.name === name)!.id}`);
  const single = await type('Single Digit');
  const half = await type('Half Sangam');
  const galiGame = (await get('/gali-disawar-game')).find((g: { gameName: string }) => g.gameName === 'Gali');
  const galiJodi = (await get('/gali-disawar-game/game-types')).find((x: { name: string }) => x.name === 'Jodi');
  const open = single.subTypes.find((s: { name: string }) => s.name.toLowerCase() === 'open').uuid;
  // The builders wait until here because the ids in them come from the running server. Each call
  // returns a new object, so a test can change or spread one without touching another's.
  Object.assign(bodies, {
    '/bid': (more = 0) => ({
      gameId: game.uuid,
      gameTypeId: single.uuid,
      gameSubTypeId: open,
      bids: [{ digit: '5', amount: 10 + more }],
    }),
    '/bid/half-sangam': (more = 0) => ({
      gameId: game.uuid,
      gameTypeId: half.uuid,
      gameSubtypeId: half.subTypes[0].uuid,
      bidType: 'open_digit_close_panna',
      digit: '5',
      panna: '123',
      amount: 20 + more,
    }),
    '/bid/full-sangam': (more = 0) => ({ gameId: game.uuid, openPanna: '123', closePanna: '456', amount: 30 + more }),
    '/gali-bids/place': (more = 0) => ({
      gameId: galiGame.id,
      gameTypeId: galiJodi.id,
      bids: [{ number: '42', amount: 40 + more }],
    }),
    '/wallet/withdraw': (more = 0) => ({ amount: 500 + more }),
    '/wallet/topup': (more = 0) => ({ amount: 600 + more, transactionNumber: nextUtr(), description: 'UPI Payment' }),
  });
});
afterAll(() => t.close());
beforeEach(() => {
  // The expiry test pushes the clock a whole day on; without this reset the tests after it would
  // run on the next day.
  clock = noon.getTime();
  // The exact balances expected further down start from this figure: one withdrawal of 500 leaves
  // 4500, a second 4000.
  t.srv.db.prepare('UPDATE wallets SET balance = 5000 WHERE user_id = ?').run(userId);
});

// strings go as one header; a list goes as that many header lines
const MALFORMED: [string, string | string[]][] = [
  ['empty', ''],
  ['with a blank inside', 'retry 1'],
  ['with a tab', 'retry\t1'],
  ['non-ASCII', 'clé-1'],
  ['201 characters long', 'x'.repeat(201)],
  ['sent twice, alike', ['same-key-1', 'same-key-1']],
  ['sent twice, differing', ['key-a', 'key-b']],
];

/** node:http, since fetch folds a repeated header into one line. */
function sendRaw(path: string, body: unknown, keys: string[]): Promise<{ status: number; body: unknown }> {
  return new Promise((ok, fail) => {
    // The server's url ends in a slash, so the path's own leading slash is cut off.
    const req = httpRequest(`${t.url}${path.slice(1)}`, { method: 'POST' }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString('utf8')));
      res.on('end', () => ok({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
    });
    req.setHeader('Authorization', `Bearer ${player}`);
    req.setHeader('Content-Type', 'application/json');
    // Given a list, node:http writes one header line per element, so two equal keys still arrive
    // as two lines.
    req.setHeader('Idempotency-Key', keys);
    req.on('error', fail);
    req.end(JSON.stringify(body));
  });
}

/**
 * Written out because describe.each needs its list while the tests are being collected, before the
 * setup has filled `bodies`. A route added here needs a builder there too.
 */
const ROUTES = [
  '/bid',
  '/bid/half-sangam',
  '/bid/full-sangam',
  '/gali-bids/place',
  '/wallet/withdraw',
  '/wallet/topup',
];

describe.each(ROUTES)('POST %s', (path) => {
  it('answers a repeated key with the stored answer and moves money once', async () => {
    // Built once and sent twice: a second call of the top-up builder would draw a new transaction
    // number, and the repeat would then carry other details.
    const body = bodies[path]();
    const key = randomUUID();
    const first = await send(path, body, key);
    expect(first.status).toBe(201);
    // Read after the first request has moved its money, so any later difference can only come from
    // the repeat.
    const [money, rows] = [balance(), ledgerRows()];
    const again = await send(path, body, key);
    expect(again.status).toBe(201);
    expect(again.body).toEqual(first.body);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect([balance(), ledgerRows()]).toEqual([money, rows]);
  });

  it('refuses the same key with other details with 422 and moves nothing', async () => {
    const key = randomUUID();
    const body = bodies[path]();
    expect((await send(path, body, key)).status).toBe(201);
    const [money, rows] = [balance(), ledgerRows()];
    // Only the amount should differ, 600 against 610 for a top-up. Its builder draws a new
    // transaction number on each call, so the first body's number is put back.
    const other = {
      ...bodies[path](10),
      ...(path === '/wallet/topup' ? { transactionNumber: body.transactionNumber } : {}),
    };
    const res = await send(path, other, key);
    expect(res.status).toBe(422);
    expect(res.body).toEqual({ message: 'This request was already made with different details' });
    expect([balance(), ledgerRows()]).toEqual([money, rows]);
  });

  it('without a key works as before: each request is its own', async () => {
    const rows = ledgerRows();
    const body = bodies[path]();
    for (let i = 0; i < 2; i += 1) {
      // A top-up is built anew for each turn and so has its own transaction number. The other
      // routes get the very same body twice, which shows that equal bodies alone do not count as a
      // repeat.
      expect((await send(path, path === '/wallet/topup' ? bodies[path]() : body)).status).toBe(201);
    }
    expect(ledgerRows()).toBe(rows + 2);
  });

  it.each(MALFORMED)('refuses a key that is %s with 400 and moves nothing', async (_what, key) => {
    const [money, rows] = [balance(), ledgerRows()];
    const body = bodies[path]();
    // Sent twice, so that a refusal which stored something under the key would show as a different
    // second answer.
    for (let i = 0; i < 2; i += 1) {
      const res = typeof key === 'string' ? await send(path, body, key) : await sendRaw(path, body, key);
      expect({ status: res.status, body: res.body }).toEqual({ status: 400, body: { message: KEY_RULE } });
    }
    expect([balance(), ledgerRows()]).toEqual([money, rows]);
  });

  it('takes a key of the shape the app makes (a random UUID), upper or lower case', async () => {
    for (const key of [randomUUID(), randomUUID().toUpperCase()]) {
      expect((await send(path, bodies[path](), key)).status).toBe(201);
    }
  });
});

describe('a key', () => {
  it('is forgotten after 24 hours', async () => {
    const key = randomUUID();
    const body = bodies['/wallet/withdraw']();
    expect((await send('/wallet/withdraw', body, key)).status).toBe(201);
    // The last millisecond of the key's life still gets the stored answer. One more makes its age
    // exactly KEY_LIFETIME_MS, and the same request is then a new one that takes another 500.
    clock += KEY_LIFETIME_MS - 1;
    expect((await send('/wallet/withdraw', body, key)).headers.get('idempotent-replayed')).toBe('true');
    expect(balance()).toBe(4500);
    clock += 1;
    const late = await send('/wallet/withdraw', body, key);
    expect(late.status).toBe(201);
    expect(late.headers.get('idempotent-replayed')).toBeNull();
    expect(balance()).toBe(4000);
  });

  it('stores nothing for a refusal, so the same key works once the refusal is mended', async () => {
    // With 100 in the wallet the withdrawal of 500 is refused. Raised to 600, the same key and
    // body go through and leave 100.
    t.srv.db.prepare('UPDATE wallets SET balance = 100 WHERE user_id = ?').run(userId);
    const key = randomUUID();
    const body = bodies['/wallet/withdraw']();
    expect((await send('/wallet/withdraw', body, key)).body).toEqual({ message: 'Insufficient balance' });
    t.srv.db.prepare('UPDATE wallets SET balance = 600 WHERE user_id = ?').run(userId);
    expect((await send('/wallet/withdraw', body, key)).status).toBe(201);
    expect(balance()).toBe(100);
  });

  it("belongs to one user: another user's same key is their own", async () => {
    const other = await t.register('9555500077');
    const key = randomUUID();
    // A top-up needs no money in the wallet, which suits a player registered a moment ago. The
    // second user sends another transaction number, so the key is the one identifier the two
    // requests share.
    const body = { amount: 600, transactionNumber: nextUtr(), description: 'UPI Payment' };
    expect((await send('/wallet/topup', body, key)).status).toBe(201);
    const theirs = await send('/wallet/topup', { ...body, transactionNumber: nextUtr() }, key, other);
    expect(theirs.status).toBe(201);
    expect(theirs.headers.get('idempotent-replayed')).toBeNull();
  });

  it('sent by 50 concurrent requests moves money once and gives all of them the same answer', async () => {
    const key = randomUUID();
    const body = bodies['/bid']();
    const [money, rows] = [balance(), ledgerRows()];
    const answers = await Promise.all(Array.from({ length: 50 }, () => send('/bid', body, key)));
    expect(new Set(answers.map((a) => a.status))).toEqual(new Set([201]));
    expect(new Set(answers.map((a) => JSON.stringify(a.body))).size).toBe(1);
    // The one answer without the replay header is the request that did the work; the other 49 were
    // given its stored result.
    expect(answers.filter((a) => a.headers.get('idempotent-replayed') === null)).toHaveLength(1);
    expect(balance()).toBe(money - 10);
    expect(ledgerRows()).toBe(rows + 1);
  });
});

describe('a body nested too deep', () => {
  // Makes lists inside lists: a depth of 3 gives [[[]]].
  const nested = (depth: number) => JSON.parse('['.repeat(depth) + ']'.repeat(depth)) as unknown;

  it.each(ROUTES)('is refused on %s with 400 and a message, moving no money', async (path) => {
    const before = [balance(), ledgerRows()];
    // an 8 KB body whose extra field nests 4,000 lists: hashing it for the key once overflowed the stack
    const res = await send(path, { ...bodies[path](), extra: nested(4000) }, randomUUID());
    expect(res).toMatchObject({ status: 400, body: { message: TOO_DEEP } });
    expect([balance(), ledgerRows()]).toEqual(before);
  });

  it('leaves a body within the limit to the route', async () => {
    // The body object is a level itself, so one list fewer than the limit brings the whole body
    // exactly to it. The 201 also shows that the route puts up with a field it does not know.
    const res = await send('/bid', { ...bodies['/bid'](), extra: nested(MAX_BODY_DEPTH - 1) }, randomUUID());
    expect(res.status).toBe(201);
  });
});
