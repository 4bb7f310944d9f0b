/*
 * Runs the real store through app starts on fake files, a fake secure store and a fake network,
 * and checks when the account's snapshot is written, drawn and removed. The usual path is one
 * start whose reads are written, then a second start on a failing network, where whatever shows
 * can have come from the snapshot alone. The clock is fake, so a test must advance time before it
 * awaits snapshotSettled. The last group calls the encoding and selection functions directly,
 * without a store.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';
import { startSession } from '@/app/startSession';
import { useMoneyWrite } from '@/data/actions/useMoneyWrite';
import { withdrawalWrite } from '@/data/actions/wallet';
import { advance } from '@/testing/appStart';
import { fakeToken, installFakeFetch, type FakeRoute } from '@/testing/fakeFetch';
import { linesWithSecrets } from '@/testing/secretScan';
import { updatedAtText } from '@/rules/updatedAt';
import { operatorApi } from './api';
import { logout, setToken } from './authSlice';
import { ADMIN_ID } from './config';
import { unreachableText } from './errorText';
import { addNotification } from './notificationSlice';
import { routeWith, routes } from './routes';
import {
  decodeSnapshot,
  encodeSnapshot,
  KEPT_PATHS,
  keptReads,
  SNAPSHOT_VERSION,
  type Snapshot,
  type SnapshotRead,
} from './snapshot';
import { snapshotStore } from './snapshotStore';
import { SNAPSHOT_MAX_WAIT_MS, SNAPSHOT_QUIET_MS, snapshotSettled } from './snapshotSync';
import { createStore, type AppStore } from './store';

/**
 * The real modules' types know no such maps, hence the casts: they belong to the test doubles and
 * outlive any one store.
 */
const files = (FileSystem as unknown as { __files: Map<string, string> }).__files;
const secure = SecureStore as unknown as { __items: Map<string, string> };
/**
 * Takes the first file in the map whatever its name, or null when there is none, so it relies on
 * the snapshot being the one file held.
 */
const stored = () => [...files.values()][0] ?? null;

/**
 * The account is read out of the token, so what TOKEN_A's session writes decodes for 'account-a'
 * and not for 'account-b'.
 */
const TOKEN_A = fakeToken({ role: 'user', uuid: 'account-a' });
const TOKEN_B = fakeToken({ role: 'user', uuid: 'account-b' });
const PAYEE = routeWith(routes.operator.record, ADMIN_ID, 'upi');

const WALLET = { balance: 4360, user: { wallet: { balance: 4360, totalAdded: 5000, totalWinnings: 0 } } };
/**
 * One minute older with each step, as a paging server answers: entry(0) is midnight UTC, entry(1)
 * 23:59 the day before.
 */
const entry = (i: number) => ({
  uuid: `t-${i}`,
  type: 'add',
  amount: 100 + i,
  status: 'approved',
  createdAt: new Date(Date.UTC(2026, 11, 20) - i * 60_000).toISOString(),
});
/**
 * The transaction list has exactly PAGE_SIZE entries, so readFirstPage takes it as a full page
 * with more to ask for; the empty bid list is short and so its own end.
 */
const ANSWERS: Record<string, unknown> = {
  [routes.game.list]: [{ id: 1, name: 'Kalyan', startTime: '10:00', endTime: '11:00', isActive: true }],
  [routes.wallet.balance]: WALLET,
  [routes.gali.games]: [{ id: 7, name: 'Gali' }],
  [routes.gameType.list]: [{ id: 1, name: 'Single Digit' }],
  [routes.accountDetails.mine]: [{ id: 1, bankName: 'Bank of A', accountNumber: '111122223333', upiId: 'a@okaxis' }],
  [PAYEE]: { upiId: 'operator@okhdfc' },
  [routes.transaction.mine]: Array.from({ length: 50 }, (_, i) => entry(i)),
  [routes.galiBid.mine]: [],
};

