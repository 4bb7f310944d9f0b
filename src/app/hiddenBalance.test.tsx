/*
 * Drives the whole app through its eye buttons, with network replies faked and the secure store
 * seen as an in-memory map. Each test calls start for a signed-in app, presses controls by
 * accessible name or test id, then checks both the drawn amounts and the strings everythingSaid
 * gathers from the rendered tree. The map and the remembered choice outlive a render, so
 * beforeEach resets both.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import Toast from 'react-native-toast-message';
import { forgetBalanceHidden } from '@/data/client/balancePrivacy';
import { routes } from '@/data/client/routes';
import { createStore } from '@/data/client/store';
import { SAMPLES } from '@/fuzz/samples';
import { fakeToken, installFakeFetch } from '@/testing/fakeFetch';
import { App } from './App';

// The eye hides every balance of the app, remembers it on the device across a restart, and no
// name a screen reader reads carries the amount while hidden.
const secure = SecureStore as unknown as { __items: Map<string, string> };

async function start() {
  installFakeFetch({
    [`GET ${routes.wallet.balance}`]: { body: SAMPLES.wallet },
    [`GET ${routes.game.list}`]: { body: SAMPLES.games },
  });
  // The token has to be stored before the render, since the app looks for a login as it starts.
  secure.__items.set('userToken', fakeToken({ role: 'user', uuid: 'player' }));
  await render(<App store={createStore()} />);
  // With faked timers nothing that waits on one moves until the clock is pushed. The async form
  // also lets promises settle between timers, and act applies the renders they cause.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2600);
  });
  await screen.findByTestId('appBar.balance');
}

// every name and text drawn, for "does any of it hold the amount"
function everythingSaid(): string[] {
  const said: string[] = [];
  const walk = (node: { props?: Record<string, unknown>; children: readonly unknown[] }) => {
    // A name may sit under either spelling of the label prop, so both are read.
    for (const prop of ['accessibilityLabel', 'aria-label', 'accessibilityHint']) {
      const v = node.props?.[prop];
      if (typeof v === 'string') said.push(v);
    }
    // Strings are the leaves and are kept as they are; objects are walked in turn. The truthiness
    // check is needed because typeof null is also 'object'.
    for (const child of node.children) {
      if (typeof child === 'string') said.push(child);
      else if (child && typeof child === 'object') walk(child as typeof node);
    }
  };
  walk(screen.root as unknown as Parameters<typeof walk>[0]);
  return said;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  secure.__items.clear();
  forgetBalanceHidden();
});
afterEach(async () => {
  // Unmounting comes before the real timers return, so effects clean up against the same fake
  // clock they started on.
  await cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the app bar’s eye hides the balance, says what it does, and the choice outlives a restart', async () => {
  await start();
  expect(screen.getByTestId('appBar.balance')).toHaveTextContent('₹4945');
  expect(screen.getByRole('button', { name: 'Wallet ₹4945' })).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'Hide balance' }));
  expect(screen.getByTestId('appBar.balance')).toHaveTextContent('₹ ••••');
  expect(screen.getByRole('button', { name: 'Show balance' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Wallet ₹ ••••' })).toBeTruthy();
  // Comparing the filtered list with an empty one makes a failure print the very strings that
  // leaked the amount.
  expect(everythingSaid().filter((s) => s.includes('4945'))).toEqual([]);
  // kept on the device, outside any account's keys
  expect(secure.__items.get('balance_hidden')).toBe('1');

  // a restart reads the stored choice again
  await cleanup();
  // Only the remembered choice is dropped here; the '1' stays in the map. Without this call the
  // second start could pass from memory alone.
  forgetBalanceHidden();
  await start();
  expect(screen.getByTestId('appBar.balance')).toHaveTextContent('₹ ••••');
  expect(everythingSaid().filter((s) => s.includes('4945'))).toEqual([]);
});

test('the wallet hides its balance, "Amount Added" and "Winnings", and shows them again from its own eye', async () => {
  await start();
  await fireEvent.press(screen.getByRole('button', { name: 'Wallet ₹4945' }));
  await screen.findByTestId('wallet.balance');
  expect(screen.getByTestId('wallet.added')).toHaveTextContent('₹ 5000');

  await fireEvent.press(screen.getByTestId('wallet.eye'));
  for (const id of ['wallet.balance', 'wallet.added', 'wallet.winnings', 'appBar.balance'])
    expect(screen.getByTestId(id)).toHaveTextContent('₹ ••••');
  // not a balance: the fixed bonus line stays
  expect(screen.getByTestId('wallet.bonus')).toHaveTextContent('₹ 0.00');
  // The word boundary belongs to 950 alone: "950" is caught and "9500" is not, while 4945 and 5000
  // match inside longer text too.
  expect(everythingSaid().filter((s) => /4945|5000|950\b/.test(s))).toEqual([]);

  // The same button toggles back. Showing again stores '0' instead of removing the key, and the
  // app bar follows the wallet's eye without a restart.
  await fireEvent.press(screen.getByTestId('wallet.eye'));
  expect(screen.getByTestId('wallet.balance')).toHaveTextContent('₹ 4945');
  expect(screen.getByTestId('appBar.balance')).toHaveTextContent('₹4945');
  expect(secure.__items.get('balance_hidden')).toBe('0');
});
