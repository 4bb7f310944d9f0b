/*
 * Checks over a real websocket that a ping is answered with the client's own time and the server's
 * clock, which is fixed so the reply can be compared exactly.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { startTestServer, type TestServer } from './helpers';

const SERVER_TIME = Date.parse('2026-03-01T08:30:00Z');
let t: TestServer;
let socket: Socket | undefined;

beforeAll(async () => {
  t = await startTestServer({ now: () => SERVER_TIME });
});
afterEach(() => socket?.disconnect());
afterAll(() => t.close());

describe('realtime channel', () => {
  it('answers ping with pong over a websocket, without a token', async () => {
    socket = connect(t.url.replace(/\/$/, ''), { transports: ['websocket'], reconnection: false });
    // Listening starts before the ping is sent, so the reply cannot be missed.
    const pong = new Promise<unknown>((resolve) => socket!.once('pong', resolve));
    socket.emit('ping', { clientTime: 12345 });
    expect(await pong).toEqual({ clientTime: 12345, serverTime: SERVER_TIME });
  });
});