/** Account A's answers, or `fail` for every request. */
function network(fail = false) {
  // `fail` reaches the paths in ANSWERS; the logo, banner and whatsapp routes answer an empty list
  // either way.
  const route: (body: unknown) => FakeRoute = (body) => (fail ? { fail: true } : { body });
  return installFakeFetch({
    'GET /logo/admin/5f0c8a1e-3b7d-4e2a-9c6f-2d8b1a7e4c90': { body: [] },
    [`GET ${routes.operator.banner(ADMIN_ID)}`]: { body: [] },
    [`GET ${routes.operator.whatsapp(ADMIN_ID)}`]: { body: [] },
    ...Object.fromEntries(Object.entries(ANSWERS).map(([path, body]) => [`GET ${path}`, route(body)])),
  });
}

/** An app start with `token` stored, its start-up reads settled. */
async function start(token: string | null): Promise<AppStore> {
  if (token) secure.__items.set('userToken', token);
  else secure.__items.delete('userToken');
  // A new store stands for a restart: nothing in memory carries over, and what the last start left
  // is found in the file and secure-store maps.
  const store = createStore();
  await act(async () => {
    await startSession(store);
  });
  await advance(0);
  return store;
}

/** Every kept read, as the screens would make them, and the write that follows. */
async function readAll(store: AppStore) {
  await act(async () => {
    await Promise.all([
      ...KEPT_PATHS.map((p) => store.dispatch(operatorApi.endpoints.getList.initiate(p, { subscribe: false }))),
      store.dispatch(operatorApi.endpoints.getPages.initiate({ path: routes.transaction.mine }, { subscribe: false })),
      store.dispatch(operatorApi.endpoints.getPages.initiate({ path: routes.galiBid.mine }, { subscribe: false })),
    ]);
  });
  // The write waits for a quiet spell after the last answer. Under fake timers that spell passes
  // only when time is advanced, so this comes before awaiting the write.
  await advance(SNAPSHOT_QUIET_MS);
  await act(() => snapshotSettled());
}

/**
 * The reads drawn from the snapshot and not yet answered afresh; a getList read is keyed by its
 * path. Sorted, so the order they were restored in does not matter.
 */
const held = (store: AppStore) => Object.keys(store.getState().snapshot.held).sort();
/**
 * Looks in the cache without sending a request; undefined when the path has no data.
 */
const listData = (store: AppStore, path: string) => operatorApi.endpoints.getList.select(path)(store.getState()).data;

