/*
 * Checks which cached reads are fetched again after a live event or a reconnection, and when the
 * socket is woken. A hand-driven socket raises the events, a fake fetch counts requests per path,
 * and a real store sits between them. The counts before an event are the baseline, so the first
 * loads must finish before the event is raised.
 */
import { AppState, type AppStateStatus } from 'react-native';
import Toast from 'react-native-toast-message';
import { operatorApi } from '@/data/client/api';
import { routes } from '@/data/client/routes';
import { createStore } from '@/data/client/store';
import { installFakeFetch } from '@/testing/fakeFetch';
import { setConnected } from '@/testing/netInfo';
import { startLiveEvents } from './liveEvents';
import type { SocketConnection } from './SocketService';

jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

/**
 * Holds the app state listener while one is registered and is undefined after remove(), which is
 * how a test sees that stopping took it away.
 */
let appStateListener: ((s: AppStateStatus) => void) | undefined;
jest.spyOn(AppState, 'addEventListener').mockImplementation((_e, listener) => {
  appStateListener = listener as (s: AppStateStatus) => void;
  return { remove: () => (appStateListener = undefined) } as ReturnType<typeof AppState.addEventListener>;
});

/** A socket whose events the test raises by hand; "reconnect" stands for a connection after a lost one. */
function fakeSocket() {
  // One handler per event name, the last one set. A reconnect listener shares the map under the
  // key 'reconnect', so raise() reaches it the same way; raising an event without a handler does
  // nothing.
  const handlers = new Map<string, (payload: unknown) => void>();
  const wake = jest.fn();
  const socket = {
    setAuthToken: () => undefined,
    connect: () => undefined,
    wake,
    onReconnect: (listener: () => void) => {
      handlers.set('reconnect', listener);
      return () => handlers.delete('reconnect');
    },
    on: (event: string, handler: (payload: unknown) => void) => handlers.set(event, handler),
    off: (event: string) => handlers.delete(event),
  };
  return {
    socket: socket as unknown as SocketConnection,
    wake,
    raise: (e: string, p?: unknown) => handlers.get(e)?.(p),
  };
}

/**
 * payout.ratios is in neither list of reads to refresh and serves as the control: its count must
 * stay as it was.
 */
const HELD = [
  routes.wallet.balance,
  routes.transaction.mine,
  routes.galiBid.mine,
  routes.game.list,
  routes.gali.games,
  routes.payout.ratios,
];

async function settle() {
  // Each zero-length timer lets pending promise callbacks run; several turns leave room for a
  // refetch that goes through a chain of them.
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
}

async function holdAll() {
  const store = createStore();
  const net = installFakeFetch(Object.fromEntries(HELD.map((p) => [`GET ${p}`, { body: [] }])));
  // The subscriptions are kept open until done(), since only a read with a subscriber is fetched
  // again when its tag is invalidated.
  const subs = HELD.map((p) => store.dispatch(operatorApi.endpoints.getList.initiate(p)));
  await Promise.all(subs);
  const { socket, raise } = fakeSocket();
  const stop = startLiveEvents(store, socket);
  const before = Object.fromEntries(HELD.map((p) => [p, net.count(`GET ${p}`)]));
  const extra = () => Object.fromEntries(HELD.map((p) => [p, net.count(`GET ${p}`) - before[p]]));
  return { store, raise, extra, done: () => (stop(), subs.forEach((s) => s.unsubscribe())) };
}

const RESULT_CHANGES = {
  '/wallet': 1,
  '/transaction/user': 1,
  '/gali-bids/user/my': 1,
  '/game': 1,
  '/gali-disawar-game': 1,
};

test.each([
  [
    'wallet_update',
    { amount: 100 },
    { '/wallet': 1, '/transaction/user': 1, '/gali-bids/user/my': 0, '/game': 0, '/gali-disawar-game': 0 },
  ],
  ['game_result', { gameName: 'Kalyan', type: 'open', result: '123-6' }, RESULT_CHANGES],
  // whatever either event would have changed, since one may have been missed
  ['reconnect', undefined, RESULT_CHANGES],
])('%s requests each held read it changes once, and nothing else', async (event, payload, expected) => {
  const { store, raise, extra, done } = await holdAll();
  raise(event, payload);
  await settle();
  expect(extra()).toEqual({ ...expected, [routes.payout.ratios]: 0 });
  // an event's record is added as before; a reconnect adds none
  expect(store.getState().notification.notifications).toHaveLength(event === 'reconnect' ? 0 : 1);
  done();
});

test('the app coming to the foreground or the network coming back wakes the socket, until stopped', () => {
  const { socket, wake } = fakeSocket();
  const stop = startLiveEvents(createStore(), socket);
  appStateListener?.('background');
  expect(wake).not.toHaveBeenCalled();
  appStateListener?.('active');
  expect(wake).toHaveBeenCalledTimes(1);
  setConnected(false);
  expect(wake).toHaveBeenCalledTimes(1);
  setConnected(true);
  expect(wake).toHaveBeenCalledTimes(2);
  stop();
  setConnected(false);
  setConnected(true);
  expect(appStateListener).toBeUndefined();
  expect(wake).toHaveBeenCalledTimes(2);
});

test('a read nobody holds is not requested again', async () => {
  const store = createStore();
  const net = installFakeFetch({ 'GET /wallet': { body: { balance: 1 } } });
  const sub = store.dispatch(operatorApi.endpoints.getList.initiate('/wallet'));
  await sub;
  // With its last subscriber gone the entry is dropped on invalidation rather than fetched, so the
  // count stays at the 1 of the first load.
  sub.unsubscribe();
  const { socket, raise } = fakeSocket();
  const stop = startLiveEvents(store, socket);
  // Even a payload that is not an object leads to the refresh, which comes after the try block in
  // the handler.
  raise('wallet_update', 'not an object');
  await settle();
  expect(net.count('GET /wallet')).toBe(1);
  expect(net.count('GET /transaction/user')).toBe(0);
  stop();
});
