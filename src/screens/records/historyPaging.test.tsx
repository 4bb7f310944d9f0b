import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { MORE_FAILED_TEXT } from '@/components/ListEnd';
import { LOAD_FAILED_TEXT } from '@/components/LoadState';
import { operatorApi } from '@/data/client/api';
import { entriesOf } from '@/data/client/paging';
import { createStore } from '@/data/client/store';
import { refreshReads, WALLET_READS } from '@/realtime/liveRefresh';
import { installFakeFetch, type FakeAnswer, type FakeCall, type FakeRoute } from '@/testing/fakeFetch';
import { BidScreen } from './BidScreen';
import { HistoryScreen } from './HistoryScreen';

// The movement lists read a page of 50 at a time from servers that page, and from servers that
// ignore the parameters and send the whole list every time.

type Row = { uuid: string; type: string; amount: number; description: string; createdAt: string };

const T0 = Date.UTC(2025, 5, 5, 12);
/** `n` entries newest first, a minute apart; the entries listed in `tied` share one createdAt. */
function ledger(n: number, tied: number[] = []): Row[] {
  return Array.from({ length: n }, (_, i) => ({
    uuid: `uuid-${String(i).padStart(4, '0')}`,
    type: 'bid',
    amount: 10,
    description: `Entry ${i}`,
    createdAt: new Date(T0 - (tied.includes(i) ? tied[0] : i) * 60_000).toISOString(),
  }));
}

const query = (call: FakeCall) => new URL(`http://x${call.path}`).searchParams;

/** The stand-in server's rules: newest first, strictly older than `before`, ties kept whole. */
function pagingServer(rows: () => Row[]): (call: FakeCall) => FakeAnswer {
  return (call) => {
    const q = query(call);
    const before = q.get('before');
    const types = q.get('types')?.split(',');
    const limit = Number(q.get('limit') ?? Infinity);
    const older = rows().filter((r) => (before === null || r.createdAt < before) && (!types || types.includes(r.type)));
    let end = Math.min(limit, older.length);
    while (end > 0 && end < older.length && older[end].createdAt === older[end - 1].createdAt) end += 1;
    return { body: older.slice(0, end) };
  };
}

const ignoringServer =
  (rows: () => Row[]): FakeRoute =>
  () => ({ body: rows() });

/** Applies `limit` but not `before`: every page is the newest one again. */
const limitOnlyServer =
  (rows: () => Row[]): FakeRoute =>
  (call) => ({ body: rows().slice(0, Number(query(call).get('limit'))) });

let store = createStore();
afterEach(async () => {
  await cleanup();
  store.dispatch(operatorApi.util.resetApiState());
});

async function show(screenElement: ReactElement, route: FakeRoute) {
  const net = installFakeFetch({ 'GET /transaction/user': route });
  await render(<Provider store={(store = createStore())}>{screenElement}</Provider>);
  await screen.findByText('Entry 0');
  return net;
}

const asked = (net: ReturnType<typeof installFakeFetch>) =>
  net.calls.filter((c) => c.path.startsWith('/transaction/user')).map((c) => c.path.replace('/transaction/user', ''));

const held = (types?: string) =>
  entriesOf(
    operatorApi.endpoints.getPages.select({ path: '/transaction/user', ...(types ? { types } : {}) })(store.getState())
      .data?.pages ?? [],
  ).map((e) => (e as Row).description);

const names = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `Entry ${from + i}`);
const at = (i: number) => encodeURIComponent(new Date(T0 - i * 60_000).toISOString());

