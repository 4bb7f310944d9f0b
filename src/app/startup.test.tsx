/*
 * Runs the app's cold start, from the token in secure storage to the screen that opens. A test
 * stores a token or none, then renders App, in two cases after running startSession on the same
 * store, and steps the clock past the splash. The socket client is replaced by one that records
 * the auth of every handshake in a shared array, so the tests can tell how many connections were
 * made and as whom.
 */
import { render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import Toast from 'react-native-toast-message';
import { ADMIN_ID } from '@/data/client/config';
import { createStore } from '@/data/client/store';
import { SocketService } from '@/realtime/SocketService';
import { advance, startsWithNothingStored } from '@/testing/appStart';
import { fakeToken, installFakeFetch } from '@/testing/fakeFetch';
import { App } from './App';
import { startSession } from './startSession';

// Every handshake the app makes, with the auth it carried: the first when the socket is created,
// another for each connect() after that.
const handshakes: unknown[] = [];
jest.mock('socket.io-client', () => ({
  io: (_address: string, options: { auth: (cb: (auth: unknown) => void) => void }) => {
    // The auth option is a function that answers through a callback, so each record holds what the
    // service gives at that moment, not what it knew when the socket was made.
    const shake = () => options.auth((auth) => handshakes.push(auth));
    const socket = {
      connected: false,
      io: { on: () => undefined },
      // Handlers are dropped and connected stays false, so no socket event ever reaches the
      // service; returning the socket keeps chained calls working.
      on: () => socket,
      off: () => socket,
      emit: () => socket,
      disconnect: () => socket,
      connect: () => {
        shake();
        return socket;
      },
    };
    shake();
    return socket;
  },
}));

const secure = SecureStore as unknown as { __items: Map<string, string> };

afterEach(() => {
  SocketService.disconnect();
  SocketService.setAuthToken(null);
  // Emptied in place, because the mocked socket keeps pushing to this same array; handshakes left
  // over would break the exact lists the tests compare.
  handshakes.length = 0;
});
startsWithNothingStored();

test('cold start without a token: splash for 2500 ms, then registration', async () => {
  await render(<App store={createStore()} />);
  await advance(0);
  expect(screen.getByTestId('splash')).toBeTruthy();
  // Brackets the 2500 ms from both sides: the splash must still stand at 2400 and be gone at 2600.
  await advance(2400);
  expect(screen.getByTestId('splash')).toBeTruthy();
  await advance(200);
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(screen.getByText('Join us and get started today')).toBeTruthy();
});

// Being logged in depends on a token being stored, not on its being readable: 'opaque-token'
// yields a null role, yet still opens HomeMain. Only the demo_user case lands on DemoHome.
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

/** The operator answering the first screen of a stored login. */
function firstScreenNetwork() {
  // The game's hours run from 00:00:00 to 23:59:00, so the tests hardly depend on the time of day
  // they run at.
  return installFakeFetch({
    [`GET /logo/admin/${ADMIN_ID}`]: { body: [] },
    [`GET /banner/admin/${ADMIN_ID}`]: { body: [] },
    'GET /game': {
      body: [{ id: 1, uuid: 'g-1', name: 'Morning Star', startTime: '00:00:00', endTime: '23:59:00', isActive: true }],
    },
    'GET /wallet': { body: { balance: 500, user: { wallet: { balance: 500 } } } },
    [`GET /whatsapp?adminUuid=${ADMIN_ID}`]: { body: [{ number: '919800000000' }] },
  });
}

test('a stored login: the first screen is read under the splash, once, and the one handshake carries the token', async () => {
  const token = fakeToken({ role: 'user' });
  secure.__items.set('userToken', token);
  const net = firstScreenNetwork();
  await render(<App store={createStore()} />);
  await advance(100);
  expect(screen.getByTestId('splash')).toBeTruthy();
  // arrayContaining ignores order and lets other calls through, such as the logo and banner reads.
  expect(net.calls.map((c) => `${c.method} ${c.path}`)).toEqual(
    expect.arrayContaining(['GET /game', 'GET /wallet', `GET /whatsapp?adminUuid=${ADMIN_ID}`]),
  );

  await advance(2500);
  expect(screen.queryByTestId('splash')).toBeNull();
  // on screen at once: nothing is waited for after the splash
  expect(screen.getByText('MORNING STAR')).toBeTruthy();

  await advance(5000);
  const reads = ['GET /game', 'GET /wallet', `GET /whatsapp?adminUuid=${ADMIN_ID}`, `GET /banner/admin/${ADMIN_ID}`];
  // Pairing each path with its count makes a failure name the read that was repeated or never
  // sent.
  expect(reads.map((r) => [r, net.count(r)])).toEqual(reads.map((r) => [r, 1]));
  expect(handshakes).toEqual([{ token, lang: 'en' }]);
});

test("the entry point starts the first screen's reads before anything is drawn, and the screen asks for none again", async () => {
  secure.__items.set('userToken', fakeToken({ role: 'user' }));
  const net = firstScreenNetwork();
  // One store serves both startSession and App: runs are remembered per store, so a fresh store
  // would read everything again.
  const store = createStore();
  await startSession(store);
  await advance(0);
  const reads = ['GET /game', 'GET /wallet', `GET /whatsapp?adminUuid=${ADMIN_ID}`, `GET /banner/admin/${ADMIN_ID}`];
  expect(net.calls.map((c) => `${c.method} ${c.path}`)).toEqual(expect.arrayContaining(reads));
  expect(store.getState().auth.isLoggedIn).toBe(true);

  await render(<App store={store} />);
  await advance(2600);
  expect(screen.getByText('MORNING STAR')).toBeTruthy();
  await advance(5000);
  expect(reads.map((r) => [r, net.count(r)])).toEqual(reads.map((r) => [r, 1]));
});

test('a stored login the server refuses before anything is drawn: the app opens logged out and says the session expired', async () => {
  const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  secure.__items.set('userToken', fakeToken({ role: 'user' }));
  installFakeFetch({
    [`GET /logo/admin/${ADMIN_ID}`]: { body: [] },
    'GET /game': { status: 401, body: { message: 'Unauthorized' } },
  });
  const store = createStore();
  // startSession resolves once the reads are sent, not answered. The advance(0) lets the 401
  // arrive, so the login has already ended before App is first rendered.
  await startSession(store);
  await advance(0);
  expect(store.getState().auth.isLoggedIn).toBe(false);

  await render(<App store={store} />);
  await advance(3000);
  expect(screen.getByText('Join us and get started today')).toBeTruthy();
  expect(toasts.mock.calls.map(([t]) => [t?.text1, t?.text2])).toContainEqual([
    'Session expired',
    'Please log in again.',
  ]);
  toasts.mockRestore();
});

test('no stored login: one handshake, without a token, and no account read', async () => {
  const net = installFakeFetch({ [`GET /logo/admin/${ADMIN_ID}`]: { body: [] } });
  await render(<App store={createStore()} />);
  await advance(3000);
  expect(screen.getByText('Join us and get started today')).toBeTruthy();
  // An empty object means the auth carried neither token nor lang, unlike the stored login's
  // handshake.
  expect(handshakes).toEqual([{}]);
  expect(net.calls.filter((c) => ['/game', '/wallet'].includes(c.path))).toEqual([]);
});
