/*
 * Mounts GameRatioScreen on a faked answer and checks the rows, the empty text and the failure
 * text. Each mount gets a new store, kept in a module variable so that the clean-up after a test
 * can reset the one it used.
 */
import { cleanup, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { operatorApi } from '@/data/client/api';
import { createStore } from '@/data/client/store';
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { GameRatioScreen } from './GameRatioScreen';

let store = createStore();
afterEach(async () => {
  // unmount first, then drop the cache timers the unmount started
  await cleanup();
  store.dispatch(operatorApi.util.resetApiState());
});

/**
 * The fake is installed before rendering because the screen starts its read on mounting. The new
 * store keeps an earlier test's cached answer from standing in for this one.
 */
async function show(answer: FakeAnswer) {
  installFakeFetch({ 'GET /game-payout/user/2': answer });
  await render(
    <Provider store={(store = createStore())}>
      <GameRatioScreen />
    </Provider>,
  );
}

test('shows each type with its ratio, spaced around the colon, in the order of the answer', async () => {
  await show({
    body: [
      { id: 1, gameType: { name: 'Single' }, ratioNumerator: 10, ratioDenominator: 95 },
      { id: 2, gameType: { name: 'Jodi' }, ratioNumerator: 10, ratioDenominator: 950 },
      { id: 3, ratioNumerator: '10' }, // a record missing its type and one number still draws
    ],
  });
  // Waits for the answer to be drawn; the checks after it can then look at the screen at once.
  expect(await screen.findByText('10 : 95')).toBeTruthy();
  expect(screen.getByText('🎯 Game Ratios')).toBeTruthy();
  // Matches come back in tree order, which proves the row order. The third record has the text
  // '10' and no denominator, so it must read '10 : 0'.
  expect(screen.getAllByText(/ : /).map((t) => t.props.children)).toEqual(['10 : 95', '10 : 950', '10 : 0']);
  expect(screen.getByText('Jodi')).toBeTruthy();
});

// An answer without rows and a failed read must show different texts, so each outcome is tried in
// two forms.
test.each([
  ['an empty list', { body: [] }, 'No game ratio data available.'],
  ['an empty body', { body: undefined }, 'No game ratio data available.'],
  ['a refusal', { status: 500, body: { message: 'down' } }, 'Failed to load game ratios.'],
  ['a refused connection', { fail: true }, 'Failed to load game ratios.'],
])('%s shows %p', async (_label, answer, text) => {
  await show(answer);
  expect(await screen.findByText(text)).toBeTruthy();
});
