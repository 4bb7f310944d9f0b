/*
 * Reads a user's movement list and Gali bid history over HTTP, in pages and whole. One user gets
 * nine ledger entries and nine Gali bids at the same hand-set times, so the cases can name the
 * rows they expect, e0 to e8 and g0 to g8. The first groups only read that shared data. The last
 * group starts a second server whose user has a ledger of many slices, to check the unpaged answer
 * and that another request is served while it is built.
 */
import { addEntry, type EntryType } from '../src/domains/wallet';
import { SLICE_ROWS } from '../src/domains/wallet/wholeLedger';
import { startTestServer, type TestServer } from './helpers';

// The movement list pages on request: at most `limit` entries older than `before`, of the listed
// types, newest first, never splitting entries that share a createdAt across two pages.

let t: TestServer;
let token: string;

// newest last as written; three entries share 10:02, two share 10:04
const FIXTURE: [EntryType, string][] = [
  ['add', '2024-05-01T10:00:00.000Z'],
  ['bid', '2024-05-01T10:01:00.000Z'],
  ['bid', '2024-05-01T10:02:00.000Z'],
  ['bid', '2024-05-01T10:02:00.000Z'],
  ['bid', '2024-05-01T10:02:00.000Z'],
  ['win', '2024-05-01T10:03:00.000Z'],
  ['loss', '2024-05-01T10:04:00.000Z'],
  ['loss', '2024-05-01T10:04:00.000Z'],
  ['withdraw', '2024-05-01T10:05:00.000Z'],
];

type Entry = { uuid: string; type: string; createdAt: string; description: string };
const list = async (query = '') => t.request<Entry[]>('GET', `/transaction/user${query}`, undefined, token);
const names = (entries: Entry[]) => entries.map((e) => e.description);

beforeAll(async () => {
  t = await startTestServer();
  token = await t.register('9200000001');
  const userId = (t.srv.db.prepare("SELECT id FROM users WHERE mobile = '9200000001'").get() as { id: number }).id;
  // The entries are written straight to the ledger because the cases need chosen times, ties
  // included. The number in each description is the writing order, which decides the order within
  // a tie.
  t.srv.db.transaction(() =>
    FIXTURE.forEach(([type, createdAt], i) =>
      addEntry(t.srv.db, { userId, type, amount: 10, description: `e${i}`, createdAt }),
    ),
  )();
  const { db } = t.srv;
  const game = (db.prepare('SELECT id FROM gali_games ORDER BY id LIMIT 1').get() as { id: number }).id;
  const kind = (db.prepare('SELECT id FROM gali_game_types ORDER BY id LIMIT 1').get() as { id: number }).id;
  const insert = db.prepare(
    'INSERT INTO gali_bids (uuid, user_id, game_id, game_type_id, number, amount, created_at) VALUES (?, ?, ?, ?, ?, 10, ?)',
  );
  // The Gali bids reuse the fixture's times and ignore its types; the uuid set here is what the
  // history answers as `id`.
  FIXTURE.forEach(([, createdAt], i) => insert.run(`g${i}`, userId, game, kind, String(i), createdAt));
});
afterAll(() => t.close());

describe('reading a page', () => {
  // A tie at the edge stretches a page past `limit`: with limit=2 the page reaches e7, and e6
  // shares its 10:04, so three entries come back. 15:33 at +05:30 is 10:03 UTC, so that page
  // starts with the three entries of 10:02. Its plus is sent as %2B because a bare plus in a query
  // is read as a space.
  it.each([
    ['no parameters: every entry, newest written first', '', ['e8', 'e7', 'e6', 'e5', 'e4', 'e3', 'e2', 'e1', 'e0']],
    ['the newest two', '?limit=2', ['e8', 'e7', 'e6']],
    ['the newest one', '?limit=1', ['e8']],
    ['strictly older than a time held', '?before=2024-05-01T10:03:00.000Z', ['e4', 'e3', 'e2', 'e1', 'e0']],
    ['before written in another ISO form', '?before=2024-05-01T15:33:00%2B05:30&limit=1', ['e4', 'e3', 'e2']],
    ['of the listed types', '?types=bid,win', ['e5', 'e4', 'e3', 'e2', 'e1']],
    ['all three at once', '?limit=1&before=2024-05-01T10:05:00.000Z&types=loss,add', ['e7', 'e6']],
    ['older than everything', '?limit=5&before=2024-05-01T10:00:00.000Z', []],
  ])('%s', async (_name, query, expected) => {
    const { status, body } = await list(query);
    expect(status).toBe(200);
    expect(names(body)).toEqual(expected);
  });

  // Each step asks for entries strictly older than the last one held, which loses nothing only
  // because tied entries come together. With a limit of 1 the pages are e8, then e7 and e6, then
  // e5, then e4 to e2, then e1, then e0, then an empty one.
  it.each([1, 2, 3, 4])('walking pages of %i from the newest loses and repeats nothing', async (limit) => {
    const seen: Entry[] = [];
    let before = '';
    // The bound turns a cursor that never moves on into a failed comparison instead of an endless
    // loop.
    for (let round = 0; round < 20; round += 1) {
      const page = (await list(`?limit=${limit}${before}`)).body;
      seen.push(...page);
      // Only a page shorter than the limit is the last, since ties can make one longer. Leaving
      // here also keeps the next line from reading the last entry of an empty page.
      if (page.length < limit) break;
      before = `&before=${page[page.length - 1].createdAt}`;
    }
    expect(names(seen)).toEqual(names((await list()).body));
  });

  it('answers entries in the shape of the whole list', async () => {
    const whole = (await list()).body;
    // The third entry, e6, ends its tie, so this page holds exactly three.
    expect((await list('?limit=3')).body).toEqual(whole.slice(0, 3));
  });
});

