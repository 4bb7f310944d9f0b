/*
 * Drives the bid entry screen from typed amounts through the summary sheet to the POST, and checks
 * the body, the headers, the texts and the reads that follow. Most tests call show, which serves
 * the game, mounts the screen and waits for its rows, then openSummary, which types amounts and
 * opens the sheet. Held promises keep a placement in flight where a test needs to look at the
 * moment before the answer. As in a real session, the store's cache lasts for one render, and
 * `store` follows the latest one so that cleanup can reset it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { GameRouteParams } from '@/navigation/paramLists';
import { operatorApi } from '@/data/client/api';
import { ADMIN_ID } from '@/data/client/config';
import { ToastLayer } from '@/components/feedback/ToastLayer';
import { createStore } from '@/data/client/store';
import { installFakeFetch, type FakeAnswer, type FakeRoute } from '@/testing/fakeFetch';
import { setConnected } from '@/testing/netInfo';
import { BidNumberScreen } from './BidNumberScreen';
import { PaymentScreen } from '@/screens/wallet/PaymentScreen';

const Stack = createNativeStackNavigator();
let store = createStore();
// The tree is unmounted before the reset, because query hooks that are still mounted would respond
// to an emptied cache by reading again.
afterEach(async () => {
  await cleanup();
  store.dispatch(operatorApi.util.resetApiState());
});

/**
 * The numeric id is used in the path and the uuid in the posted body, so mixing them up makes a
 * test fail. Both times are the last second of the day, which suits tests that run on the real
 * clock.
 */
const GAME = { id: 4, uuid: 'game-u', name: 'Night Queen', startTime: '23:59:59', endTime: '23:59:59', isActive: true };
/**
 * The record is deliberately uneven. Numbers come both as numbers and as text, with '05' needing
 * its leading zero, and the sub-type names differ in case, so the route's 'open' has to match
 * 'OPEN'.
 */
const typeRecord = (
  name: string,
  subTypes = [
    { name: 'OPEN', uuid: 'sub-open' },
    { name: 'close', uuid: 'sub-close' },
  ],
) => ({
  id: 1,
  uuid: 'type-u',
  name,
  allowedNumbers: [{ number: 7 }, { number: 128 }, { number: '05' }],
  subTypes,
});

/**
 * Both the params and the routes given by a test override the defaults, as they are spread last.
 */
