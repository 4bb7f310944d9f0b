/*
 * Drives the Withdraw screen, and in the last group the hook alone, against a fake server to check
 * how money writes keep their keys and their single flight. A test types an amount, presses and
 * confirms; the request is recorded and its key compared with those of other attempts. The store,
 * the answer and the fake are shared variables. `restart` replaces the store but leaves the
 * SecureStore mock as it is, so a key that survives it can only come from storage. It must run
 * before `open`, which renders with the current store.
 */
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { logout, setToken } from '@/data/client/authSlice';
import { PENDING_KEY_LIFETIME_MS, PENDING_KEYS_ITEM } from '@/data/client/pendingKeys';
import { createStore } from '@/data/client/store';
import { fakeToken, installFakeFetch, type FakeAnswer, type FakeRoute, heldAnswer } from '@/testing/fakeFetch';
import { setConnected } from '@/testing/netInfo';
import { Withdraw } from '@/screens/wallet/Withdraw';
import { placeSangamBidWrite } from './bids';
import { useMoneyWrite } from './useMoneyWrite';

// The withdrawal stands for every money screen: they all send through useMoneyWrite.
const secure = SecureStore as unknown as { __items: Map<string, string> };
const WALLET = { body: { balance: 9000, user: { wallet: { balance: 9000, totalAdded: 0, totalWinnings: 0 } } } };
const ACCOUNTS = { body: [{ id: 1, upiId: 'me@okhdfc' }] };

let store = createStore();
let answer: FakeRoute = { fail: true };
let net = installFakeFetch();

beforeEach(() => {
  // The stored items outlive a store, so a key left by one test would be reused by the next.
  secure.__items.clear();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  answer = { fail: true };
  // The withdraw route looks up `answer` at call time, so a test can change the reply between two
  // presses.
  net = installFakeFetch({
    'GET /wallet': WALLET,
    'GET /account-details/my': ACCOUNTS,
    'POST /wallet/withdraw': (call) => (typeof answer === 'function' ? answer(call) : answer),
  });
});
// Restoring the mocks also puts back a moved `Date.now`, and the connection is shared state that
// the offline test leaves switched off.
afterEach(async () => {
  await cleanup();
  jest.restoreAllMocks();
  setConnected(true);
});

/** A fresh store, as after the app was killed and opened again, logged in as `account`. */
function restart(account = '7') {
  store = createStore();
  store.dispatch(setToken(fakeToken({ sub: account, role: 'user' })));
}

async function open() {
  await render(
    <Provider store={store}>
      <Withdraw />
    </Provider>,
  );
  await screen.findByText('Available balance ₹ 9000');
}

/** Types an amount, presses Withdraw and confirms; the request may still be on its way. */
async function startWithdrawal(amount: string) {
  await fireEvent.changeText(screen.getByTestId('withdraw.amount'), amount);
  await fireEvent.press(screen.getByTestId('withdraw.submit'));
  // offline, the sheet does not open: nothing could be sent
  const confirm = screen.queryByTestId('withdraw.confirm.ok');
  if (confirm) await fireEvent.press(confirm);
}

async function withdraw(amount: string) {
  await startWithdrawal(amount);
  // the press is over once the button is back
  await screen.findByText('Withdraw');
}

/**
 * One string per request, such as 600:abc for an amount of 600 and the key abc. Equal strings mean
 * the same amount and the same key.
 */
const sentKeys = () =>
  net.calls
    .filter((c) => c.method === 'POST')
    .map((c) => `${(c.body as { amount: number }).amount}:${c.headers['Idempotency-Key']}`);
const lastToast = () => (Toast.show as jest.Mock).mock.calls.at(-1)?.[0] as { text1: string } | undefined;

