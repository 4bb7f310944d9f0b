/*
 * Renders the Gali screens and the bid summary sheet against a fake network and checks what the
 * user sees and what is posted. A table keyed by method and path gives the answers, and the object
 * returned by installFakeFetch records the calls and lets a test swap a route midway. Screens go
 * through showScreen, which wraps them in a store, a navigator and the toast layer, while the
 * summary tests render the sheet alone with plain props. The module variable `store` points at the
 * store of the latest render, so the cleanup after a test resets the cache that test used.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { GaliStackParamList } from '@/navigation/paramLists';
import { ToastLayer } from '@/components/feedback/ToastLayer';
import { operatorApi } from '@/data/client/api';
import { createStore } from '@/data/client/store';
import { installFakeFetch, type FakeRoute } from '@/testing/fakeFetch';
import { BidSummaryGaliModal } from './BidSummaryGaliModal';
import { GaliBidNumberScreen } from './GaliBidNumberScreen';
import { GaliDisawarBidHistory } from './GaliDisawarBidHistory';
import { GaliGameScreen } from './GaliGameScreen';
import { GaliGameTypeScreen } from './GaliGameTypeScreen';
import { GaliHomeScreen } from './GaliHomeScreen';

let store = createStore();
// Unmounting comes first: query hooks still mounted would start their requests again once the API
// state is reset. Real timers are restored here as well, so a test that fails while the clock is
// faked does not pass it on to the next one.
afterEach(async () => {
  await cleanup();
  store.dispatch(operatorApi.util.resetApiState());
  jest.useRealTimers();
});

const Stack = createNativeStackNavigator<GaliStackParamList>();
/**
 * Takes the place of the real history, so that landing there can be seen from one text and needs
 * no history route.
 */
const HistoryStub = () => <Text>history shown</Text>;

/**
 * `K` ties the params to the route name. The game types screen is added for the game page alone,
 * which navigates to it, and the history stub is left out when the history itself is under test,
 * because a navigator refuses two screens of the same name.
 */
async function showScreen<K extends keyof GaliStackParamList>(
  name: K,
  component: ComponentType<object>,
  params: GaliStackParamList[K],
  routes: Record<string, FakeRoute>,
) {
  // The routes must be in place before rendering, since a screen may send its first reads as soon
  // as it mounts.
  const net = installFakeFetch(routes);
  // Assigning the store inside the JSX gives this render an empty cache and hands the same store
  // to afterEach. With a shared cache, a game read by one test could satisfy the next without any
  // request.
  await render(
    <Provider store={(store = createStore())}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={component} initialParams={params as never} />
          {name === 'GaliDisawarGame' ? <Stack.Screen name="GaliGameType" component={GaliGameTypeScreen} /> : null}
          {name === 'GaliDisawarBidHistory' ? null : (
            <Stack.Screen name="GaliDisawarBidHistory" component={HistoryStub} />
          )}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastLayer />
    </Provider>,
  );
  return net;
}