async function show(params: Partial<GameRouteParams>, routes: Record<string, FakeRoute>) {
  const net = installFakeFetch({ 'GET /game/4': { body: GAME }, ...routes });
  await render(
    <Provider store={(store = createStore())}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="BidNumber"
            component={BidNumberScreen}
            initialParams={{ gameId: '4', gameType: 'Single Digit', gameTypeId: '1', digitType: 'open', ...params }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastLayer />
    </Provider>,
  );
  // Waiting for one row means the type has been read and the fields exist, so callers can look
  // them up without waiting.
  await screen.findByText('💡 Enter bid amount for 128');
  return net;
}

/**
 * Types the amounts, then opens the sheet; with an empty object it just reopens the sheet on what
 * the fields already hold. Keys that are plain integers come first in an object, in ascending
 * order, so { '128', '05', '7' } is typed as 7, 128, 05.
 */
async function openSummary(amounts: Record<string, string>) {
  for (const [n, a] of Object.entries(amounts)) await fireEvent.changeText(screen.getByTestId(`bid.amount.${n}`), a);
  await fireEvent.press(screen.getByRole('button', { name: /Bid Details/ }));
  await screen.findByText('Selected Your Bids');
}

/**
 * Filters the recorded calls anew each time it is called, so a later use also sees later requests.
 */
const posts = (net: ReturnType<typeof installFakeFetch>) => net.calls.filter((c) => c.method === 'POST');

test('a double press places once, with the bids in order and amounts as numbers', async () => {
  // Stays a no-op until the POST route runs and stores its resolver here; calling it then delivers
  // the answer.
  let release: (a: FakeAnswer) => void = () => {};
  const net = await show(
    {},
    {
      'GET /game-type/1': { body: typeRecord('Single Digit') },
      'POST /bid': () => new Promise<FakeAnswer>((r) => (release = r)),
    },
  );
  await openSummary({ '128': '0050', '05': '10', '7': '20' });
  const place = screen.getByRole('button', { name: 'Place Bid' });
  await fireEvent.press(place);
  // Nothing has been answered yet, so this press meets a placement that is still running.
  await fireEvent.press(place);
  expect(posts(net)).toHaveLength(1);
  // The ids are uuids from the two records, not the '4' and '1' of the route, and 'open' has been
  // resolved to the uuid of 'OPEN'. '0050' is sent as 50, and the bids keep the order of
  // allowedNumbers.
  expect(posts(net)[0].body).toEqual({
    gameId: 'game-u',
    gameTypeId: 'type-u',
    gameSubTypeId: 'sub-open',
    bids: [
      { digit: '7', amount: 20 },
      { digit: '128', amount: 50 },
      { digit: '05', amount: 10 },
    ],
  });
  await act(async () => release({ status: 201, body: { message: 'ok' } }));
  expect(await screen.findByText('Bid placed successfully!')).toBeTruthy();
  expect(screen.queryByText('Selected Your Bids')).toBeNull();
  // Success empties the fields as well as closing the sheet, so the same bids cannot be sent again
  // without typing them.
  expect(screen.getByTestId('bid.amount.128').props.value).toBe('');
  expect(posts(net)).toHaveLength(1);
});

test('while placing, the summary is frozen and shows exactly what is sent', async () => {
  let release: (a: FakeAnswer) => void = () => {};
  const net = await show(
    {},
    {
      'GET /game-type/1': { body: typeRecord('Single Digit') },
      'POST /bid': () => new Promise<FakeAnswer>((r) => (release = r)),
    },
  );
  await openSummary({ '128': '40', '7': '10' });
  await fireEvent.press(screen.getByRole('button', { name: 'Place Bid' }));
  const remove = screen.getByTestId('summary.remove.128');
  expect(remove).toBeDisabled();
  // Pressed although disabled, to prove that the row and the total of 40 + 10 = 50 stay as they
  // were.
  await fireEvent.press(remove);
  expect(screen.getByTestId('summary.row.128')).toBeTruthy();
  expect(screen.getByText('Total Amount: ₹50')).toBeTruthy();
  // Adds up the amounts in the body itself, which must equal the total on the sheet.
  const sent = (posts(net)[0].body as { bids: { amount: number }[] }).bids;
  expect(sent.reduce((sum, b) => sum + b.amount, 0)).toBe(50);
  // an amount changed behind the sheet (a field still focused on the web) leaves what is shown as sent
  await fireEvent.changeText(screen.getByTestId('bid.amount.128', { includeHiddenElements: true }), '90');
  // Number 05 had no bid before. If the sheet followed the fields now, it would gain a row and
  // show 90 + 10 + 30 = 130 instead of 50. The hidden elements are included because the open sheet
  // hides the fields behind it from ordinary queries.
  await fireEvent.changeText(screen.getByTestId('bid.amount.05', { includeHiddenElements: true }), '30');
  expect(screen.getByText('Total Amount: ₹50')).toBeTruthy();
  expect(screen.queryByTestId('summary.row.05')).toBeNull();
  // A refusal is used here because a success would close the sheet, leaving no list to check.
  await act(async () => release({ status: 400, body: { message: 'Insufficient balance' } }));
  // the answer unfreezes the list
  expect(screen.getByTestId('summary.remove.128')).not.toBeDisabled();
});

// The digit type is still 'open' from the defaults, but the record has no sub-types. That must not
// be taken for the invalid sub-type case in the table below; the field is simply left out.
test('a Jodi is placed without a sub-type', async () => {
  const net = await show(
    { gameType: 'Jodi' },
    {
      'GET /game-type/1': { body: typeRecord('Jodi', []) },
      'POST /bid': { status: 201, body: { message: 'ok' } },
    },
  );
  await openSummary({ '05': '10' });
  await fireEvent.press(screen.getByRole('button', { name: 'Place Bid' }));
  await screen.findByText('Bid placed successfully!');
  expect(posts(net)[0].body).not.toHaveProperty('gameSubTypeId');
});

// Each row gives a label, params, the type record, the answer to the POST and the message
// expected. An undefined answer means that no POST route is served, because that case has to stop
// before the network. A message that arrives as a list is joined with a comma.
test.each<[string, Partial<GameRouteParams>, object, FakeRoute | undefined, string]>([
  [
    'a digit kind the type has no sub-type for',
    { digitType: 'fullsangam' },
    typeRecord('Single Digit'),
    undefined,
    'Invalid game subtype for "fullsangam"',
  ],
  [
    'a refusal of the server',
    {},
    typeRecord('Single Digit'),
    { status: 400, body: { message: ['Insufficient balance', 'try less'] } },
    'Insufficient balance, try less',
  ],
  [
    'a refused connection',
    {},
    typeRecord('Single Digit'),
    { fail: true },
    'We could not confirm this request. Trying again is safe: it will not be charged twice.',
  ],
])('%s keeps the summary open with its bids', async (_label, params, type, answer, message) => {
  const net = await show(params, { 'GET /game-type/1': { body: type }, ...(answer ? { 'POST /bid': answer } : {}) });
  await openSummary({ '7': '25' });
  await fireEvent.press(screen.getByRole('button', { name: 'Place Bid' }));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByText('Total Amount: ₹25')).toBeTruthy();
  expect(screen.getByTestId('bid.amount.7').props.value).toBe('25');
  // One request for the cases with an answer, and none where the sub-type could not be resolved.
  expect(posts(net)).toHaveLength(answer ? 1 : 0);
});

