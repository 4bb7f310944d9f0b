import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { request, type RequestOptions } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { cacheControl, pickEncoding, serveStatic, serveWebOrStop } from './staticServer';

let dir: string;
let outside: string;
let stop: () => void;
let url: string;
const BUNDLE = '_expo/static/js/web/index-3d2a7d93b3a10163aaacc047d2225188.js';
const SOURCE = `const api = "http://127.0.0.1:4000";\n${'console.log("padding");\n'.repeat(400)}`;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<html><script src="/index.js"></script></html>');
  writeFileSync(join(dir, BUNDLE), SOURCE);
  writeFileSync(join(dir, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // links out of the root: to a folder, to a file, and one inside pointing back in
  outside = mkdtempSync(join(tmpdir(), 'outside-'));
  writeFileSync(join(outside, 'secret.txt'), 'not for the web');
  symlinkSync(outside, join(dir, 'etc'));
  symlinkSync(join(outside, 'secret.txt'), join(dir, 'secret.txt'));
  symlinkSync(join(dir, 'logo.png'), join(dir, 'logo-link.png'));
  const served = await serveStatic(dir, 0, { from: 'http://127.0.0.1:4000', to: 'http://127.0.0.1:5555' });
  url = served.url;
  stop = () => served.server.close();
});
afterAll(() => {
  stop();
  rmSync(dir, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

function get(path: string, acceptEncoding?: string, options: RequestOptions = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((ok, fail) => {
    const req = request(
      `${url}${path}`,
      { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {}, ...options },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', fail);
    req.end();
  });
}

test.each([
  ['br', 'gzip, deflate, br', (b: Buffer) => brotliDecompressSync(b)],
  ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
  [undefined, undefined, (b: Buffer) => b],
])('the bundle answers with %s encoding, the address swapped, kept for a year', async (enc, accept, decode) => {
  const res = await get(`/${BUNDLE}`, accept);
  expect(res.headers['content-encoding']).toBe(enc);
  expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  const text = decode(res.body).toString('utf8');
  expect(text).toBe(SOURCE.replace('http://127.0.0.1:4000', 'http://127.0.0.1:5555'));
  if (enc) expect(res.body.length).toBeLessThan(SOURCE.length / 5);
});

test('index.html and unknown paths are asked for each time; pictures go as they are', async () => {
  const page = await get('/wallet', 'gzip');
  expect(gunzipSync(page.body).toString('utf8')).toContain('<script');
  expect(page.headers['cache-control']).toBe('no-cache');
  const logo = await get('/logo.png', 'gzip');
  expect(logo.headers['content-encoding']).toBeUndefined();
  expect(logo.body).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
});

test('a path outside the export is refused', async () => {
  expect((await get('/..%2f..%2fetc%2fpasswd')).status).toBe(404);
  expect((await get('/%E0%A4%A')).status).toBe(400);
});

test.each(['/etc/secret.txt', '/secret.txt', '/etc', '/etc/'])(
  'a link out of the root is not followed: %s',
  async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(res.body.toString('utf8')).not.toContain('not for the web');
  },
);

test('a link that stays inside the root is served', async () => {
  expect((await get('/logo-link.png')).body).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
});

test.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE'])(
  '%s gets 405 with the methods allowed',
  async (method) => {
    const res = await get('/index.html', undefined, { method });
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe('GET, HEAD');
    expect(res.body.length).toBe(0);
  },
);

test('HEAD answers the headers without the body', async () => {
  const res = await get('/logo.png', undefined, { method: 'HEAD' });
  expect([res.status, res.headers['content-length'], res.body.length]).toEqual([200, '4', 0]);
});

test('a busy web port is named, and the start command stops the operator server it started', async () => {
  const holder: Server = createServer();
  await new Promise<void>((ok) => holder.listen(0, '127.0.0.1', ok));
  const port = (holder.address() as { port: number }).port;
  const kill = jest.fn(() => true);
  try {
    await expect(serveStatic(dir, port)).rejects.toThrow(`Port ${port} is busy`);
    await expect(serveWebOrStop(dir, port, { kill })).rejects.toThrow(`Port ${port} is busy`);
    expect(kill).toHaveBeenCalledWith('SIGTERM');
  } finally {
    holder.close();
  }
});

test.each([
  ['gzip, deflate, br', 'br'],
  ['gzip;q=1.0, br;q=0', 'gzip'],
  ['identity', null],
  [undefined, null],
])('Accept-Encoding %p picks %p', (header, picked) => {
  expect(pickEncoding(header)).toBe(picked);
});

test.each([
  ['_expo/static/js/web/index-3d2a7d93b3a10163aaacc047d2225188.js', 'public, max-age=31536000, immutable'],
  ['assets/assets/images/logo1.4521e1235a9dd8259716c227f2cdcca5.png', 'public, max-age=31536000, immutable'],
  ['index.html', 'no-cache'],
  ['favicon.ico', 'no-cache'],
])('%s is cached as %s', (path, header) => {
  expect(cacheControl(path)).toBe(header);
});

describe('brotli stored at export', () => {
  let plainDir: string;
  let plainUrl: string;
  let closePlain: () => void;
  const PAGE = '<html>the page</html>';
  beforeAll(async () => {
    plainDir = mkdtempSync(join(tmpdir(), 'stored-'));
    mkdirSync(join(plainDir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(plainDir, 'index.html'), PAGE);
    writeFileSync(join(plainDir, BUNDLE), SOURCE);
    // stored as the export leaves it: after the file it compresses
    writeFileSync(`${join(plainDir, BUNDLE)}.br`, brotliCompressSync(Buffer.from(`${SOURCE}// stored`)));
    // a stored file older than its source is stale, and not sent
    writeFileSync(`${join(plainDir, 'index.html')}.br`, brotliCompressSync(Buffer.from('<html>old</html>')));
    utimesSync(`${join(plainDir, 'index.html')}.br`, new Date(2020, 0, 1), new Date(2020, 0, 1));
    const served = await serveStatic(plainDir, 0);
    plainUrl = served.url;
    closePlain = () => served.server.close();
  });
  afterAll(() => {
    closePlain();
    rmSync(plainDir, { recursive: true, force: true });
  });

  const fetchFrom = async (path: string, accept: string) => {
    const res = await fetch(`${plainUrl}${path}`, { headers: { 'Accept-Encoding': accept } });
    return { encoding: res.headers.get('content-encoding'), text: await res.text() };
  };

  test.each([
    ['the stored file, for brotli', 'br', BUNDLE, 'br', `${SOURCE}// stored`],
    ['gzip made here, for a browser without brotli', 'gzip', BUNDLE, 'gzip', SOURCE],
    ['the file as it is, for neither', 'identity', BUNDLE, null, SOURCE],
    ['brotli made here, where the stored one is stale', 'br', 'index.html', 'br', PAGE],
  ])('%s', async (_name, accept, path, encoding, text) => {
    expect(await fetchFrom(path, accept)).toEqual({ encoding, text });
  });

  it('a rewritten bundle cannot be the stored file: it is compressed after the swap', async () => {
    // the server of the tests above swaps the address and has no stored file; one with both
    const swapped = await serveStatic(plainDir, 0, { from: 'http://127.0.0.1:4000', to: 'http://127.0.0.1:5555' });
    try {
      const res = await fetch(`${swapped.url}${BUNDLE}`, { headers: { 'Accept-Encoding': 'br' } });
      expect(await res.text()).toBe(SOURCE.replace('http://127.0.0.1:4000', 'http://127.0.0.1:5555'));
    } finally {
      swapped.server.close();
    }
  });
});

test('a file written again while the server runs (a new export) is sent as it is now', async () => {
  const own = mkdtempSync(join(tmpdir(), 'rewritten-'));
  writeFileSync(join(own, 'index.html'), '<html>page</html>');
  writeFileSync(join(own, 'sw.js'), '// the first export');
  const served = await serveStatic(own, 0);
  try {
    const read = async () => (await fetch(`${served.url}sw.js`, { headers: { 'Accept-Encoding': 'gzip' } })).text();
    expect(await read()).toBe('// the first export');
    writeFileSync(join(own, 'sw.js'), '// the next export, longer');
    expect(await read()).toBe('// the next export, longer');
  } finally {
    served.server.close();
    rmSync(own, { recursive: true, force: true });
  }
});