describe('a money key outlives the screen', () => {
  it('sends the same key after leaving the screen and after a restart, until a definite answer', async () => {
    restart();
    await open();
    await withdraw('600');
    expect(lastToast()).toMatchObject({ text1: 'Connection problem' });
    // Only the screen goes away here; the store lives on and holds the key in memory.
    await cleanup();
    await open();
    await withdraw('600');
    await cleanup();
    // The new store starts empty, so the third attempt can find the key only in SecureStore.
    restart();
    await open();
    answer = { status: 201, body: { message: 'ok' } };
    await withdraw('600');
    expect(lastToast()).toMatchObject({ text1: 'Withdraw Request Submitted' });
    // the answered key is retired: the next withdrawal of the same amount is a new one
    await withdraw('600');
    const [first, second, third, fourth] = sentKeys();
    expect([second, third]).toEqual([first, first]);
    expect(fourth).not.toBe(first);
    // The fourth send was answered too, so no key is pending and the stored item itself is gone.
    expect(secure.__items.has(PENDING_KEYS_ITEM)).toBe(false);
  });

  // The last column says whether a second withdrawal of 700 carries the first one's key. With a
  // 400 the server has decided; after a 502 or no answer the money may have moved, and a new key
  // could move it twice.
  it.each<[string, FakeAnswer, boolean]>([
    ['a refusal retires the key', { status: 400, body: { message: 'Insufficient balance' } }, false],
    ['a server fault keeps it', { status: 502, raw: '<html>Bad gateway</html>' }, true],
    ['a lost answer keeps it', { fail: true }, true],
  ])('%s', async (_case, first, kept) => {
    restart();
    await open();
    answer = first;
    await withdraw('700');
    answer = { status: 201, body: {} };
    await withdraw('700');
    const [a, b] = sentKeys();
    expect(a === b).toBe(kept);
  });

  it('makes a new key for changed content, and takes the old one back for the old content', async () => {
    restart();
    await open();
    await withdraw('600');
    await withdraw('650');
    await withdraw('600');
    const [a, b, c] = sentKeys();
    // The amounts differ, so just the key part is compared: whole strings would be unequal even
    // with one key.
    expect(b.split(':')[1]).not.toBe(a.split(':')[1]);
    // The 650 in between does not push out the pending key of 600; both wait side by side.
    expect(c).toBe(a);
  });

  it('is per account, and a logout drops that account’s keys, in memory and stored', async () => {
    restart('7');
    await open();
    await withdraw('600');
    await cleanup();
    restart('8');
    await open();
    await withdraw('600');
    // the open screen re-renders on both
    await act(async () => {
      // Logging in again as the same account must not bring the old key back.
      store.dispatch(logout());
      store.dispatch(setToken(fakeToken({ sub: '8' })));
    });
    await withdraw('600');
    const [of7, of8, of8Again] = sentKeys();
    expect(of8).not.toBe(of7);
    expect(of8Again).not.toBe(of8);
    // account 7's key is still stored for it; account 8's old one went with the logout
    const stored = JSON.parse(secure.__items.get(PENDING_KEYS_ITEM) ?? '{}') as Record<
      string,
      Record<string, { key: string }>
    >;
    expect(Object.values(stored['7']).map((p) => p.key)).toEqual([of7.split(':')[1]]);
    expect(Object.values(stored['8']).map((p) => p.key)).toEqual([of8Again.split(':')[1]]);
  });

  it('drops a stored key older than the server’s replay window', async () => {
    restart();
    await open();
    await withdraw('600');
    await cleanup();
    // Read after the key was made, so the moved clock puts its age past the lifetime by at least 1
    // ms.
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + PENDING_KEY_LIFETIME_MS + 1);
    restart();
    await open();
    await withdraw('600');
    const [a, b] = sentKeys();
    expect(b).not.toBe(a);
  });
});

describe('single flight and the offline refusal', () => {
  function holdAnswer() {
    const held = heldAnswer({ status: 201, body: {} });
    answer = held.route;
    return held.release;
  }

  it('sends nothing for a press while the same action is in flight, even from a screen opened again', async () => {
    restart();
    await open();
    const release = holdAnswer();
    // `withdraw` would not do here: it waits for the button to come back, which needs the answer
    // to be released first.
    await startWithdrawal('600');
    await cleanup();
    await open();
    await fireEvent.changeText(screen.getByTestId('withdraw.amount'), '600');
    // The reopened screen is a new instance, so it can know of the flight only from the store.
    expect(screen.getByTestId('withdraw.submit')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('withdraw.submit'));
    await release();
    expect(sentKeys()).toHaveLength(1);
  });

  it('frees the guard of the account that logged out', async () => {
    restart();
    await open();
    const release = holdAnswer();
    await startWithdrawal('600');
    expect(store.getState().pendingKeys.inFlight).not.toEqual({});
    await act(async () => {
      store.dispatch(logout());
    });
    // The guard clears on the logout itself, before the answer has come.
    expect(store.getState().pendingKeys.inFlight).toEqual({});
    await release();
  });

  it('sends nothing while offline and says so', async () => {
    restart();
    await open();
    // Goes offline after `open`, which still needs the network for the balance.
    setConnected(false);
    await withdraw('600');
    expect(lastToast()).toMatchObject({ text1: 'No internet connection' });
    expect(sentKeys()).toEqual([]);
  });
});

describe('writes sent in order', () => {
  const halfBid = (n: number) => placeSangamBidWrite('half', { openDigit: String(n), amount: 10 }, 'Bid failed');

  async function hook() {
    restart();
    return (
      await renderHook(() => useMoneyWrite<'halfSangam' | 'fullSangam'>('halfSangam'), {
        wrapper: ({ children }) => <Provider store={store}>{children}</Provider>,
      })
    ).result;
  }

  it('waits for each answer, stops at the first refusal, and holds the flight for the whole run', async () => {
    const sent: unknown[] = [];
    net.set('POST /bid/half-sangam', (call) => {
      sent.push(call.body);
      // The body is pushed first, so a length of 2 means the second bid is the one refused.
      return sent.length === 2 ? { status: 400, body: { message: 'Insufficient balance' } } : { status: 201, body: {} };
    });
    const result = await hook();
    let outcome: unknown;
    await act(async () => {
      // Not awaited yet, so that the next send meets a run still in flight.
      const run = result.current.sendInOrder([halfBid(1), halfBid(2), halfBid(3)]);
      // a press meanwhile sends nothing
      expect(result.current.send(halfBid(4))).toBeNull();
      outcome = await run;
    });
    // Bid 3 is not sent after the refusal of bid 2, and bid 4 never left; `placed: 1` counts bid 1
    // alone.
    expect(sent).toEqual([halfBid(1).body, halfBid(2).body]);
    expect(outcome).toMatchObject({ placed: 1, failed: { error: { status: 400 }, text: 'Insufficient balance' } });
  });

  it('counts every write when all go through', async () => {
    net.set('POST /bid/half-sangam', { status: 201, body: {} });
    const result = await hook();
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.sendInOrder([halfBid(1), halfBid(2)]);
    });
    // each answer comes back, for the slip's bid ids
    expect(outcome).toEqual({ placed: 2, answers: [{}, {}] });
  });
});