describe('refusing bad parameters', () => {
  // A parameter given twice or left empty is refused, not ignored, and a date of the right shape
  // with month 13 is no date.
  it.each([
    ['?limit=0', 'limit must be a whole number from 1 to 200'],
    ['?limit=201', 'limit must be a whole number from 1 to 200'],
    ['?limit=abc', 'limit must be a whole number from 1 to 200'],
    ['?limit=1.5', 'limit must be a whole number from 1 to 200'],
    ['?limit=-3', 'limit must be a whole number from 1 to 200'],
    ['?limit=2&limit=3', 'limit must be given once'],
    ['?before=yesterday', 'before must be a date and time, such as 2024-05-01T10:30:00.000Z'],
    ['?before=2024-13-45T10:00:00.000Z', 'before must be a date and time, such as 2024-05-01T10:30:00.000Z'],
    ['?before=', 'before must be a date and time, such as 2024-05-01T10:30:00.000Z'],
    ['?types=bid,jackpot', 'types must list entry types from: add, bid, win, loss, refund, withdraw, rejected'],
    ['?types=', 'types must list entry types from: add, bid, win, loss, refund, withdraw, rejected'],
    ["?types=bid'%20OR%201=1--", 'types must list entry types from: add, bid, win, loss, refund, withdraw, rejected'],
  ])('%s', async (query, message) => {
    const { status, body } = await t.request('GET', `/transaction/user${query}`, undefined, token);
    expect({ status, message: body.message }).toEqual({ status: 400, message });
  });
});

describe('the Gali bid history', () => {
  const gali = async (query = '') =>
    (await t.request<{ id: string }[]>('GET', `/gali-bids/user/my${query}`, undefined, token)).body.map((b) => b.id);

  // In the last case g5 and g4 fill the limit, and g3 and g2 come along because they share 10:02
  // with g4.
  it.each([
    ['', ['g8', 'g7', 'g6', 'g5', 'g4', 'g3', 'g2', 'g1', 'g0']],
    ['?limit=2', ['g8', 'g7', 'g6']],
    ['?limit=2&before=2024-05-01T10:04:00.000Z', ['g5', 'g4', 'g3', 'g2']],
  ])('pages the same way: %p', async (query, expected) => expect(await gali(query)).toEqual(expected));

  it('refuses a bad limit', async () => {
    const { status, body } = await t.request('GET', '/gali-bids/user/my?limit=0', undefined, token);
    expect({ status, message: body.message }).toEqual({
      status: 400,
      message: 'limit must be a whole number from 1 to 200',
    });
  });
});

describe('the whole ledger without paging', () => {
  let big: TestServer;
  let bigToken: string;
  // enough slices that building them takes far longer than the pause below
  const COUNT = 20 * SLICE_ROWS + 7;
  beforeAll(async () => {
    big = await startTestServer();
    bigToken = await big.register('9200000002');
    const userId = (big.srv.db.prepare("SELECT id FROM users WHERE mobile = '9200000002'").get() as { id: number }).id;
    big.srv.db.transaction(() => {
      // The seven rows beyond twenty full slices leave a partial one at the end. Times repeat
      // every 50 entries, so entry 50 has the time of entry 0 and sorting by time would not give
      // the writing order expected below.
      for (let i = 0; i < COUNT; i += 1) {
        addEntry(big.srv.db, {
          userId,
          type: i % 3 === 0 ? 'bid' : 'add',
          amount: 10 + i,
          description: `entry ${i}`,
          bid: i % 3 === 0 ? { game: { name: 'Sunrise Bazar' }, digit: String(i % 10), amount: 10 + i } : null,
          createdAt: new Date(Date.UTC(2024, 4, 1) + (i % 50) * 1000).toISOString(),
        });
      }
    })();
  });
  afterAll(() => big.close());

  it('answers every entry, newest written first, across its slices and as each entry reads alone', async () => {
    const { status, body } = await big.request<Entry[]>('GET', '/transaction/user', undefined, bigToken);
    expect(status).toBe(200);
    expect(body).toHaveLength(COUNT);
    expect(body.map((e) => e.description)).toEqual(Array.from({ length: COUNT }, (_, i) => `entry ${COUNT - 1 - i}`));
    // Entry 0 was written first and so comes last; as a multiple of three it carries a bid, which
    // must come back as an object and not as text.
    expect(body[COUNT - 1]).toEqual({
      uuid: expect.any(String),
      type: 'bid',
      status: null,
      amount: 10,
      description: 'entry 0',
      createdAt: '2024-05-01T00:00:00.000Z',
      bid: { game: { name: 'Sunrise Bazar' }, digit: '0', amount: 10 },
    });
  });

  it('lets other users be answered while it is built', async () => {
    const order: string[] = [];
    const whole = big.request('GET', '/transaction/user', undefined, bigToken).then(() => order.push('ledger'));
    // The pause lets the ledger request reach the server first. The server shares this process's
    // event loop, so a ledger built in one go would hold back the health answer and turn the order
    // round.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await big.request('GET', '/health').then(() => order.push('health'));
    await whole;
    expect(order).toEqual(['health', 'ledger']);
  });
});
