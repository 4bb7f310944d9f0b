/*
 * Drives the Half and Full Sangam screens in a real store and navigator over a fake fetch, and
 * checks both what the user reads and what was sent. A test shows a screen, adds bids through its
 * fields, which opens the summary, and places them from there. The object returned on showing a
 * screen records the requests. The store variable is shared with the clean-up, which empties the
 * API cache of whichever store the test used.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { HomeStackParamList } from '@/navigation/paramLists';
import { operatorApi } from '@/data/client/api';
import { createStore } from '@/data/client/store';
import { ToastLayer } from '@/components/feedback/ToastLayer';
import { installFakeFetch, type FakeRoute } from '@/testing/fakeFetch';
import { FullSangamBidForm } from './FullSangamBidForm';
import { HalfSangamBidScreen } from './HalfSangamBidScreen';

const Stack = createNativeStackNavigator<HomeStackParamList>();

// bids on this game stay open all day, whenever the suite runs
const GAME = { id: 7, uuid: 'game-7', name: 'Sunrise Bazar', startTime: '23:59:59', endTime: '23:59:59' };
/**
 * The order of the sub-types counts, because the rules pick them by position: the first for
 * open_digit_close_panna, the second for close_digit_open_panna.
 */
const HALF = {
  id: 6,
  uuid: 'type-6',
  name: 'Half Sangam',
  subTypes: [
    { uuid: 'sub-open', name: 'open' },
    { uuid: 'sub-close', name: 'close' },
  ],
};

/**
 * Reassigned on each render, so the clean-up resets the store the screen was really using.
 */
let store = createStore();
beforeEach(() => {
  // Local noon is well before the game's 23:59:59, so a run close to midnight finds it open too.
  // Only Date.now is replaced; timers keep running for real, which settle relies on.
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  jest.spyOn(Date, 'now').mockReturnValue(noon.getTime());
});
afterEach(async () => {
  // The screens are unmounted before the cache is emptied, so no mounted query is left to react to
  // the reset.
  await cleanup();
  store.dispatch(operatorApi.util.resetApiState());
  jest.restoreAllMocks();
});

/** A fresh store with the fake server's `routes`, and one bid screen in a stack. */
async function renderInStack(routes: Record<string, FakeRoute>, bidScreen: ReactElement) {
  // The fake fetch has to be in place before the render, since the screens read their game as they
  // mount.
  const net = installFakeFetch(routes);
  store = createStore();
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>{bidScreen}</Stack.Navigator>
      </NavigationContainer>
      <ToastLayer />
    </Provider>,
  );
  return net;
}

async function showHalf(routes: Record<string, FakeRoute>, digitType = 'open_digit_close_panna') {
  // The test's own routes are spread last, so they can replace the default reads, for instance to
  // make the game type answer 500.
  const net = await renderInStack(
    { 'GET /game/7': { body: GAME }, 'GET /game-type/6': { body: HALF }, ...routes },
    <Stack.Screen
      name="HalfSangam"
      component={HalfSangamBidScreen}
      initialParams={{ gameId: '7', gameType: 'Half Sangam', gameTypeId: '6', digitType }}
    />,
  );
  // The market's name appears once the game has been read; without its uuid no request body could
  // be built.
  await screen.findByText('Sunrise Bazar');
  return net;
}

async function addHalf(digit: string, panna: string, amount: string) {
  await fireEvent.changeText(screen.getByTestId('halfSangam.digit'), digit);
  await fireEvent.changeText(screen.getByTestId('halfSangam.panna'), panna);
  await fireEvent.changeText(screen.getByTestId('halfSangam.amount'), amount);
  // An accepted bid joins the list and opens the summary; a refused one raises a toast and leaves
  // the list as it was.
  await fireEvent.press(screen.getByText('Add to List'));
}

/**
 * Kept apart from showFull for the test in which the game cannot be read, where waiting for its
 * name would time out.
 */
