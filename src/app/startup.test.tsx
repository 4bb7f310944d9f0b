import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { createStore } from '../core/store';
import { fakeToken, installFakeFetch } from '../testing/fakeFetch';
import { App } from './App';

const secure = SecureStore as unknown as { __items: Map<string, string> };

beforeEach(() => {
  jest.useFakeTimers();
  secure.__items.clear();
  installFakeFetch({ 'GET /logo/admin/5f0c8a1e-3b7d-4e2a-9c6f-2d8b1a7e4c90': { body: [] } });
});
afterEach(() => {
  jest.useRealTimers();
});

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test('cold start without a token: splash for 2500 ms, then registration', async () => {
  await render(<App store={createStore()} />);
  await advance(0);
  expect(screen.getByTestId('splash')).toBeTruthy();
  await advance(2400);
  expect(screen.getByTestId('splash')).toBeTruthy();
  await advance(200);
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(screen.getByText('Join us and get started today')).toBeTruthy();
});

test.each([
  ['a regular user', { role: 'user' }, 'HomeMain'],
  ['a demo user', { role: 'demo_user' }, 'DemoHome'],
  ['a token that is not a JWT', null, 'HomeMain'],
])('a stored token of %s opens the main area on its home', async (_l, payload, home) => {
  secure.__items.set('userToken', payload ? fakeToken(payload) : 'opaque-token');
  const store = createStore();
  await render(<App store={store} />);
  await advance(2600);
  expect(store.getState().auth.isLoggedIn).toBe(true);
  expect(store.getState().auth.userRole).toBe(payload ? payload.role : null);
  // the home stack's shown screen carries its route name as its title
  expect(JSON.stringify(screen.toJSON())).toContain(`"title":"${home}"`);
});
