/** @jest-environment node */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import Toast from 'react-native-toast-message';
import { Server } from 'socket.io';
import { logout, setToken } from '@/data/client/authSlice';
import { createStore, type AppStore } from '@/data/client/store';
import { startLiveEvents } from './liveEvents';
import { SocketConnection } from './SocketService';

let http: HttpServer;
let io: Server;
let socket: SocketConnection;
let store: AppStore;
/**
 * One entry per connection the server accepts, in order, with null for a handshake that carried no
 * token; the length thus tells how many connections there have been.
 */
const tokens: unknown[] = [];
const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

async function until(check: () => boolean, what: string) {
  // a hang guard only: a loaded machine may take seconds to pass a socket event along
  const end = Date.now() + 30000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}
const list = () => store.getState().notification.notifications;

beforeEach(async () => {
  toasts.mockClear();
  tokens.length = 0;
  http = createServer();
  io = new Server(http, { transports: ['websocket'] });
  io.on('connection', (s) => tokens.push((s.handshake.auth as { token?: string }).token ?? null));
  // Port 0 makes the system pick a free port, which address() can report only once the server is
  // listening, so this wait has to come before the client is built.
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
  socket = new SocketConnection(`http://127.0.0.1:${(http.address() as AddressInfo).port}`);
  store = createStore();
});

afterEach(async () => {
  socket.disconnect();
  // the client's close handshake ends before the server goes, so no close timer outlives the file
  for (let tries = 0; tries < 100 && io.of('/').sockets.size > 0; tries += 1) {
    await new Promise((r) => setTimeout(r, 10));
  }
  io.disconnectSockets(true);
  await new Promise((r) => io.close(() => r(undefined)));
});

it('one event gives one record and one toast, also after a stop and a second start', async () => {
  // Starts and stops at once. The stop takes the handlers off but leaves the connection, which the
  // second start reuses; handlers left behind would handle each event below twice.
  startLiveEvents(store, socket)();
  startLiveEvents(store, socket);
  await until(() => io.sockets.sockets.size === 1, 'a connection');
  io.emit('game_result', { gameName: 'Kalyan', type: 'open', result: '123-6' });
  io.emit('wallet_update', { amount: 300 });
  io.emit('game_result', { gameName: 'Milan', type: 'close', result: '4' });
  await until(() => list().length === 3, 'three records');
  // The list holds the newest first, while the toast calls below keep the order of sending, so
  // Kalyan is last here and call 0 there.
  expect(list().map((n) => n.title)).toEqual([
    'MILAN - CLOSE RESULT DECLARED',
    'Wallet Updated Successfully',
    'KALYAN - OPEN RESULT DECLARED',
  ]);
  expect(new Set(list().map((n) => n.id)).size).toBe(3);
  expect(toasts).toHaveBeenCalledTimes(3);
  expect(toasts.mock.calls[0][0]).toEqual({
    type: 'success',
    text1: 'KALYAN - OPEN',
    text2: 'The winning result is: 123-6',
    visibilityTime: 6000,
    position: 'top',
    autoHide: true,
  });
});

it('reconnects with the login after it changes, and without it after a logout', async () => {
  startLiveEvents(store, socket);
  // The handshake takes the token held when the connection opens, so each change waits until the
  // server has seen the connection before it; dispatched too early, tok-1 could already be in the
  // first handshake.
  await until(() => tokens.length === 1, 'the first connection');
  store.dispatch(setToken('tok-1'));
  await until(() => tokens.length === 2, 'the login connection');
  store.dispatch(logout());
  await until(() => tokens.length === 3, 'the logout connection');
  expect(tokens).toEqual([null, 'tok-1', null]);
});

it('stops listening when stopped', async () => {
  const stop = startLiveEvents(store, socket);
  await until(() => io.sockets.sockets.size === 1, 'a connection');
  stop();
  io.emit('wallet_update', { amount: 1 });
  // Both events travel over one connection in order, so once this pong arrives the wallet event
  // has been delivered too, and an empty list shows it was ignored. The listener is added after
  // stop(), which would have removed it as well.
  await new Promise<void>((resolve) => {
    socket.socket!.once('pong', () => resolve());
    [...io.sockets.sockets.values()][0].emit('pong', {});
  });
  expect(list()).toEqual([]);
});
