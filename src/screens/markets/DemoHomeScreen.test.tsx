/*
 * Checks the demo game list against a fake GET /game: names, results, refreshing, the empty list
 * and recovery from a failed read. Each test renders through show(), which swaps in a new store,
 * so no cached games carry over from the test before.
 */
import { NavigationContainer } from '@react-navigation/native';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { operatorApi } from '@/data/client/api';
import { createStore } from '@/data/client/store';
import { installFakeFetch, type FakeRoute } from '@/testing/fakeFetch';
import { DemoHomeScreen } from './DemoHomeScreen';

let store = createStore();
afterEach(async () => {
  // unmount first, then drop the cache timers the unmount started
  await cleanup();
  store.dispatch(operatorApi.util.resetApiState());
});

async function show(games: FakeRoute) {
  const net = installFakeFetch({ 'GET /game': games });
  await render(
    <Provider store={(store = createStore())}>
      <NavigationContainer>
        <DemoHomeScreen />
      </NavigationContainer>
    </Provider>,
  );
  return net;
}

/**
 * The second result holds only stars, so the screen has to make one up. The test can check just
 * its shape, three digits, two and three, and not its value.
 */
const GAMES = [
  { id: 1, name: 'Kalyan', finalResult: '123-45-678' },
  { id: 2, name: 'Milan Day', finalResult: '***-*-***' },
];

test('names in capitals, a declared result as it is, a made-up one for the rest; Refresh re-reads', async () => {
  const net = await show({ body: GAMES });
  expect(await screen.findByText('KALYAN')).toBeTruthy();
  expect(screen.getByText('MILAN DAY')).toBeTruthy();
  expect(screen.getByTestId('demo.result.1').props.children).toBe('123-45-678');
  expect(screen.getByTestId('demo.result.2').props.children).toMatch(/^\d{3}-\d{2}-\d{3}$/);
  // Mounting has already read the list, so the refresh is measured as one call more than this.
  const before = net.count('GET /game');
  await fireEvent.press(screen.getByTestId('demo.refresh.2'));
  await waitFor(() => expect(net.count('GET /game')).toBe(before + 1));
  expect(screen.getByTestId('demo.result.1').props.children).toBe('123-45-678');
});

test('an empty list shows "No games available."', async () => {
  await show({ body: [] });
  expect(await screen.findByText('No games available.')).toBeTruthy();
});

test('a failed first read offers Retry, which reads again and shows the games', async () => {
  // The route looks at this flag on every call, so flipping it before Retry changes the next
  // answer without installing the routes again.
  let fail = true;
  await show(() => (fail ? { status: 503, body: { message: 'down' } } : { body: GAMES }));
  expect(await screen.findByText('Error loading games')).toBeTruthy();
  fail = false;
  await fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('KALYAN')).toBeTruthy();
});
