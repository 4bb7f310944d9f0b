import { act, cleanup, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Provider } from 'react-redux';
import { App } from '@/app/App';
import { placeBidsWrite } from '@/data/actions/bids';
import { sendMoneyWrite } from '@/data/actions/send';
import { operatorApi } from '@/data/client/api';
import { pendingKeysFor } from '@/data/client/pendingKeys';
import { routes } from '@/data/client/routes';
import { BID_MOVEMENTS } from '@/data/queries/transactions';
import { createStore } from '@/data/client/store';
import { BidScreen } from '@/screens/records/BidScreen';
import { HistoryScreen } from '@/screens/records/HistoryScreen';
import { Transactions } from '@/screens/wallet/Transactions';
import { fakeToken, installFakeFetch } from '@/testing/fakeFetch';
import { report } from './results';

const ADMIN = '5f0c8a1e-3b7d-4e2a-9c6f-2d8b1a7e4c90';
/**
 * The cast reaches an __items map that the module's own types do not declare; the login token is
 * written straight into it.
 */
const secure = SecureStore as unknown as { __items: Map<string, string> };

/**
 * Tallies GETs only, so the bid's own POST never shows up as a refetch. The query string stays in
 * the key, so one route with different parameters counts as different reads.
 */
function countsByPath(calls: { method: string; path: string }[]) {
  const counts: Record<string, number> = {};
  for (const c of calls) if (c.method === 'GET') counts[c.path] = (counts[c.path] ?? 0) + 1;
  return counts;
}

// "/logo/admin/{uuid}" → "/logo", "/whatsapp?adminUuid=…" → "/whatsapp"
const short = (path: string) => path.split('?')[0].replace(/\/admin\/[0-9a-f-]{36}$/, '');

/**
 * Keeps the paths whose count grew, with the growth. { a: 3, b: 1 } after { a: 2, b: 1 } gives {
 * a: 1 }.
 */
const diff = (after: Record<string, number>, before: Record<string, number>) =>
  Object.fromEntries(
    Object.entries(after)
      .map(([k, v]) => [k, v - (before[k] ?? 0)])
      .filter(([, v]) => (v as number) > 0),
  );

test('requests: one for three holders, only the changed reads after a bid, and exactly three polls', async () => {
  // three screens holding the transaction list at once
  let net = installFakeFetch({ 'GET /transaction/user': { body: [] } });
  let store = createStore();
  await render(
    <Provider store={store}>
      <HistoryScreen />
      <BidScreen />
      <Transactions />
    </Provider>,
  );
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
  // History and Transactions share the list of every movement; the Bid tab asks for its own types
  const shared = net.count('GET /transaction/user?limit=50');
  // the Bid tab's own types, as it names them
  const bidList = net.count(`GET /transaction/user?limit=50&types=${encodeURIComponent(BID_MOVEMENTS.types)}`);
  await cleanup();
  store.dispatch(operatorApi.util.resetApiState());

  // the logged-in market list, on a fake clock
  jest.useFakeTimers();
  secure.__items.set('userToken', fakeToken({ role: 'user' }));
  net = installFakeFetch({
    [`GET /logo/admin/${ADMIN}`]: { body: [] },
    [`GET /banner/admin/${ADMIN}`]: { body: [] },
    [`GET /whatsapp?adminUuid=${ADMIN}`]: { body: [] },
    'GET /wallet': { body: { balance: 100 } },
    'GET /game': { body: [] },
    [`GET /version/user?adminId=${ADMIN}`]: { body: { version: '1.0.0' } },
    'POST /bid': { status: 201, body: { message: 'ok' } },
  });
  store = createStore();
  const app = await render(<App store={store} />);
  // past the splash, with every first read (the version check follows the market list) answered
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
  }
  const settled = countsByPath(net.calls);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(120_000);
  });
  const polled = diff(countsByPath(net.calls), settled);
  const beforeWrite = countsByPath(net.calls);
  // a bid as the bid screen sends it, through its write description and key
  await act(async () => {
    const keys = pendingKeysFor(store.dispatch, store.getState, 'bench', 'bid');
    const bid = placeBidsWrite({ gameId: 'g', gameTypeId: 't', bids: [{ digit: '5', amount: 10 }] });
    await sendMoneyWrite(store.dispatch, bid, keys);
    await jest.advanceTimersByTimeAsync(100);
  });
  const refetched = diff(countsByPath(net.calls), beforeWrite);
  // what a bid changes: the wallet, the bid lists and history; of those, what the screen held
  const changed = [routes.wallet.balance, routes.transaction.mine, routes.galiBid.mine];
  const held = Object.keys(beforeWrite);
  const expectedRereads = held.filter((p) => changed.some((c) => p === c || p.startsWith(`${c}?`))).sort();
  // unmount while the fake clock still drives the app's timers, then hand back the real one
  await act(async () => {
    app.unmount();
    await jest.advanceTimersByTimeAsync(100);
  });
  jest.clearAllTimers();
  jest.useRealTimers();

  const pollPaths = Object.keys(polled).sort();
  const expectedPolls = [`/banner/admin/${ADMIN}`, `/logo/admin/${ADMIN}`, `/whatsapp?adminUuid=${ADMIN}`].sort();
  const onceEach = Object.values(refetched).every((n) => n === 1);
  const rereads = Object.keys(refetched).sort();
  report(
    {
      figure: 'Requests for three screens holding /transaction/user (every movement; bid types)',
      value: `${shared}; ${bidList}`,
      target: '1; 1',
      ok: shared === 1 && bidList === 1,
    },
    {
      figure: `Requests after one bid, against the held reads it changes (${held.length} held)`,
      value: Object.entries(refetched)
        .map(([p, n]) => `${short(p)}×${n}`)
        .join(', '),
      target: `${expectedRereads.map((p) => `${short(p)}×1`).join(', ')} only`,
      ok: onceEach && rereads.length > 0 && JSON.stringify(rereads) === JSON.stringify(expectedRereads),
    },
    {
      figure: 'Reads polled over a fake 2 minutes',
      value: pollPaths.map((p) => `${short(p)}×${polled[p]}`).join(', '),
      target: 'logo, banner, WhatsApp only',
      ok: JSON.stringify(pollPaths) === JSON.stringify(expectedPolls),
    },
  );
});