// Renders by itself instead of calling show, which would wait for a row that does not appear here.
// The type read succeeds, so the failure comes from the game alone, and with no toast layer
// mounted the text must come from the screen.
test('a game that cannot be read shows its failure text', async () => {
  installFakeFetch({
    'GET /game/4': { status: 404, body: { message: 'Game not found' } },
    'GET /game-type/1': { body: {} },
  });
  await render(
    <Provider store={(store = createStore())}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="BidNumber" component={BidNumberScreen} initialParams={{ gameId: '4', gameTypeId: '1' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  expect(await screen.findByText('Failed to load game details')).toBeTruthy();
});

describe('the Idempotency-Key of a placement', () => {
  // The recorded headers are a plain object, so the lookup depends on this exact spelling.
  const keyOf = (call: { headers: Record<string, string> }) => call.headers['Idempotency-Key'];
  const UNCONFIRMED = 'We could not confirm this request. Trying again is safe: it will not be charged twice.';

  // Six placements in one session, since the key depends on what happened before. Requests 1 and 2
  // share a key because the first got no answer; 3 follows a success, 4 follows a refusal, and 5
  // and 6 carry changed amounts, so each of those four has a new key.
  test('is reused after an unknown outcome, retired by an answer and renewed for other bids', async () => {
    // One answer per POST, taken from the front in order, so an additional or missing request
    // would shift the ones after it.
    const answers: FakeAnswer[] = [
      { fail: true },
      { status: 201, body: { message: 'ok' } },
      { status: 400, body: { message: 'Bids are closed.' } },
      { status: 201, body: { message: 'ok' } },
      { fail: true },
      { fail: true },
    ];
    const net = await show(
      {},
      { 'GET /game-type/1': { body: typeRecord('Single Digit') }, 'POST /bid': () => answers.shift()! },
    );
    await openSummary({ '7': '25' });
    // Looks the button up on each call, because the sheet closes and opens again between
    // placements.
    const place = () => fireEvent.press(screen.getByRole('button', { name: 'Place Bid' }));
    await place();
    expect(await screen.findByText('Connection problem')).toBeTruthy();
    expect(screen.getByText(UNCONFIRMED)).toBeTruthy();
    expect(screen.getByTestId('bid.amount.7').props.value).toBe('25');
    // Nothing was edited after the lost connection, so this is the same action again and must
    // carry the same key. That is what lets a server recognise a bid it has already taken.
    await place();
    await screen.findByText('Bid placed successfully!');
    // the same bids once more are a new action: a new key, and a refusal retires that one too
    await openSummary({ '7': '25' });
    await place();
    expect(await screen.findByText('Bids are closed.')).toBeTruthy();
    await place();
    await screen.findByText('Bid placed successfully!');
    // after an unknown outcome, changed amounts are other content: a new key
    await openSummary({ '7': '30' });
    await place();
    await screen.findByText('Connection problem');
    // The sheet is closed to reach the field behind it, 30 becomes 35, and the sheet is reopened
    // without typing anything else.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await fireEvent.changeText(screen.getByTestId('bid.amount.7'), '35');
    await openSummary({});
    await place();
    const keys = posts(net).map(keyOf);
    expect(keys).toHaveLength(6);
    // Checks for 36 characters of hex digits and hyphens, the shape of a UUID in text form.
    expect(keys.every((k) => /^[0-9a-f-]{36}$/.test(k))).toBe(true);
    expect(keys[1]).toBe(keys[0]);
    // The first key is left out because it equals the second; the other five must all differ,
    // hence a set of size 5.
    expect(new Set([keys[1], keys[2], keys[3], keys[4], keys[5]]).size).toBe(5);
  });

  test('offline, the button says so and sends nothing; back online it sends', async () => {
    const net = await show(
      {},
      { 'GET /game-type/1': { body: typeRecord('Single Digit') }, 'POST /bid': { status: 201, body: {} } },
    );
    await openSummary({ '7': '25' });
    // Wrapped in act because a change of connection can update mounted components.
    await act(async () => setConnected(false));
    await fireEvent.press(screen.getByRole('button', { name: 'Place Bid' }));
    expect(await screen.findByText('No internet connection')).toBeTruthy();
    expect(posts(net)).toHaveLength(0);
    await act(async () => setConnected(true));
    await fireEvent.press(screen.getByRole('button', { name: 'Place Bid' }));
    await screen.findByText('Bid placed successfully!');
    // One POST in total shows that the offline press was dropped and not queued for sending once
    // the connection returned.
    expect(posts(net)).toHaveLength(1);
  });
});

test('the floating button counts entered bids as they are typed, and the summary holds the latest amounts', async () => {
  await show({}, { 'GET /game-type/1': { body: typeRecord('Single Digit') } });
  // Uses queryByRole, which gives null instead of throwing, because the button is absent when no
  // bid is entered.
  const details = () => screen.queryByRole('button', { name: /Bid Details/ });
  const type = (n: string, text: string) => fireEvent.changeText(screen.getByTestId(`bid.amount.${n}`), text);
  // [number, text typed, count of entered bids after it]
  const steps: [string, string, number | null][] = [
    ['7', '2', 1],
    ['7', '25', 1],
    ['128', '0', 1],
    ['128', '10', 2],
    ['05', '300', 3],
    ['7', '', 2],
    ['128', '00', 1],
    ['05', '', null],
  ];
  // The steps build on each other, as the fields are not cleared in between. Editing 7 from '2' to
  // '25' keeps the count at 1, '0' and '00' do not count as bids, and emptying the last amount
  // removes the button.
  for (const [n, text, expected] of steps) {
    await type(n, text);
    // The count directly follows the label, and the pattern is anchored at the end so that 1
    // cannot match a longer number such as 12.
    if (expected === null) expect(details()).toBeNull();
    else expect(screen.getByTestId('bid.details')).toHaveTextContent(new RegExp(`Bid Details${expected}$`));
  }
  // After the steps 7 and 05 are empty and 128 holds '00'. The sheet must therefore list the two
  // amounts typed here and leave 128 out.
  await type('05', '40');
  await type('7', '15');
  await fireEvent.press(details()!);
  await screen.findByText('Selected Your Bids');
  expect(screen.getByTestId('summary.row.7')).toHaveTextContent(/15/);
  expect(screen.getByTestId('summary.row.05')).toHaveTextContent(/40/);
  expect(screen.queryByTestId('summary.row.128')).toBeNull();
});

describe('the balance before a placement', () => {
  const Nested = createNativeStackNavigator();
  // The payment screen sits under MainApp, then Home, then Payment, so the jump from the summary
  // has to pass through both nested navigators to reach it.
  const HomeStub = () => (
    <Nested.Navigator>
      <Nested.Screen name="Payment" component={PaymentScreen} />
    </Nested.Navigator>
  );
  const MainStub = () => (
    <Nested.Navigator>
      <Nested.Screen name="Home" component={HomeStub} />
    </Nested.Navigator>
  );
  // Gives the same figure at both places in the body, so the two cannot disagree in a test.
  const wallet = (balance: number) => ({ body: { balance, user: { wallet: { balance } } } });

  // Unlike show, this also registers MainApp as a place to go and serves the wallet and the UPI
  // details. The wallet route has to be set before rendering, as the balance lines depend on it.
  async function showWithWallet(balance: number) {
    installFakeFetch({
      'GET /game/4': { body: GAME },
      'GET /game-type/1': { body: typeRecord('Single Digit') },
      'GET /wallet': wallet(balance),
      [`GET /admin/${ADMIN_ID}/upi`]: { body: { UPI: 'operator@upi' } },
    });
    await render(
      <Provider store={(store = createStore())}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen
              name="BidNumber"
              component={BidNumberScreen}
              initialParams={{ gameId: '4', gameType: 'Single Digit', gameTypeId: '1', digitType: 'open' }}
            />
            <Stack.Screen name="MainApp" component={MainStub} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await screen.findByText('💡 Enter bid amount for 128');
  }

  // 25 + 10 = 35 is taken from 5000, which leaves 4965, and no shortfall line appears.
  it('shows the balance and what is left after the bids', async () => {
    await showWithWallet(5000);
    await openSummary({ '7': '25', '128': '10' });
    expect(await screen.findByText('Balance: ₹ 5000')).toBeTruthy();
    expect(screen.getByText('After these bids: ₹ 4965')).toBeTruthy();
    expect(screen.queryByTestId('summary.short')).toBeNull();
    expect(screen.getByRole('button', { name: 'Place Bid' })).toBeEnabled();
  });

  // In the first row 35 - 20 leaves 15 missing, yet Add Cash opens with 100; in the second 350 -
  // 100 = 250 is passed on unchanged. The last value is text because it is compared with the
  // field's value.
  it.each([
    // [balance, amounts, shortfall shown, amount Add Cash opens with]
    [20, { '7': '25', '128': '10' }, 15, '100'],
    [100, { '7': '200', '128': '150' }, 250, '250'],
  ])(
    'with ₹ %p and bids of %p it is short by %p and opens Add Cash with %p',
    async (balance, amounts, short, filled) => {
      await showWithWallet(balance);
      await openSummary(amounts);
      expect(await screen.findByText(`Short by ₹ ${short}`)).toBeTruthy();
      // The two lines exclude each other: with a shortfall, the amount left after the bids is not
      // shown.
      expect(screen.queryByText(/After these bids/)).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: `Add Cash ₹ ${filled}` }));
      const field = await screen.findByTestId('addCash.amount');
      expect(field.props.value).toBe(filled);
      // the sheet closed before the payment screen opened
      expect(screen.queryByText('Selected Your Bids')).toBeNull();
    },
  );
});

test('a placed bid re-reads the wallet and the movements it changed, and nothing else held', async () => {
  // Reads that a placement does not affect. They are loaded into the cache below, so a refresh
  // that reached too far would show up as further requests.
  const other = ['/game', '/game-payout/user/2', '/account-details/my', '/gali-bids/user/my', '/banner/admin/a'];
  const net = await show(
    {},
    {
      'GET /game-type/1': { body: typeRecord('Single Digit') },
      'GET /wallet': { body: { balance: 900 } },
      'GET /transaction/user': { body: [] },
      ...Object.fromEntries(other.map((p) => [`GET ${p}`, { body: [] }])),
      'POST /bid': { status: 201, body: { message: 'ok' } },
    },
  );
  // what other screens of the app hold meanwhile: the app bar's wallet, history, the lists
  await act(async () => {
    // Dispatching `initiate` subscribes to the entry, and nothing here unsubscribes. That matters
    // because invalidation reads again just those entries that still have a subscriber, so without
    // it the test would pass without proving anything.
    await Promise.all([
      store.dispatch(operatorApi.endpoints.getList.initiate('/wallet')),
      store.dispatch(operatorApi.endpoints.getPages.initiate({ path: '/transaction/user' })),
      ...other.map((p) => store.dispatch(operatorApi.endpoints.getList.initiate(p))),
    ]);
  });
  // Marks the end of the initial reads. It is taken before the sheet opens, so any read the sheet
  // itself started would be counted too.
  const before = net.calls.length;
  await openSummary({ '128': '40' });
  await fireEvent.press(screen.getByRole('button', { name: 'Place Bid' }));
  expect(await screen.findByText('Bid placed successfully!')).toBeTruthy();
  const reads = net.calls.slice(before).filter((c) => c.method === 'GET');
  // Sorted because the two reads may start in either order. The exact list proves that each was
  // made once and that none of the paths in `other` was read again.
  expect(reads.map((c) => c.path).sort()).toEqual(['/transaction/user?limit=50', '/wallet']);
});
