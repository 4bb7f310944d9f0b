/*
 * Follows the colour painted under the status bar from the splash to the first screen, for three
 * kinds of start: no login, a regular user and a demo user. Each case stores its token before
 * rendering, because start-up reads it from there.
 */
import { render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { StyleSheet } from 'react-native';
import { createStore } from '@/data/client/store';
import { colors } from '@/theme';
import { advance, startsWithNothingStored } from '@/testing/appStart';
import { fakeToken } from '@/testing/fakeFetch';
import { App } from './App';

// Edge-to-edge Android draws no status-bar background; the app paints the area itself.

const secure = SecureStore as unknown as { __items: Map<string, string> };

startsWithNothingStored();

const areaColor = () => StyleSheet.flatten(screen.getByTestId('statusBar.area').props.style).backgroundColor;

test.each([
  ['logged out', null, colors.statusBarRed],
  ['in the main area, under the app bar', { role: 'user' }, colors.accent],
  ['on the demo home, which has no app bar', { role: 'demo_user' }, colors.statusBarRed],
])('the area under the status bar is white on the splash, then %s its own colour', async (_n, payload, after) => {
  // A null payload leaves the secure store empty, which is the logged-out case.
  if (payload) secure.__items.set('userToken', fakeToken(payload));
  await render(<App store={createStore()} />);
  await advance(0);
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(areaColor()).toBe(colors.white);
  // 2600 ms is just past the 2500 ms splash, so the colour now belongs to the screen that replaced
  // it.
  await advance(2600);
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(areaColor()).toBe(after);
});