beforeEach(() => {
  jest.useFakeTimers();
  // Nothing is drawn on screen, and the money tests can look up what the toast was called with.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  secure.__items.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the snapshot is written and drawn', () => {
  test('the kept reads of one start are drawn at the next, before any answer, and still read afresh', async () => {
    network();
    await readAll(await start(TOKEN_A));
    // One read for each path in ANSWERS: six plain lists and the two paged ones.
    expect(decodeSnapshot(stored(), 'account-a')?.reads).toHaveLength(8);

    // Every kept path now fails, so data found below cannot be an answer to the second start.
    const net = network(true);
    const store = await start(TOKEN_A);
    expect(listData(store, routes.game.list)).toEqual(ANSWERS[routes.game.list]);
    expect(listData(store, routes.wallet.balance)).toEqual(WALLET);
    const history = operatorApi.endpoints.getPages.select({ path: routes.transaction.mine })(store.getState()).data;
    expect(history?.pages[0].entries).toHaveLength(50);
    expect(store.getState().notification.notifications).toEqual([]);
    // No read succeeded, so all eight are still held.
    expect(held(store)).toHaveLength(8);
    // drawn, not fresh: the first screen's reads went out all the same
    expect(net.count(`GET ${routes.game.list}`)).toBe(1);
    expect(net.count(`GET ${routes.wallet.balance}`)).toBe(1);
  });

  test('a fresh answer replaces the drawn one, and a held entry outlives the unused-data time', async () => {
    network();
    await readAll(await start(TOKEN_A));
    network(true);
    const store = await start(TOKEN_A);
    // Two minutes, past RTK Query's default of 60 seconds for unused data, with no screen mounted
    // to keep the bank details in use.
    await advance(120_000);
    expect(listData(store, routes.accountDetails.mine)).toEqual(ANSWERS[routes.accountDetails.mine]);
    network();
    await act(async () => {
      // forceRefetch is needed because the drawn data already fills the cache entry, and a plain
      // initiate could be served from it.
      await store.dispatch(
        operatorApi.endpoints.getList.initiate(routes.game.list, { subscribe: false, forceRefetch: true }),
      );
    });
    // Only the path that was answered leaves the held list; the wallet's last read failed, so it
    // stays.
    expect(held(store)).not.toContain(routes.game.list);
    expect(held(store)).toContain(routes.wallet.balance);
  });

  test('when the network comes back, every read still drawn is asked again and none stays held', async () => {
    network();
    await readAll(await start(TOKEN_A));
    network(true);
    const store = await start(TOKEN_A);
    // Installed after the start, so its counts leave out the reads the start made.
    const net = network();
    await act(async () => {
      // The action type RTK Query's own online listener dispatches, sent by hand to stand for the
      // connection coming back.
      store.dispatch({ type: '__rtkq/online' });
    });
    await advance(0);
    expect(held(store)).toEqual([]);
    expect(net.count(`GET ${PAYEE}`)).toBe(1);
  });

  test('a burst of answers writes once; a steady stream still writes every few seconds', async () => {
    network();
    const store = await start(TOKEN_A);
    // The spy calls through, so files are still written; it is set after the start to count this
    // burst alone.
    const write = jest.spyOn(snapshotStore, 'write');
    // Ten answers 100 ms apart: each lands before the quiet time of the one before has run out, so
    // the write keeps being put off until the burst ends.
    for (let i = 0; i < 10; i += 1) {
      await act(async () => {
        await store.dispatch(
          operatorApi.endpoints.getList.initiate(routes.wallet.balance, { subscribe: false, forceRefetch: true }),
        );
      });
      await advance(100);
    }
    await advance(SNAPSHOT_QUIET_MS);
    await act(() => snapshotSettled());
    expect(write).toHaveBeenCalledTimes(1);

    write.mockClear();
    // One notification every 500 ms for three times the longest wait. The stream leaves no quiet
    // spell, so the writes counted here come from that longest wait.
    const streamMs = 3 * SNAPSHOT_MAX_WAIT_MS;
    for (let t = 0; t < streamMs; t += 500) {
      await act(async () => {
        store.dispatch(addNotification({ title: 'Result', body: `${t}`, type: 'result', timestamp: '' }));
      });
      await advance(500);
    }
    await act(() => snapshotSettled());
    expect(write.mock.calls.length).toBeGreaterThanOrEqual(2);
    // The bound works out as 3 + 1 = 4: one write for each full wait, and one to spare at the
    // edges.
    expect(write.mock.calls.length).toBeLessThanOrEqual(streamMs / SNAPSHOT_MAX_WAIT_MS + 1);
  });

  test('it never holds the token, a pending money key or a password', async () => {
    const net = network();
    // A server error leaves the withdrawal unsettled, the case in which its key would matter most.
    net.set('POST /wallet/withdraw', { status: 500, body: { message: 'down' } });
    const store = await start(TOKEN_A);
    const key = 'c0ffee00-1111-4222-8333-444455556666';
    await act(async () => {
      await store.dispatch(
        operatorApi.endpoints.postData.initiate({
          endpoint: routes.wallet.withdraw,
          body: { amount: 500, password: 'player123' },
          headers: { 'Idempotency-Key': key },
        }),
      );
    });
    await readAll(store);
    const text = stored();
    // Proves there is a real snapshot to search; without it the check for secrets would pass on
    // empty text.
    expect(text).toContain('Bank of A');
    expect(linesWithSecrets([text ?? ''], [TOKEN_A, key, 'player123'])).toEqual([]);
  });
});