async function scrollToEnd(times: number) {
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      await fireEvent(screen.getByTestId('history.list'), 'endReached');
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

describe('reaching the end of the history', () => {
  const rows = ledger(120);
  it.each([
    [
      'a paging server: 50, 50, then the last 20, and nothing after the short page',
      pagingServer(() => rows),
      ['?limit=50', `?limit=50&before=${at(49)}`, `?limit=50&before=${at(99)}`],
      names(0, 120),
    ],
    [
      'a server that sends everything: shown whole, in its order, and nothing more asked',
      ignoringServer(() => rows),
      ['?limit=50'],
      names(0, 120),
    ],
    [
      'a server that sends the newest page again: nothing repeated, nothing more asked',
      limitOnlyServer(() => rows),
      ['?limit=50', `?limit=50&before=${at(49)}`],
      names(0, 50),
    ],
    [
      'entries sharing a createdAt across the limit: the page runs past it, nothing lost or repeated',
      pagingServer(() => ledger(120, [48, 49, 50, 51])),
      ['?limit=50', `?limit=50&before=${at(48)}`, `?limit=50&before=${at(101)}`],
      names(0, 120),
    ],
  ])('%s', async (_name, route, requests, entries) => {
    const net = await show(<HistoryScreen />, route);
    await scrollToEnd(4);
    expect(asked(net)).toEqual(requests);
    expect(held()).toEqual(entries);
  });
});

it('the bid tab asks for stakes, wins, losses and refunds only', async () => {
  const rows = ledger(4).map((r, i) => ({ ...r, type: ['bid', 'add', 'win', 'refund'][i] }));
  const net = installFakeFetch({ 'GET /transaction/user': pagingServer(() => rows) });
  await render(
    <Provider store={(store = createStore())}>
      <BidScreen />
    </Provider>,
  );
  expect(await screen.findAllByText('Unknown Game')).toHaveLength(3);
  expect(screen.getByText('Refunded')).toBeTruthy();
  expect(asked(net)).toEqual(['?limit=50&types=bid%2Cwin%2Closs%2Crefund']);
});

it('a live event asks for the newest page only and joins it with the pages held', async () => {
  let rows = ledger(120);
  const net = await show(
    <HistoryScreen />,
    pagingServer(() => rows),
  );
  await scrollToEnd(1);
  expect(held()).toEqual(names(0, 100));
  // two new movements come in; a re-read must not ask for the second page again
  rows = [
    { ...rows[0], uuid: 'new-2', description: 'Newest', createdAt: new Date(T0 + 120_000).toISOString() },
    { ...rows[0], uuid: 'new-1', description: 'Newer', createdAt: new Date(T0 + 60_000).toISOString() },
    ...rows,
  ];
  const before = asked(net).length;
  await act(async () => {
    refreshReads(store, WALLET_READS);
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(await screen.findByText('Newest')).toBeTruthy();
  expect(asked(net).slice(before)).toEqual(['?limit=50']);
  expect(held()).toEqual(['Newest', 'Newer', ...names(0, 100)]);
  // the next page still follows the oldest entry held
  await scrollToEnd(1);
  expect(asked(net).at(-1)).toBe(`?limit=50&before=${at(99)}`);
  expect(held()).toHaveLength(122);
});

it('more new movements than a page holds: the fresh page stands alone, with no gap shown', async () => {
  let rows = ledger(120);
  await show(
    <HistoryScreen />,
    pagingServer(() => rows),
  );
  await scrollToEnd(1);
  const fresh = Array.from({ length: 60 }, (_, i) => ({
    ...rows[0],
    uuid: `fresh-${i}`,
    description: `Fresh ${i}`,
    createdAt: new Date(T0 + (60 - i) * 60_000).toISOString(),
  }));
  rows = [...fresh, ...rows];
  await act(async () => {
    refreshReads(store, WALLET_READS);
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(await screen.findByText('Fresh 0')).toBeTruthy();
  expect(held()).toEqual(Array.from({ length: 50 }, (_, i) => `Fresh ${i}`));
});

it('a failed next page keeps the list and offers Retry at its end', async () => {
  const rows = ledger(80);
  const net = await show(
    <HistoryScreen />,
    pagingServer(() => rows),
  );
  const works = pagingServer(() => rows);
  net.set('GET /transaction/user', (call) => (call.path.includes('before=') ? { fail: true } : works(call)));
  await scrollToEnd(1);
  expect(await screen.findByText(MORE_FAILED_TEXT)).toBeTruthy();
  expect(screen.getByText('Entry 0')).toBeTruthy();
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  const failedTries = asked(net).length;
  net.set('GET /transaction/user', works);
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  expect(asked(net).length).toBe(failedTries + 1);
  expect(screen.queryByText(MORE_FAILED_TEXT)).toBeNull();
  expect(held()).toEqual(names(0, 80));
});