describe('the summary', () => {
  // `sheet` spreads `props` last, so a test names just the props it cares about and the defaults
  // fill in the rest.
  const noop = () => {};
  // the sheet reads the wallet for its balance lines; none is served here
  const sheet = (props: Partial<Parameters<typeof BidSummaryGaliModal>[0]> = {}) => (
    <Provider store={(store = createStore())}>
      <BidSummaryGaliModal
        gameData={null}
        digitType="JODI"
        visible
        bids={[]}
        onClose={noop}
        onPlaceBid={noop}
        onRemoveBid={noop}
        {...props}
      />
    </Provider>
  );

  // The amounts are judged as numbers but shown as typed: '9' is below 10, while '010' counts as
  // 10 and is valid, though its row still reads ₹010. The total is 9 + 10 = 19.
  it('names a low amount on its badge, in a banner and on the disabled button', async () => {
    const onPlaceBid = jest.fn();
    await render(
      sheet({
        bids: [
          { number: '12', amount: '9' },
          { number: '05', amount: '010' },
        ],
        onPlaceBid,
      }),
    );
    expect(screen.getByText('Minimum bid amount is ₹10')).toBeTruthy();
    // A string given to getByText must match the whole text, so this finds the badge and not the
    // button label that also contains "Min ₹10".
    expect(screen.getByText('Min ₹10')).toBeTruthy();
    expect(screen.getByText('✓ Valid')).toBeTruthy();
    expect(screen.getByText('₹010')).toBeTruthy();
    expect(screen.getByText('Total Amount: ₹19')).toBeTruthy();
    // The press goes to a disabled button, so the callback must stay untouched even though one of
    // the two bids is valid.
    await fireEvent.press(screen.getByRole('button', { name: 'Fix Amounts (Min ₹10)' }));
    expect(onPlaceBid).not.toHaveBeenCalled();
  });

  it('shows the time-up notice for 4 s when the time passed while it was open, and sends nothing', async () => {
    // Month 5 is June, as months count from 0. The sheet opens at 12:00:00, 30 seconds before the
    // end time of 12:00:30.
    const opened = new Date(2025, 5, 10, 12, 0, 0).getTime();
    // The clock is faked before rendering, so the sheet already sees 12:00:00 on its first render.
    jest.useFakeTimers({ now: opened });
    const onPlaceBid = jest.fn();
    await render(
      sheet({
        gameData: { startTime: '10:00:00', endTime: '12:00:30' },
        bids: [{ number: '42', amount: '50' }],
        onPlaceBid,
      }),
    );
    const place = screen.getByRole('button', { name: 'Place Bid' });
    // setSystemTime moves the clock to 12:00:31 without firing any timer. The sheet therefore has
    // had no tick to notice the end, and the press itself has to compare the time again.
    jest.setSystemTime(opened + 31_000);
    await fireEvent.press(place);
    expect(screen.getByText("⏳ Time's Up! You can't place JODI bids now")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Time Expired' })).toBeTruthy();
    expect(onPlaceBid).not.toHaveBeenCalled();
    // Running the timers for the full 4000 ms removes the notice; act lets the resulting state
    // update render before the query.
    await act(async () => jest.advanceTimersByTime(4000));
    expect(screen.queryByText(/Time's Up!/)).toBeNull();
  });

  it('with its last row removed offers nothing to place', async () => {
    await render(sheet({ bids: [] }));
    expect(screen.getByText('No bids selected')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'No Bids to Place' })).toBeDisabled();
    // The totals line is left out entirely for an empty list instead of showing a zero.
    expect(screen.queryByText(/Total Bids/)).toBeNull();
  });
});

describe('placing from the bid entry', () => {
  const params = { gameId: 'g1', gameTypeId: 'jodi', gameSubTypeId: 'jodi', gameType: 'Jodi', gameSubType: 'JODI' };
  const reads = {
    'GET /gali-disawar-game/g1': { body: { id: 'g1', gameName: 'Gali', endTime: '23:59:00' } },
    'GET /gali-disawar-game/types/jodi/numbers': {
      body: [
        { id: 'a', number: '42' },
        { id: 'b', number: '05' },
      ],
    },
  };

  // Fills 05 before 42, the reverse of the order in which the server lists them, so the body check
  // can tell list order from typing order. The amounts add up to 25 + 10 = 35, and the exact
  // button text also proves that two bids were counted.
  async function openSummary(place: FakeRoute) {
    const net = await showScreen('GaliBidNumber', GaliBidNumberScreen as ComponentType<object>, params, {
      ...reads,
      'POST /gali-bids/place': place,
    });
    await fireEvent.changeText(await screen.findByTestId('galiBid.amount.05'), '25');
    await fireEvent.changeText(screen.getByTestId('galiBid.amount.42'), '10');
    await fireEvent.press(screen.getByText('✔️ Bid Details 2'));
    return net;
  }

  it('places once for a double press, shows the slip, and lands on the history after it', async () => {
    // `answer` does nothing until the route is called and puts the promise's resolver in its
    // place. The POST thus stays in flight until the test decides to answer it.
    let answer: (a: { status: number; body: unknown }) => void = () => {};
    const net = await openSummary(() => new Promise((r) => (answer = r)));
    const place = screen.getByRole('button', { name: 'Place Bid' });
    await fireEvent.press(place);
    // The second press arrives while the first POST is still unanswered, which is when a duplicate
    // could be sent.
    await fireEvent.press(place);
    expect(screen.getByText('Processing...')).toBeTruthy();
    await act(async () =>
      answer({
        status: 201,
        body: {
          message: 'ok',
          bids: [
            { id: 'b-42', number: '42' },
            { id: 'b-05', number: '05' },
          ],
        },
      }),
    );
    // the toast stays, and the slip follows it; the history waits for Done
    expect(await screen.findByText('Bid Slip')).toBeTruthy();
    expect(screen.getByText('Your bid has been placed!')).toBeTruthy();
    expect(screen.getByTestId('slip.total')).toHaveTextContent('₹35');
    expect(screen.getByText('b-05')).toBeTruthy();
    // Checked before Done is pressed, so a screen that moved to the history right after the answer
    // would fail here.
    expect(screen.queryByText('history shown')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('history shown')).toBeTruthy();
    // Counted at the very end, so a second POST sent late, after the answer or after Done, would
    // be caught too.
    expect(net.count('POST /gali-bids/place')).toBe(1);
    // The bids follow the server's list, 42 then 05, although 05 was typed first. The typed
    // strings have become numbers, while '05' stays a string and keeps its zero.
    expect(net.calls.find((c) => c.method === 'POST')?.body).toEqual({
      gameId: 'g1',
      gameTypeId: 'jodi',
      bids: [
        { number: '42', amount: 10 },
        { number: '05', amount: 25 },
      ],
    });
  });

  // The route params carry '7' and '3' as text while the server's ids are the numbers 7 and 3.
  // toEqual tells 7 from '7', so the body must hold the numeric form even though the paths are
  // built from text.
  it('sends the ids as the server gave them and keeps the sheet frozen while placing', async () => {
    let answer: (a: { status: number; body: unknown }) => void = () => {};
    const net = await showScreen(
      'GaliBidNumber',
      GaliBidNumberScreen as ComponentType<object>,
      { ...params, gameId: '7', gameTypeSentId: 3, gameSubTypeSentId: 3, gameTypeId: '3', gameSubTypeId: '3' },
      {
        'GET /gali-disawar-game/7': { body: { id: 7, gameName: 'Gali', endTime: '23:59:00' } },
        'GET /gali-disawar-game/types/3/numbers': { body: [{ id: 'a', number: '42' }] },
        'POST /gali-bids/place': () => new Promise((r) => (answer = r)),
      },
    );
    await fireEvent.changeText(await screen.findByTestId('galiBid.amount.42'), '10');
    await fireEvent.press(screen.getByText('✔️ Bid Details 1'));
    await fireEvent.press(screen.getByRole('button', { name: 'Place Bid' }));
    expect(screen.getByTestId('galiSummary.remove.42')).toBeDisabled();
    // Pressing the disabled control must leave the row in place; had it been removed, the total
    // would no longer be ₹10.
    await fireEvent.press(screen.getByTestId('galiSummary.remove.42'));
    expect(screen.getByText('Total Amount: ₹10')).toBeTruthy();
    expect(net.calls.find((c) => c.method === 'POST')?.body).toEqual({
      gameId: 7,
      gameTypeId: 3,
      bids: [{ number: '42', amount: 10 }],
    });
    // This answer has no `bids` array, and the slip with its Done button must still appear.
    await act(async () => answer({ status: 201, body: { message: 'ok' } }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Done' }));
    expect(await screen.findByText('history shown')).toBeTruthy();
  });

  // Each row is a case name, the answer to the POST, the toast title and the toast message. A
  // message may arrive as an array, an empty body falls back to "Bid failed", and a request that
  // gets no answer has its own title, because its outcome is unknown.
  test.each([
    ['a refusal', { status: 400, body: { message: ['Insufficient balance'] } }, 'Failed', 'Insufficient balance'],
    ['a refusal without a message', { status: 400, body: {} }, 'Failed', 'Bid failed'],
    [
      'a lost connection',
      { fail: true },
      'Connection problem',
      'We could not confirm this request. Trying again is safe: it will not be charged twice.',
    ],
  ])('keeps everything after %s and says why', async (_case, answer, title, message) => {
    await openSummary(answer);
    await fireEvent.press(screen.getByRole('button', { name: 'Place Bid' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    // The sheet is still open with both bids, so the user can try again without typing them once
    // more.
    expect(screen.getByText('Selected Your Bids')).toBeTruthy();
    expect(screen.getByText('Total Amount: ₹35')).toBeTruthy();
  });
});

describe('the home', () => {
  it('tells a failed list in its own words, and offers "Bid History" only once the list has loaded', async () => {
    const net = await showScreen('GaliDisawarHome', GaliHomeScreen, undefined, {
      'GET /gali-disawar-game': { status: 503, body: { message: 'down' } },
    });
    expect(await screen.findByText('Failed to load games')).toBeTruthy();
    // The text shown for a 503 is a general one and not the "down" from the body.
    expect(screen.getByText('The server had a problem.')).toBeTruthy();
    expect(screen.queryByText('Bid History')).toBeNull();
    // Replaces the route on the same fake network before Retry is pressed, so the second read gets
    // the list.
    net.set('GET /gali-disawar-game', { body: [{ id: 1, gameName: 'Gali', endTime: '23:00:00' }] });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Gali')).toBeTruthy();
    expect(screen.getByText('Bid History')).toBeTruthy();
  });
});

describe('the history', () => {
  const show = (route: FakeRoute) =>
    showScreen('GaliDisawarBidHistory', GaliDisawarBidHistory, undefined, { 'GET /gali-bids/user/my': route });

  // The body is an object that wraps a list. The bid inside the wrapper must not be counted, hence
  // a total of 0.
  it('shows "No bids found" for an answer that is not a list', async () => {
    await show({ body: { bids: [{ id: 1 }] } });
    expect(await screen.findByText('No bids found')).toBeTruthy();
    expect(screen.getByText('Total Bids: 0')).toBeTruthy();
  });

  it('offers Try Again after a failure and then shows the bids, odd ones included', async () => {
    const net = await show({ status: 500, body: { message: 'down' } });
    expect(await screen.findByText('Failed to load bid history')).toBeTruthy();
    expect(screen.getByText('The server had a problem.')).toBeTruthy();
    // A failed read must not look like an empty history.
    expect(screen.queryByText('No bids found')).toBeNull();
    // The last two entries lack nearly everything: one has just a number and the other is null.
    // Both still count as rows, which gives 3 bids, and as none of the three has a creation time,
    // "Time: N/A" appears three times.
    net.set('GET /gali-bids/user/my', {
      body: [{ id: 3, status: 'WIN', gameType: { name: 'Jodi' }, number: '45', amount: 50 }, { number: 7 }, null],
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Total Bids: 3')).toBeTruthy();
    expect(screen.getByText('Jodi Number:')).toBeTruthy();
    expect(screen.getAllByText('Gali Disawar')).toHaveLength(3);
    expect(screen.getAllByText('Time: N/A')).toHaveLength(3);
  });

  // The statuses are lower case here and upper case in the test above. An unknown one such as
  // 'voided' must not be shown as a win or a loss, so it falls back to "Running".
  it('shows a refunded bid as "Refunded", and a status it does not know as running', async () => {
    await show({
      body: [
        { id: 1, status: 'refunded', gameType: { name: 'Jodi' }, number: '45', amount: 20 },
        { id: 2, status: 'voided', gameType: { name: 'Jodi' }, number: '46', amount: 20 },
      ],
    });
    expect(await screen.findByText('Total Bids: 2')).toBeTruthy();
    expect(screen.getByText('Refunded')).toBeTruthy();
    expect(screen.getByText('Running')).toBeTruthy();
  });

  it('reads 50 bids first, and the older ones on reaching the end of the list', async () => {
    const t0 = Date.UTC(2025, 5, 5, 12);
    // Seventy bids, newest first and one minute apart. ISO strings in UTC have a fixed layout, so
    // comparing them as text in the route below also compares them by time.
    const bids = Array.from({ length: 70 }, (_, i) => ({
      id: `b${i}`,
      number: String(i),
      amount: 10,
      createdAt: new Date(t0 - i * 60_000).toISOString(),
    }));
    // Plays the paging server: without `before` it returns b0 to b49, and with the time of b49 it
    // returns b50 to b69. The comparison is strict, so the last bid of the first page is not sent
    // twice.
    const net = await show((call) => {
      // The host is a filler, because URL cannot parse a bare path without one.
      const before = new URL(`http://x${call.path}`).searchParams.get('before');
      const older = bids.filter((b) => before === null || b.createdAt < before);
      return { body: older.slice(0, 50) };
    });
    expect(await screen.findByText('Total Bids: 50')).toBeTruthy();
    await act(async () => {
      fireEvent(screen.getByTestId('galiHistory.list'), 'endReached');
      // A zero timeout lets the pending promises of the request settle while still inside act.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(await screen.findByText('Total Bids: 70')).toBeTruthy();
    // The cursor is the creation time of the 50th bid, index 49, encoded because it contains
    // colons. Comparing the full list of paths also proves that no third read was made.
    expect(net.calls.map((c) => c.path)).toEqual([
      '/gali-bids/user/my?limit=50',
      `/gali-bids/user/my?limit=50&before=${encodeURIComponent(bids[49].createdAt)}`,
    ]);
  });
});

// Follows the button across two real screens. The three types have an empty icon or none at all,
// and the one checked, Panna, must be offered without an icon.
it("the game page's Place Bid opens that game's types", async () => {
  const net = await showScreen(
    'GaliDisawarGame',
    GaliGameScreen as ComponentType<object>,
    { gameId: 'g9' },
    {
      'GET /gali-disawar-game/g9': { body: { id: 'g9', gameName: 'Disawar', endTime: '23:59:00' } },
      'GET /gali-disawar-game/game-types': {
        body: [
          { id: 's', name: 'Single', icon: '' },
          { id: 'j', name: 'Jodi' },
          { id: 'x', name: 'Panna' },
        ],
      },
    },
  );
  expect(screen.getByText('Gali Game #g9')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Place Bid' }));
  expect(await screen.findByText('Disawar')).toBeTruthy();
  expect(await screen.findByRole('button', { name: 'Panna' })).toBeTruthy();
  // Moving from the game page to its types must not read the same game a second time.
  expect(net.count('GET /gali-disawar-game/g9')).toBe(1);
});