describe('accounts are kept apart', () => {
  test('another account starting draws nothing of the last one and removes its snapshot', async () => {
    network();
    await readAll(await start(TOKEN_A));
    network(true);
    const store = await start(TOKEN_B);
    await act(() => snapshotSettled());
    expect(held(store)).toEqual([]);
    expect(listData(store, routes.wallet.balance)).toBeUndefined();
    // The old file is gone although every kept read of account B failed: removal does not wait for
    // new data to overwrite it.
    expect(stored()).toBeNull();
  });

  test.each([
    ['Log Out', (store: AppStore) => store.dispatch(logout())],
    [
      'a 401',
      async (store: AppStore) => {
        // The session is ended through a real answer here, not by dispatching logout, so the 401
        // rule itself is exercised.
        installFakeFetch({ [`GET ${routes.wallet.balance}`]: { status: 401, body: { message: 'expired' } } });
        await act(async () => {
          await store.dispatch(
            operatorApi.endpoints.getList.initiate(routes.wallet.balance, { subscribe: false, forceRefetch: true }),
          );
        });
      },
    ],
    ["another account's login", (store: AppStore) => store.dispatch(setToken(TOKEN_B))],
  ])('%s removes it, and a write waiting at that moment writes nothing', async (_name, end) => {
    network();
    const store = await start(TOKEN_A);
    await readAll(store);
    expect(stored()).not.toBeNull();
    // a kept answer whose write is still waiting
    await act(async () => {
      store.dispatch(addNotification({ title: 'Win', body: '₹90', type: 'win', timestamp: '' }));
    });
    // No time is advanced after the notification, so its write is still waiting when the session
    // ends.
    await act(async () => {
      await end(store);
    });
    // The longest a write can be put off, so one that survived the end of the session would have
    // reached the files by now.
    await advance(SNAPSHOT_MAX_WAIT_MS);
    await act(() => snapshotSettled());
    expect(stored()).toBeNull();
  });

  test.each([
    ['text that is not JSON', '{"v":1,"acc'],
    [
      'another version',
      JSON.stringify({ v: SNAPSHOT_VERSION + 1, account: 'account-a', reads: [], notifications: [] }),
    ],
    [
      'a read of a shape never written',
      JSON.stringify({
        v: 1,
        account: 'account-a',
        reads: [{ endpoint: 'getList', path: '/game' }],
        notifications: [],
      }),
    ],
    [
      'a path that is not kept',
      JSON.stringify({
        v: 1,
        account: 'account-a',
        reads: [{ endpoint: 'getList', path: '/admin', at: 1, data: {} }],
        notifications: [],
      }),
    ],
    ['no JSON object', 'null'],
  ])('%s is dropped at start, never drawn and never a crash', async (_name, text) => {
    // Written past encodeSnapshot, which would not produce such text.
    await act(async () => {
      await snapshotStore.write(text);
    });
    // With the reads failing, no fresh snapshot can replace the bad one, so the null below means
    // it was removed.
    network(true);
    const store = await start(TOKEN_A);
    await act(() => snapshotSettled());
    expect(held(store)).toEqual([]);
    expect(stored()).toBeNull();
  });
});

describe('money waits for the fresh wallet', () => {
  const wrapper = (store: AppStore) =>
    function Wrapper({ children }: { children: ReactNode }) {
      return <Provider store={store}>{children}</Provider>;
    };

  test.each([
    ['fails, nothing is sent', true, false],
    ['answers, the write goes on', false, true],
  ])('when the fresh wallet read %s', async (_name, fail, runs) => {
    network();
    await readAll(await start(TOKEN_A));
    // The second start fails its reads, which leaves the wallet drawn but not confirmed: the state
    // in which a money write has to ask first.
    network(true);
    const store = await start(TOKEN_A);
    // Replaces the network after the start, so the counts below belong to the send alone.
    const net = network(fail);
    const { result } = await renderHook(() => useMoneyWrite('withdraw'), { wrapper: wrapper(store) });
    await act(async () => {
      await result.current.send(withdrawalWrite(500));
    });
    // network() names no POST route; what matters is whether the request went out, not how it was
    // answered.
    expect(net.count(`POST ${routes.wallet.withdraw}`)).toBe(runs ? 1 : 0);
    expect(net.count(`GET ${routes.wallet.balance}`)).toBe(1);
    if (!runs) {
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({
          text1: 'Could not check your balance',
          text2: expect.stringContaining(unreachableText()),
        }),
      );
    }
  });
});