const renderFull = (routes: Record<string, FakeRoute>) =>
  renderInStack(
    routes,
    <Stack.Screen
      name="FullSangam"
      component={FullSangamBidForm}
      initialParams={{ gameId: '7', gameType: 'Full Sangam', gameTypeId: '7', digitType: 'open' }}
    />,
  );

async function showFull(routes: Record<string, FakeRoute>) {
  const net = await renderFull({ 'GET /game/7': { body: GAME }, ...routes });
  await screen.findByText('Sunrise Bazar');
  return net;
}

async function addFull(open: string, close: string, amount: string) {
  await fireEvent.changeText(screen.getByTestId('fullSangam.open'), open);
  await fireEvent.changeText(screen.getByTestId('fullSangam.close'), close);
  await fireEvent.changeText(screen.getByTestId('fullSangam.amount'), amount);
  await fireEvent.press(screen.getByText('Add Bid'));
}

/**
 * Waits a real 20 ms inside act, so that pending promises and the state updates they cause are
 * done. Tests use it before claiming that nothing more was sent.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });

test('a bid added and placed goes out with the digit and panna as texts and the first sub-type', async () => {
  const net = await showHalf({ 'POST /bid/half-sangam': { status: 201, body: { message: 'ok' } } });
  expect(screen.getByText('Open Digit')).toBeTruthy();
  expect(screen.getByText('Close Panna')).toBeTruthy();
  await addHalf('5', '123', '50');
  expect(await screen.findByText('5-123')).toBeTruthy();
  expect(screen.getByText('Total Amount: ₹50')).toBeTruthy();
  await fireEvent.press(screen.getByText('Place Bid'));
  expect(await screen.findByText('Half Sangam Bid placed successfully')).toBeTruthy();
  // The typed '50' goes out as the number 50, while digit and panna stay texts. sub-open is the
  // sub-type at position 0, the one for an open digit.
  expect(net.calls.filter((c) => c.method === 'POST').map((c) => c.body)).toEqual([
    {
      gameId: 'game-7',
      gameTypeId: 'type-6',
      gameSubtypeId: 'sub-open',
      bidType: 'open_digit_close_panna',
      digit: '5',
      panna: '123',
      amount: 50,
    },
  ]);
  // The placed bid has left the list, so there is nothing left to view.
  expect(screen.queryByText(/View Bids/)).toBeNull();
});

test('three bids with the second refused: the first leaves the list, the third is not sent', async () => {
  // Counts the requests, so that only the second one is refused.
  let n = 0;
  const net = await showHalf({
    'POST /bid/half-sangam': () => {
      n += 1;
      return n === 2 ? { status: 400, body: { message: 'Insufficient balance' } } : { status: 201, body: {} };
    },
  });
  await addHalf('1', '111', '10');
  await addHalf('2', '222', '20');
  await addHalf('3', '333', '30');
  await fireEvent.press(screen.getByText('Place Bid'));
  expect(
    await screen.findByText('Insufficient balance. 1 of 3 bids placed; the rest are still in the list.'),
  ).toBeTruthy();
  // The run stops at the first failure: the bid with digit 3 never reaches the server.
  expect(net.calls.filter((c) => c.method === 'POST').map((c) => (c.body as { digit: string }).digit)).toEqual([
    '1',
    '2',
  ]);
  // the summary stays open with the failing bid and the one after it
  expect(screen.queryByText('1-111')).toBeNull();
  expect(screen.getByText('2-222')).toBeTruthy();
  expect(screen.getByText('3-333')).toBeTruthy();
  expect(screen.getByText('Total Bids: 2')).toBeTruthy();
});

test('a second press while placing sends nothing more', async () => {
  // The answer is held back until the test calls release, which keeps the request in flight during
  // the second press. The real release is only assigned when the request arrives, so it must not
  // be called before then.
  let release: () => void = () => {};
  const net = await showHalf({
    'POST /bid/half-sangam': () => new Promise((r) => (release = () => r({ status: 201, body: {} }))),
  });
  await addHalf('5', '123', '50');
  await fireEvent.press(screen.getByText('Place Bid'));
  await settle();
  await fireEvent.press(screen.getByTestId('summary.place'));
  await waitFor(() => expect(net.count('POST /bid/half-sangam')).toBe(1));
  // Gives a wrongly sent second request time to show up; without this wait the count could be 1
  // merely because it was read too early.
  await settle();
  expect(net.count('POST /bid/half-sangam')).toBe(1);
  await act(async () => release());
  expect(await screen.findByText('Half Sangam Bid placed successfully')).toBeTruthy();
  expect(net.count('POST /bid/half-sangam')).toBe(1);
});

// In both cases the rules give null instead of bodies: first for want of the game type's uuid,
// then because position 1 of the sub-types is empty.
test.each([
  ['the game type read failed', { 'GET /game-type/6': { status: 500, body: {} } }, 'open_digit_close_panna'],
  [
    'the type has no second sub-type',
    { 'GET /game-type/6': { body: { ...HALF, subTypes: [HALF.subTypes[0]] } } },
    'close_digit_open_panna',
  ],
])('%s: "Failed to place bids" and nothing is sent', async (_label, routes, digitType) => {
  const net = await showHalf(routes, digitType);
  await addHalf('5', '123', '50');
  await fireEvent.press(screen.getByText('Place Bid'));
  expect(await screen.findByText('Failed to place bids')).toBeTruthy();
  expect(net.count('POST /bid/half-sangam')).toBe(0);
  // The bid stays listed, so it can be placed again without being typed anew.
  expect(screen.getByText('5-123')).toBeTruthy();
});

test.each(['12.5', '1,000', '-5'])('the amount field refuses %p: only whole rupees reach the list', async (typed) => {
  await showHalf({});
  await fireEvent.changeText(screen.getByTestId('halfSangam.amount'), typed);
  // A refused edit is dropped whole and not tidied up: 1,000 does not turn into 1000, and the
  // field keeps its earlier empty value.
  expect(screen.getByTestId('halfSangam.amount').props.value).toBe('');
});

test.each([
  ['5', '12', '50', 'Invalid digit or panna format'],
  ['', '123', '50', 'All fields are required'],
  ['5', '123', '9', 'Minimum bid amount should be ₹10.'],
])('digit %p panna %p amount %p is refused with %p', async (digit, panna, amount, message) => {
  await showHalf({});
  await addHalf(digit, panna, amount);
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.queryByText(/View Bids/)).toBeNull();
});

// Adding opens the summary, so it is closed in between to get back to the form. Equal pairs are
// not merged, yet removal goes by number, so the bids of 50 and 60 leave together.
test('the same pair added twice is listed twice; one bin press removes both', async () => {
  await showHalf({});
  await addHalf('5', '123', '50');
  await fireEvent.press(screen.getByTestId('summary.close'));
  await addHalf('5', '123', '60');
  expect(await screen.findByText('Total Bids: 2')).toBeTruthy();
  await fireEvent.press(screen.getAllByLabelText(/^Remove bid /)[0]);
  expect(await screen.findByText('No bids selected')).toBeTruthy();
});

test('a game that cannot be read shows "Failed to load game details"', async () => {
  await renderFull({ 'GET /game/7': { status: 404, body: { message: 'Game not found' } } });
  expect(await screen.findByText('Failed to load game details')).toBeTruthy();
});

test('Full Sangam sends both pannas as texts, and a failure without a message says so', async () => {
  // The route reads this flag at each request, which lets one test turn the server from working to
  // failing and back.
  let fail = false;
  const net = await showFull({
    'POST /bid/full-sangam': () => (fail ? { fail: true } : { status: 201, body: {} }),
  });
  await addFull('123', '456', '100');
  await fireEvent.press(await screen.findByText('Place Bid'));
  expect(await screen.findByText('All Full Sangam bids placed successfully!')).toBeTruthy();
  expect(net.calls.find((c) => c.method === 'POST')?.body).toEqual({
    gameId: 'game-7',
    openPanna: '123',
    closePanna: '456',
    amount: 100,
  });

  // From here the answer is lost rather than refused, so it is unknown whether the bid was taken.
  // It stays on the list for a retry.
  fail = true;
  await addFull('000', '999', '10');
  await fireEvent.press(await screen.findByText('Place Bid'));
  expect(await screen.findByText('Connection problem')).toBeTruthy();
  expect(screen.getByText('000-999')).toBeTruthy();
  // the retry of the unconfirmed bid carries its key again
  fail = false;
  await fireEvent.press(await screen.findByText('Place Bid'));
  expect(await screen.findByText('All Full Sangam bids placed successfully!')).toBeTruthy();
  // Three requests went out: the bid of 100, the lost bid of 10 and its retry. The last two must
  // share a key so that a server can tell they are one bid, while the first, a different bid, has
  // its own.
  const keys = net.calls.filter((c) => c.method === 'POST').map((c) => c.headers['Idempotency-Key']);
  expect(keys).toHaveLength(3);
  expect(keys[2]).toBe(keys[1]);
  expect(keys[1]).not.toBe(keys[0]);
});

describe('Full Sangam while placing', () => {
  // Joins each sent body back into the "open-close" form the list uses, in the order of sending.
  const sentPairs = (net: ReturnType<typeof installFakeFetch>) =>
    net.calls
      .filter((c) => c.method === 'POST')
      .map((c) => `${(c.body as { openPanna: string }).openPanna}-${(c.body as { closePanna: string }).closePanna}`);

  test('the list is frozen, and the toast after a lost answer tells how many were placed', async () => {
    let release: () => void = () => undefined;
    // Holds back the second answer, so the test can look at the screen in the middle of the run.
    const second = new Promise<void>((r) => (release = r));
    let n = 0;
    const net = await showFull({
      'POST /bid/full-sangam': async () => {
        n += 1;
        if (n === 1) return { status: 201, body: {} };
        await second;
        return { fail: true };
      },
    });
    await addFull('123', '456', '10');
    await fireEvent.press(screen.getByTestId('summary.close'));
    await addFull('127', '389', '20');
    await fireEvent.press(screen.getByTestId('summary.close'));
    await addFull('000', '555', '30');
    await fireEvent.press(screen.getByText('Place Bid'));
    // At this point the first bid has been accepted and the second is waiting for its answer.
    await waitFor(() => expect(n).toBe(2));
    const remove = screen.getByTestId('summary.remove.000-555');
    expect(remove).toBeDisabled();
    await fireEvent.press(remove);
    // Still 10 + 20 + 30 = 60, although the first bid is already placed: the summary shows the
    // list as it was at the press until the run ends.
    expect(screen.getByText('Total Amount: ₹60')).toBeTruthy();
    await act(async () => release());
    expect(
      await screen.findByText(
        'We could not confirm this request. Trying again is safe: it will not be charged twice. 1 of 3 bids placed; the rest are still in the list.',
      ),
    ).toBeTruthy();
    // The bid with the lost answer was sent but does not count as placed, hence 1 of 3. The run
    // ended there, so 000-555 was not sent.
    expect(sentPairs(net)).toEqual(['123-456', '127-389']);
    expect(screen.queryByText('123-456')).toBeNull();
    expect(screen.getByText('000-555')).toBeTruthy();
  });

  // One row fails on the open panna and the other on the close one, so both halves are seen to be
  // checked.
  test.each([
    ['321', '123', '321 is not a panna'],
    ['127', '090', '090 is not a panna'],
  ])('%s-%s is refused before anything is sent', async (open, close, text) => {
    const net = await showFull({ 'POST /bid/full-sangam': { status: 201, body: {} } });
    await addFull(open, close, '10');
    expect(await screen.findByText(text)).toBeTruthy();
    // The summary opens only when a bid is added, so its absence shows that the refused pair did
    // not join the list.
    expect(screen.queryByText('Selected Your Bids')).toBeNull();
    expect(sentPairs(net)).toEqual([]);
  });
});
