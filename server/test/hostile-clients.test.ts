import { createConnection } from 'node:net';
import { io as connect, type Socket } from 'socket.io-client';
import { TOO_DEEP } from '../src/bodyDepth';
import { ADMIN_ID, startTestServer, type TestServer } from './helpers';

// One client must not be able to slow or lock out everyone else: slow bodies, event floods, too
// many sockets, bodies nested deep enough to break code that walks them.

describe('a body that trickles in', () => {
  let t: TestServer;
  beforeAll(async () => {
    // the real limits are 30 s, looked at every 30 s; the same rule, shortened
    t = await startTestServer({ requestTimeoutMs: 400, headersTimeoutMs: 400, timeoutCheckMs: 100 });
  });
  afterAll(() => t.close());

  /** Sends `head`, then a byte every 100 ms; yields what came back once the server closed it. */
  const trickle = (head: string) => {
    const { hostname, port } = new URL(t.url);
    return new Promise<{ answer: string; bytesSent: number }>((resolve) => {
      let answer = '';
      let bytesSent = 0;
      const socket = createConnection({ host: hostname, port: Number(port) }, () => socket.write(head));
      const timer = setInterval(() => {
        if (!socket.writable) return;
        socket.write('1');
        bytesSent += 1;
      }, 100);
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (answer += chunk));
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearInterval(timer);
        resolve({ answer, bytesSent });
      });
    });
  };
  const post = (path: string, headers = '') =>
    `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n${headers}\r\n`;

  it.each([
    ['before any answer', post('/auth/user/login'), 'HTTP/1.1 408'],
    // refused at once for want of a token, yet the body kept its connection open for minutes
    ['after a 401', post('/bid'), 'HTTP/1.1 401'],
  ])('is closed %s', async (_case, head, first) => {
    const { answer, bytesSent } = await trickle(head);
    expect(answer.startsWith(first)).toBe(true);
    // a thousand bytes at this pace would take 100 s
    expect(bytesSent).toBeLessThan(1000);
  });

  it('closes headers that never end', async () => {
    const { answer } = await trickle('GET /health HTTP/1.1\r\nHost: x\r\nX-Slow: ');
    expect(answer).toMatch(/^HTTP\/1\.1 408[^]*"message":"The request took too long to arrive"/);
  });
});

describe('live connections', () => {
  let t: TestServer;
  const sockets: Socket[] = [];
  beforeAll(async () => {
    t = await startTestServer({ realtime: { eventsPerSecond: 10, floodMs: 1000, socketsPerAddress: 3 } });
  });
  afterEach(() => {
    for (const s of sockets.splice(0)) s.disconnect();
  });
  afterAll(() => t.close());

  const open = (localAddress = '127.0.0.1') =>
    new Promise<Socket>((resolve, reject) => {
      const socket = connect(t.url.replace(/\/$/, ''), {
        transports: ['websocket'],
        reconnection: false,
        // engine.io-client hands this to the websocket's request
        localAddress,
      } as Parameters<typeof connect>[1]);
      sockets.push(socket);
      socket.once('connect', () => resolve(socket));
      socket.once('connect_error', reject);
    });
  const pingOnce = (socket: Socket) =>
    new Promise<{ clientTime: unknown }>((resolve) => {
      socket.once('pong', resolve);
      socket.emit('ping', { clientTime: 42 });
    });

  it('answers the app’s one ping per connection', async () => {
    expect(await pingOnce(await open())).toMatchObject({ clientTime: 42 });
  });

  it('ignores a connection’s events past its rate, and drops it when it keeps on', async () => {
    const socket = await open();
    let pongs = 0;
    socket.on('pong', () => (pongs += 1));
    const dropped = new Promise<void>((resolve) => socket.once('disconnect', () => resolve()));
    const started = Date.now();
    const flood = setInterval(() => {
      for (let i = 0; i < 20; i += 1) socket.emit('ping', {});
    }, 20);
    await dropped;
    clearInterval(flood);
    const seconds = (Date.now() - started) / 1000;
    // a second's worth at once, then the rate; a thousand pings a second were sent
    expect(pongs).toBeGreaterThanOrEqual(10);
    expect(pongs).toBeLessThanOrEqual(10 + Math.ceil(seconds * 10) + 1);
    // another connection of the same client is its own count
    expect(await pingOnce(await open())).toMatchObject({ clientTime: 42 });
  });

  it('holds at most the cap of open sockets per address, others unaffected', async () => {
    for (let i = 0; i < 3; i += 1) await open('127.0.0.2');
    await expect(open('127.0.0.2')).rejects.toThrow();
    expect(await pingOnce(await open('127.0.0.3'))).toMatchObject({ clientTime: 42 });
    // a closed one makes room again
    const [first] = sockets;
    first.disconnect();
    await new Promise((resolve) => setTimeout(resolve, 100));
    await open('127.0.0.2');
  });
});

describe('a body nested too deep', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({ adminKey: 'k'.repeat(32) });
  });
  afterAll(() => t.close());
  const deep = JSON.parse('['.repeat(4000) + ']'.repeat(4000)) as unknown;

  it.each([
    ['a login', '/auth/user/login', { adminUuid: ADMIN_ID, mobile: '9876543210', password: 'player123' }, {}],
    ['an admin route', '/admin/results', { game: 'Sunrise Bazar' }, { 'X-Admin-Key': 'k'.repeat(32) }],
  ])('is refused on %s with 400 and a message', async (_case, path, body, headers) => {
    const res = await t.request('POST', path, { ...body, extra: deep }, undefined, headers);
    expect(res).toMatchObject({ status: 400, body: { message: TOO_DEEP } });
  });
});
