/*
 * Checks origin rules and response headers against a running server, at the three places where an
 * answer can arise: a route, the Socket.IO handshake, and a refusal before routing. Ordinary calls
 * use the test server's request helper, handshakes a real socket client, and malformed requests a
 * plain TCP connection. The server is shared, but no test builds on the outcome of another.
 */
import { createConnection } from 'node:net';
import { io as connect } from 'socket.io-client';
import { ADMIN_ID, startTestServer, type TestServer } from './helpers';

// Which browser pages may call the server, and the headers every answer carries.

const WEB = 'http://127.0.0.1:8121';
let t: TestServer;
let player: string;
let adminKey: string;

beforeAll(async () => {
  adminKey = 'admin-key-for-header-tests';
  t = await startTestServer({ corsOrigins: [WEB, 'http://localhost:8121'], adminKey });
  player = await t.login('9876543210', 'player123');
});
afterAll(() => t.close());

/**
 * Both the Origin and the requested method are needed for an OPTIONS call to count as a CORS
 * preflight.
 */
const preflight = (origin: string) =>
  t.request('OPTIONS', '/bid', undefined, undefined, {
    Origin: origin,
    'Access-Control-Request-Method': 'POST',
    'Access-Control-Request-Headers': 'authorization,content-type',
  });

describe('CORS', () => {
  // The third origin differs from a listed one only in case: it must match, and it must come back
  // exactly as it was sent.
  it.each([WEB, 'http://localhost:8121', 'HTTP://LOCALHOST:8121'])('names a listed origin back: %s', async (origin) => {
    const { headers } = await preflight(origin);
    expect(headers.get('access-control-allow-origin')).toBe(origin);
    expect(headers.get('access-control-allow-credentials')).toBe('true');
    expect(headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    // cached by the browser, so a call does not wait for a preflight each time
    expect(headers.get('access-control-max-age')).toBe('7200');
    // A browser checks the header on the real answer too, so passing the preflight alone would not
    // let the page read it.
    const read = await t.request('GET', '/wallet', undefined, player, { Origin: origin });
    expect(read.headers.get('access-control-allow-origin')).toBe(origin);
  });

  // Near misses of the list: another port, no port, another scheme, and a host that merely begins
  // with a listed one, which a prefix comparison would let through. 'null' is what browsers send
  // for an opaque origin, such as a sandboxed frame.
  it.each([
    'http://evil.example',
    'http://127.0.0.1:8122',
    'http://127.0.0.1',
    'https://127.0.0.1:8121',
    'http://localhost:8121.evil.example',
    'null',
  ])('gives an origin not listed no CORS headers at all: %s', async (origin) => {
    // The read carries a valid token, so the missing headers come from the origin and not from a
    // failed login.
    for (const res of [
      await preflight(origin),
      await t.request('GET', '/wallet', undefined, player, { Origin: origin }),
    ]) {
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
      expect(res.headers.get('access-control-allow-credentials')).toBeNull();
    }
  });

  it('serves a request without an Origin, as the Android app sends it', async () => {
    const res = await t.request('GET', '/wallet', undefined, player);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('Socket.IO origins', () => {
  // Browsers do not apply CORS to WebSocket connections, so the server has to judge the Origin
  // during the handshake. Both outcomes resolve, which lets a refusal be compared as a value, and
  // reconnection is off so that one attempt decides.
  const tryConnect = (origin?: string) =>
    new Promise<'connected' | 'refused'>((resolve) => {
      const socket = connect(t.url.replace(/\/$/, ''), {
        transports: ['websocket'],
        reconnection: false,
        ...(origin ? { extraHeaders: { Origin: origin } } : {}),
      });
      socket.once('connect', () => {
        socket.disconnect();
        resolve('connected');
      });
      socket.once('connect_error', () => {
        socket.disconnect();
        resolve('refused');
      });
    });

  it.each([
    ['no Origin', undefined, 'connected'],
    ['a listed origin', WEB, 'connected'],
    ['another origin', 'http://evil.example', 'refused'],
  ])('with %s the handshake is %s', async (_case, origin, outcome) => {
    expect(await tryConnect(origin)).toBe(outcome);
  });
});

describe('security headers', () => {
  it.each([
    ['content-security-policy', "default-src 'none';frame-ancestors 'none'"],
    ['x-content-type-options', 'nosniff'],
    ['x-frame-options', 'SAMEORIGIN'],
    ['referrer-policy', 'no-referrer'],
    ['cross-origin-resource-policy', 'cross-origin'],
    ['strict-transport-security', 'max-age=31536000; includeSubDomains'],
  ])('sends %s', async (name, value) => {
    // The unknown route shows that the headers do not depend on a handler being found.
    for (const path of ['/health', '/no/such/route']) {
      expect((await t.request('GET', path)).headers.get(name)).toBe(value);
    }
  });

  // The headers are functions because this table is built before beforeAll runs, when player and
  // adminKey are still undefined.
  it.each([
    ['a user read', 'GET', '/wallet', () => ({ Authorization: `Bearer ${player}` })],
    ['a refused token', 'GET', '/wallet', () => ({ Authorization: 'Bearer not.a.token' })],
    ['a refused body', 'POST', '/wallet/topup', () => ({ Authorization: `Bearer ${player}` })],
    ['an admin read', 'GET', '/admin/users', () => ({ 'X-Admin-Key': adminKey })],
  ])('sends Cache-Control: no-store on %s', async (_case, method, path, headers) => {
    // Only the POST gets a body: fetch throws on a GET that has one.
    const res = await t.request(method, path, method === 'POST' ? {} : undefined, undefined, headers());
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  it('leaves public pictures cacheable', async () => {
    // The picture's path is taken from the listing, so the test does not depend on how such paths
    // are built.
    const logo = (await t.request('GET', `/logo/admin/${ADMIN_ID}`)).body[0].imageUrl as string;
    expect((await t.request('GET', logo)).headers.get('cache-control')).toBe('public, max-age=3600');
  });
});

/** Sends bytes as they are and yields the whole answer, for requests fetch would refuse to send. */
function rawExchange(text: string): Promise<{ status: number; head: string; body: string }> {
  const { hostname, port } = new URL(t.url);
  return new Promise((resolve, reject) => {
    let got = '';
    // end() writes the text and closes the sending side, while the answer can still be read.
    const socket = createConnection({ host: hostname, port: Number(port) }, () => socket.end(text));
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (got += chunk));
    socket.on('error', reject);
    // The answer may come in several chunks, so it is taken apart only once the connection has
    // closed. The first blank line parts head from body. Without a status line the status is NaN,
    // which equals no expected code.
    socket.on('close', () => {
      const [head, body = ''] = got.split('\r\n\r\n');
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]), head, body });
    });
  });
}

describe('answers given before any route', () => {
  // Takes a lookup function so that fetch's Headers and the Map built from a raw answer can share
  // the checks. Names are passed in lower case, which the Map has to match exactly.
  const expectHelmet = (has: (name: string) => string | null | undefined) => {
    expect(has('content-security-policy')).toBe("default-src 'none';frame-ancestors 'none'");
    expect(has('x-content-type-options')).toBe('nosniff');
    expect(has('strict-transport-security')).toBe('max-age=31536000; includeSubDomains');
  };

  // '/%' holds an unfinished percent escape and cannot be decoded. The polling request is refused
  // with 400, while the preflight succeeds with 204.
  it.each([
    ['a path that is no URL', 'GET', '/%', {}, 400],
    ['Socket.IO over polling', 'GET', '/socket.io/?EIO=4&transport=polling', {}, 400],
    [
      'the CORS preflight',
      'OPTIONS',
      '/bid',
      { Origin: WEB, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
      204,
    ],
  ])('%s carries the headers and, when refused, a message', async (_case, method, path, headers, status) => {
    const res = await t.request(method, path, undefined, undefined, headers);
    expect(res.status).toBe(status);
    expectHelmet((name) => res.headers.get(name));
    // A 204 answer has no body, so only the refusals are asked for a message.
    if (status >= 400) expect(typeof res.body.message).toBe('string');
  });

  // Both texts fail in Node's HTTP parser, before any request reaches the application, so the
  // headers and the JSON body have to be written there separately. The 20,000-character header
  // exceeds Node's default limit of 16 KiB for all headers together.
  it.each([
    ['a broken request line', 'NOT A REQUEST\r\n\r\n', 400, 'Bad request'],
    [
      'headers over the size limit',
      `GET /health HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'Request headers are too large',
    ],
  ])('Node’s parser refusing %s answers in the same shape', async (_case, text, status, message) => {
    const res = await rawExchange(text);
    expect(res.status).toBe(status);
    // The status line is dropped and each header is cut at its first colon, so a value may contain
    // colons itself. Names are lowered because HTTP header names ignore case.
    const lines = new Map(
      res.head
        .split('\r\n')
        .slice(1)
        .map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
    );
    expectHelmet((name) => lines.get(name));
    expect(JSON.parse(res.body)).toEqual({ message });
  });
});