describe('the snapshot rules', () => {
  test.each([
    [8, 17, 'Updated 08:17 AM'],
    [0, 5, 'Updated 12:05 AM'],
    [12, 0, 'Updated 12:00 PM'],
    [23, 59, 'Updated 11:59 PM'],
  ])('its age is told in the app\'s own time form: %d:%d is "%s"', (hour, minute, text) => {
    // Built from local hour and minute, so the expected text is the same in any time zone.
    expect(updatedAtText(new Date(2026, 11, 20, hour, minute).getTime())).toBe(text);
  });

  // The data is a plain string of `size` characters, which makes each read's share of the cap easy
  // to set.
  const read = (path: string, size: number): SnapshotRead => ({
    endpoint: 'getList',
    path,
    at: 1,
    data: 'x'.repeat(size),
  });

  test('over the cap the reads that matter least go first, the market list and the wallet last', () => {
    const snapshot: Snapshot = {
      v: SNAPSHOT_VERSION,
      account: 'a',
      reads: [read(routes.accountDetails.mine, 400), read(routes.wallet.balance, 100), read(routes.game.list, 100)],
      notifications: [{ id: '1', title: 't', body: 'b'.repeat(300), type: 'x', timestamp: '' }],
    };
    // A round trip through both functions, so it shows the order the reads are written in as well
    // as which ones remain. The endpoint test narrows the type, as a getPages read has a list in
    // place of a path.
    const kept = (max: number) =>
      decodeSnapshot(encodeSnapshot(snapshot, max), 'a')?.reads.map((r) => r.endpoint === 'getList' && r.path);
    expect(kept(2000)).toEqual([routes.game.list, routes.wallet.balance, routes.accountDetails.mine]);
    // The data of the three reads is 600 characters, and the JSON around it takes them past 700,
    // so the 400-character bank details go.
    expect(kept(700)).toEqual([routes.game.list, routes.wallet.balance]);
    // Not even the market list's 100 characters fit in 50, and the result is null, not an empty
    // snapshot.
    expect(encodeSnapshot(snapshot, 50)).toBeNull();
  });

  test('of a paged list only the newest page is kept, and a drawn entry keeps its own time', () => {
    const pages = Array.from({ length: 400 }, (_, i) => ({ entries: [entry(i)], end: i === 399 }));
    // The second argument gives the time a drawn entry was first answered, or undefined for one
    // that is fresh.
    const reads = keptReads(
      {
        a: {
          endpointName: 'getPages',
          originalArgs: { path: routes.transaction.mine },
          data: { pages },
          fulfilledTimeStamp: 9,
        },
        b: { endpointName: 'getList', originalArgs: routes.game.list, data: [], fulfilledTimeStamp: 9 },
        c: { endpointName: 'getList', originalArgs: routes.operator.banner(ADMIN_ID), data: [], fulfilledTimeStamp: 9 },
      },
      (key) => (key === routes.game.list ? 3 : undefined),
    );
    // The 400 pages shrink to the first, whose `end` stays false so older ones can be asked for
    // again. The game list keeps 3 over its cache time of 9, and the banner is left out as a path
    // that is not kept.
    expect(reads).toEqual([
      { endpoint: 'getPages', list: { path: routes.transaction.mine }, at: 9, page: pages[0] },
      { endpoint: 'getList', path: routes.game.list, at: 3, data: [] },
    ]);
  });
});
