/*
 * Runs the whole app against a fake network and an in-memory secure store, then switches the
 * language to Hindi and back from the menu. It checks the checked radio, the drawn title, the
 * saved choice and the header sent with requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import Toast from 'react-native-toast-message';
import { App } from '@/app/App';
import { routes } from '@/data/client/routes';
import { createStore } from '@/data/client/store';
import { SAMPLES } from '@/fuzz/samples';
import { setLanguage } from '@/i18n';
import { fakeToken, installFakeFetch } from '@/testing/fakeFetch';

/**
 * The cast reaches the map behind the mocked store, which the module's own types do not have; the
 * test plants a token there and reads the saved language back.
 */
const secure = SecureStore as unknown as { __items: Map<string, string> };

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  secure.__items.clear();
});
afterEach(() => {
  // The language outlives a single render, so it is put back for whatever test runs next.
  setLanguage('en');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the chosen language applies at once, is kept on the device, and the requests ask for it', async () => {
  const net = installFakeFetch({
    [`GET ${routes.wallet.balance}`]: { body: SAMPLES.wallet },
    [`GET ${routes.game.list}`]: { body: SAMPLES.games },
  });
  secure.__items.set('userToken', fakeToken({ role: 'user', uuid: 'player' }));
  await render(<App store={createStore()} />);
  // Fake timers stand still until moved; `act` lets the resulting updates be drawn before the menu
  // button is looked for.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2600);
  });
  await fireEvent.press(await screen.findByTestId('appBar.menu'));
  await fireEvent.press(await screen.findByTestId('menu.Language'));
  expect(screen.getByTestId('language.en').props.accessibilityState).toMatchObject({ checked: true });

  await fireEvent.press(screen.getByTestId('language.hi'));
  // the screen already drawn speaks Hindi, with no restart
  expect(await screen.findByText('भाषा', { exact: true })).toBeTruthy();
  expect(screen.getByTestId('language.hi').props.accessibilityState).toMatchObject({ checked: true });
  expect(secure.__items.get('app_language')).toBe('hi');

  await fireEvent.press(screen.getByTestId('language.en'));
  expect(await screen.findByText('Language', { exact: true })).toBeTruthy();
  // `every` is true for an empty list, so the check below would prove nothing without at least one
  // recorded call.
  expect(net.calls.length).toBeGreaterThan(0);
  expect(net.calls.every((c) => c.headers['Accept-Language'] === 'en')).toBe(true);
});
