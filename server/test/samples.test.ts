import { SAMPLES } from '../../src/fuzz/samples';
import { ADMIN_ID, localNoon, startTestServer, type TestServer } from './helpers';

// The app's fuzzer starts from the answers in src/fuzz/samples.ts. This holds them to what the
// stand-in server really sends for the same player story: every field the server sends, of the
// same type, and no field it never sends.

type Shape = string | Shape[] | { [key: string]: Shape };

function shapeOf(v: unknown): Shape {
  if (v === null) return 'null';
  if (Array.isArray(v)) return v.map(shapeOf);
  if (typeof v === 'object') {
    const out: Record<string, Shape> = {};
    for (const key of Object.keys(v as object).sort()) out[key] = shapeOf((v as Record<string, unknown>)[key]);
    return out;
  }
  return typeof v;
}

const same = (a: Shape, b: Shape) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Where the sample differs from the server, field by field. A list's sample records must each
 * have the shape of one of the server's records: the sample is a trimmed list.
 */
function differences(sample: unknown, server: unknown, at: string): string[] {
  if (Array.isArray(sample)) {
    if (!Array.isArray(server))
      return [`${at}: the sample is a list, the server sends ${JSON.stringify(shapeOf(server))}`];
    if (sample.length > 0 && server.length === 0) return [`${at}: the server sends no records`];
    const shapes = server.map(shapeOf);
    return sample.flatMap((item, i) => {
      if (shapes.some((s) => same(s, shapeOf(item)))) return [];
      // the nearest server record: none of its fields differ (its own lists are trimmed too), or
      // the fewest do, and those are named
      const near = server.reduce<{ best: string[] | null }>(
        (acc, candidate) => {
          const d = differences(item, candidate, `${at}[${i}]`);
          return acc.best === null || d.length < acc.best.length ? { best: d } : acc;
        },
        { best: null },
      ).best;
      return near ?? [`${at}[${i}]: no server record of this shape`];
    });
  }
  if (sample !== null && typeof sample === 'object') {
    if (server === null || typeof server !== 'object' || Array.isArray(server)) {
      return [`${at}: the sample is a record, the server sends ${JSON.stringify(shapeOf(server))}`];
    }
    const s = sample as Record<string, unknown>;
    const r = server as Record<string, unknown>;
    const keys = [...new Set([...Object.keys(s), ...Object.keys(r)])].sort();
    return keys.flatMap((key) => {
      if (!(key in r)) return [`${at}.${key}: the server never sends it`];
      if (!(key in s)) return [`${at}.${key}: missing from the sample`];
      return differences(s[key], r[key], `${at}.${key}`);
    });
  }
  const want = shapeOf(server);
  const have = shapeOf(sample);
  return same(want, have) ? [] : [`${at}: the sample holds a ${have}, the server sends ${JSON.stringify(want)}`];
}

const WEEK_EDGES = new Set(['weekStartDate', 'weekEndDate']);

/**
 * Which weekdays a chart week holds follows the calendar (days without a result are left out),
 * so a week is compared as its edges, the names of its days and the list of its day cells.
 */
function chartWeeks(chart: unknown) {
  const weeks = (chart as { weeks?: Record<string, unknown>[] }).weeks;
  if (!Array.isArray(weeks)) return chart;
  return {
    weeks: weeks.map((week) => {
      const days = Object.keys(week).filter((k) => !WEEK_EDGES.has(k));
      return {
        ...Object.fromEntries(Object.entries(week).filter(([k]) => WEEK_EDGES.has(k))),
        days: days.map((day) => week[day]),
      };
    }),
    dayNames: [...new Set(weeks.flatMap((week) => Object.keys(week).filter((k) => !WEEK_EDGES.has(k))))],
  };
}

const noon = localNoon();
let t: TestServer;
let player: string;
const answers: Record<string, unknown> = {};

const get = async (path: string) => {
  const res = await t.request('GET', path, undefined, player);
  if (res.status !== 200) throw new Error(`GET ${path} answered ${res.status}`);
  return res.body as unknown;
};
const post = async (path: string, body: unknown) => {
  const res = await t.request('POST', path, body, player);
  if (res.status !== 201) throw new Error(`POST ${path} answered ${res.status}: ${JSON.stringify(res.body)}`);
};
const byName = <T extends Record<string, unknown>>(list: unknown, key = 'name') =>
  Object.fromEntries((list as T[]).map((x) => [String(x[key]), x])) as Record<string, T>;

