import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import Toast from 'react-native-toast-message';
import { routes } from '@/data/client/routes';
import { createStore } from '@/data/client/store';
import { SAMPLES } from '@/fuzz/samples';
import { fakeToken, installFakeFetch } from '@/testing/fakeFetch';
import { App } from './App';

// A narrow phone and Android's largest font: the bar keeps every control and the names keep their room.
const secure = SecureStore as unknown as { __items: Map<string, string> };
const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

function windowOf(width: number, fontScale: number) {
  const dims = { width, height: 915, scale: 2, fontScale };
  Dimensions.set({ window: dims, screen: dims });
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;

async function openMarkets() {
  installFakeFetch({
    [`GET ${routes.wallet.balance}`]: { body: SAMPLES.wallet },
    [`GET ${routes.game.list}`]: { body: SAMPLES.games },
  });
  secure.__items.set('userToken', fakeToken({ role: 'user', uuid: 'player' }));
  await render(<App store={createStore()} />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2600);
  });
  await screen.findByText('₹4945');
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  secure.__items.clear();
});
afterEach(() => {
  Dimensions.set(initial);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  // width, font scale, the chip keeps its icon, Home stays the raised circle
  [412, 1, true, true],
  [320, 1, true, true],
  [412, 2, false, true],
  [320, 2, false, true],
  [206, 1, false, false],
])('at %i dp with font scale %d the app bar keeps every control', async (width, fontScale, chipIcon, circle) => {
  windowOf(width, fontScale);
  await openMarkets();
  // the logo gives up its width before any control does; the balance is never cut to a shorter number
  expect(styleOf('appBar.logoBox')).toMatchObject({ flexShrink: 1, minWidth: 0 });
  expect(styleOf('appBar.actions')).toMatchObject({ flexShrink: 0 });
  expect(screen.getByTestId('appBar.balance').props.numberOfLines).toBe(1);
  expect(screen.queryByTestId('appBar.walletIcon', { includeHiddenElements: true }) !== null).toBe(chipIcon);
  expect(styleOf('tab.Home.content').width === 80).toBe(circle);
  // every market name wraps to two lines at most, and the card lets its buttons move under it
  for (const name of screen.getAllByTestId(/^game\.name\./)) expect(name.props.numberOfLines).toBe(2);

  await fireEvent.press(screen.getByTestId('appBar.menu'));
  expect(await screen.findByTestId('menu.Logout')).toBeTruthy();
});

test.each([
  // what the controls measured in full at 320 dp and font scale 1, whether the bar goes compact
  ['text drawn larger than the font scale says', 330, true],
  ['room to spare', 250, false],
])(
  'app bar controls measured with %s: the eye and the chip icon leave only when crowded',
  async (_, measured, crowded) => {
    windowOf(320, 1);
    await openMarkets();
    expect(screen.getByTestId('appBar.eye')).toBeTruthy();
    await act(async () => {
      fireEvent(screen.getByTestId('appBar.actions'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: measured, height: 48 } },
      });
    });
    expect(screen.queryByTestId('appBar.eye') === null).toBe(crowded);
    expect(screen.queryByTestId('appBar.walletIcon', { includeHiddenElements: true }) === null).toBe(crowded);
    // the compact bar's own, smaller width is no measure of the full one: it stays compact
    await act(async () => {
      fireEvent(screen.getByTestId('appBar.actions'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 48 } },
      });
    });
    expect(screen.queryByTestId('appBar.eye') === null).toBe(crowded);
    await fireEvent.press(screen.getByTestId('appBar.menu'));
    expect(await screen.findByTestId('menu.Logout')).toBeTruthy();
  },
);
