/** @jest-environment node */
import { setLanguage } from '@/i18n';
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { SOCKET_OPTIONS, SocketConnection, socketAddress } from './SocketService';

let http: HttpServer;
let io: Server;
let url: string;
let service: SocketConnection;
const pings: { id: string; payload: unknown }[] = [];
const handshakes: unknown[] = [];

/** Resolves once `check` holds, polling the event loop. */
async function until(check: () => boolean, what: string, ms = 5000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

const connected = () => [...io.sockets.sockets.values()];

beforeEach(async () => {
  pings.length = 0;
  handshakes.length = 0;
  http = createServer();
  io = new Server(http, { transports: ['websocket'] });
  io.on('connection', (socket: ServerSocket) => {
    handshakes.push(socket.handshake.auth);
    socket.on('ping', (payload) => pings.push({ id: socket.id, payload }));
  });
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  service = new SocketConnection(url);
});

afterEach(async () => {
  service.disconnect();
  // the client's close handshake ends before the server goes, so no close timer outlives the file
  for (let tries = 0; tries < 100 && io.of('/').sockets.size > 0; tries += 1) {
    await new Promise((r) => setTimeout(r, 10));
  }
  io.disconnectSockets(true);
  await new Promise((r) => io.close(() => r(undefined)));
});

it.each([
  ['http://127.0.0.1:4000/', 'http://127.0.0.1:4000'],
  ['https://api.example.com//', 'https://api.example.com/'],
  ['', ''],
])('the address of %p is %p', (api, address) => expect(socketAddress(api)).toBe(address));

it('uses WebSocket only with 15 attempts, 1000 ms first delay and a 15000 ms time-out', () => {
  expect(SOCKET_OPTIONS).toMatchObject({
    transports: ['websocket'],
    upgrade: false,
    reconnection: true,
    reconnectionAttempts: 15,
    reconnectionDelay: 1000,
    timeout: 15000,
  });
});

it('two connect() calls give one connection, greeted with a ping carrying clientTime', async () => {
  service.connect();
  service.connect();
  await until(() => pings.length === 1, 'the first ping');
  expect(connected()).toHaveLength(1);
  expect(pings[0].payload).toEqual({ clientTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) });
});

it('on() before connect() opens the connection and then subscribes', async () => {
  const got: unknown[] = [];
  service.on('game_result', (p) => got.push(p));
  await until(() => connected().length === 1, 'a connection');
  io.emit('game_result', { gameName: 'Kalyan' });
  await until(() => got.length === 1, 'the event');
  expect(got).toEqual([{ gameName: 'Kalyan' }]);
});

it('pings again after the connection is lost and comes back, without doubling handlers', async () => {
  const got: unknown[] = [];
  let markers = 0;
  service.on('wallet_update', (p) => got.push(p));
  service.on('game_result', () => (markers += 1));
  await until(() => pings.length === 1, 'the first ping');
  connected()[0].conn.close(); // the transport drops, as on a network loss
  await until(() => pings.length === 2, 'the second ping');
  io.emit('wallet_update', { amount: 5 });
  io.emit('game_result', {}); // events arrive in order: once this is seen, so is the one before
  await until(() => markers === 1, 'the marker');
  expect(got).toEqual([{ amount: 5 }]);
});

it('off() removes every handler of one event and no other', async () => {
  const wallet: unknown[] = [];
  const results: unknown[] = [];
  service.on('wallet_update', (p) => wallet.push(p));
  service.on('wallet_update', (p) => wallet.push(p));
  service.on('game_result', (p) => results.push(p));
  await until(() => connected().length === 1, 'a connection');
  service.off('wallet_update');
  io.emit('wallet_update', { amount: 1 });
  io.emit('game_result', { gameName: 'A' });
  await until(() => results.length === 1, 'the result');
  expect(wallet).toEqual([]);
});

it('sends the login token in the handshake and reconnects on login and logout', async () => {
  service.connect();
  await until(() => pings.length === 1, 'the first ping');
  expect(handshakes).toEqual([{}]);
  service.setAuthToken('token-a');
  await until(() => pings.length === 2, 'a ping after login');
  service.setAuthToken('token-a'); // the same login changes nothing
  service.setAuthToken(null);
  await until(() => pings.length === 3, 'a ping after logout');
  expect(handshakes).toEqual([{}, { token: 'token-a', lang: 'en' }, {}]);
  await until(() => connected().length === 1, 'one live connection');
});

it('reconnects a login in the new language, and leaves an anonymous connection be', async () => {
  service.connect();
  await until(() => pings.length === 1, 'the first ping');
  service.languageChanged();
  service.setAuthToken('token-a');
  await until(() => pings.length === 2, 'a ping after login');
  setLanguage('hi');
  service.languageChanged();
  await until(() => pings.length === 3, 'a ping in Hindi');
  setLanguage('en');
  service.languageChanged();
  await until(() => pings.length === 4, 'a ping in English again');
  expect(handshakes).toEqual([
    {},
    { token: 'token-a', lang: 'en' },
    { token: 'token-a', lang: 'hi' },
    { token: 'token-a', lang: 'en' },
  ]);
});

it('comes back after the server disconnects it on purpose, as a server shutting down does', async () => {
  service.connect();
  await until(() => pings.length === 1, 'the first ping');
  io.disconnectSockets(true);
  await until(() => pings.length === 2, 'a ping after the server let go');
  expect(connected()).toHaveLength(1);
});

it('emit() and ping() without a connection', async () => {
  service.ping(); // nothing to ping yet: only a debug line
  expect(service.socket).toBeNull();
  service.emit('ping', { clientTime: 'x' });
  await until(() => pings.length === 2, 'the greeting and the sent event');
  expect(pings.map((p) => p.payload)).toContainEqual({ clientTime: 'x' });
});