beforeAll(async () => {
  t = await startTestServer({ now: () => noon.getTime() });
  player = await t.login('9876543210', 'player123');

  // The player story behind the samples: Gali bids, a market bid, a top-up and a saved account.
  const galiGames = byName(await get('/gali-disawar-game'), 'gameName');
  const galiTypes = byName(await get('/gali-disawar-game/game-types'));
  const sides = byName(await get(`/gali-disawar-game/types/${galiTypes.Single.id}/subtypes`));
  await post('/gali-bids/place', {
    gameId: galiGames.Disawar.id,
    gameTypeId: galiTypes.Jodi.id,
    bids: [{ number: '05', amount: 10 }],
  });
  await post('/gali-bids/place', {
    gameId: galiGames.Gali.id,
    gameTypeId: galiTypes.Single.id,
    subTypeId: sides.Left.id,
    bids: [{ number: '3', amount: 25 }],
  });
  const games = byName(await get('/game'));
  const types = byName(await get('/game-type'));
  const panna = (await get(`/game-type/${types['Single Panna'].id}`)) as { subTypes: { uuid: string; name: string }[] };
  await post('/bid', {
    gameId: games['Milan Day'].uuid,
    gameTypeId: types['Single Panna'].uuid,
    gameSubTypeId: panna.subTypes.find((s) => s.name === 'close')!.uuid,
    bids: [{ digit: '128', amount: 10 }],
  });
  await post('/wallet/topup', { amount: 500, transactionNumber: '123456789012' });
  await post('/account-details', { bankName: 'HDFC', accountNumber: '50100012345678', ifscCode: 'HDFC0001234' });

  const paths: Record<keyof typeof SAMPLES, string> = {
    logo: `/logo/admin/${ADMIN_ID}`,
    banner: `/banner/admin/${ADMIN_ID}`,
    wallet: '/wallet',
    version: `/version/user?adminId=${ADMIN_ID}`,
    transactions: '/transaction/user',
    chart: `/game/chart/${games['Kalyan Star'].uuid}`,
    games: '/game',
    whatsapp: `/whatsapp?adminUuid=${ADMIN_ID}`,
    game: `/game/${games['Sunrise Bazar'].id}`,
    gameTypes: '/game-type',
    gameType: `/game-type/${types['Single Panna'].id}`,
    ratios: '/game-payout/user/2',
    accounts: '/account-details/my',
    upi: `/admin/${ADMIN_ID}/upi`,
    galiGames: '/gali-disawar-game',
    galiGame: `/gali-disawar-game/${galiGames.Gali.id}`,
    galiTypes: '/gali-disawar-game/game-types',
    galiSides: `/gali-disawar-game/types/${galiTypes.Single.id}/subtypes`,
    galiBids: '/gali-bids/user/my',
    galiSingles: `/gali-disawar-game/subtypes/${sides.Left.id}/numbers`,
    galiJodis: `/gali-disawar-game/types/${galiTypes.Jodi.id}/numbers`,
  };
  for (const [key, path] of Object.entries(paths)) answers[key] = await get(path);
});
afterAll(() => t.close());

describe('the fuzzer samples', () => {
  it('name an answer for every sample', () => {
    expect(Object.keys(answers).sort()).toEqual(Object.keys(SAMPLES).sort());
  });

  it.each((Object.keys(SAMPLES) as (keyof typeof SAMPLES)[]).filter((key) => key !== 'chart'))(
    '%s has the fields the server sends',
    (key) => {
      expect(differences(SAMPLES[key], answers[key], key)).toEqual([]);
    },
  );

  it('chart has the fields the server sends, on weekdays the server names', () => {
    const sample = chartWeeks(SAMPLES.chart) as { weeks: unknown[]; dayNames: string[] };
    const server = chartWeeks(answers.chart) as { weeks: unknown[]; dayNames: string[] };
    expect(differences(sample.weeks, server.weeks, 'chart.weeks')).toEqual([]);
    expect(server.dayNames).toEqual(expect.arrayContaining(sample.dayNames));
  });
});
