/*
 * Reads the logo and banner lists through the API, then fetches the pictures themselves and a set
 * of paths that must not be served. List requests go through the shared helper and picture
 * requests through `rawGet`, which hands back status, content type and raw bytes.
 */
import { request as httpRequest } from 'node:http';
import { ADMIN_ID, startTestServer, type TestServer } from './helpers';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/** Sends the path byte for byte; fetch would tidy up dot segments before they reach the server. */
function rawGet(path: string): Promise<{ status: number; type?: string; body: Buffer }> {
  // Host and port are split off so that the path can be passed on its own; joined into a URL it
  // would be normalised.
  const { hostname, port } = new URL(t.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, path, method: 'GET' }, (res) => {
      // Kept as buffers, because decoding a picture as text would damage its bytes.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('operator pictures', () => {
  it('lists the logo and the banners of the operator, without a token', async () => {
    const logos = await t.request('GET', `/logo/admin/${ADMIN_ID}`);
    expect(logos).toMatchObject({
      status: 200,
      body: [{ id: expect.any(Number), imageUrl: '/uploads/logo.png' }],
    });

    const banners = await t.request('GET', `/banner/admin/${ADMIN_ID}`);
    expect(banners.status).toBe(200);
    expect(banners.body).toHaveLength(2);
    for (const banner of banners.body) {
      // toEqual also fails on an extra field, so a banner may show these three and no more.
      expect(banner).toEqual({
        id: expect.any(Number),
        imageUrl: expect.stringMatching(/^\/uploads\/.+\.png$/),
        title: expect.any(String),
      });
    }
  });

  it.each(['logo', 'banner'])('answers an empty %s list for an unknown operator', async (kind) => {
    // An unknown operator is not an error: the answer is 200 with an empty list.
    expect(await t.request('GET', `/${kind}/admin/00000000-0000-4000-8000-000000000000`)).toMatchObject({
      status: 200,
      body: [],
    });
  });

  it('serves every listed picture as a PNG', async () => {
    const banners = await t.request('GET', `/banner/admin/${ADMIN_ID}`);
    for (const imageUrl of ['/uploads/logo.png', ...banners.body.map((b: { imageUrl: string }) => b.imageUrl)]) {
      const picture = await rawGet(imageUrl);
      expect(picture.status).toBe(200);
      expect(picture.type).toBe('image/png');
      // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      expect(picture.body.subarray(1, 4).toString('ascii')).toBe('PNG');
    }
  });

  // Percent codes hide the same steps: %2e is a dot, %2f a slash, %5c a backslash and %00 a NUL. A
  // check made before decoding would let them through.
  it.each([
    '/uploads/../src/app.ts',
    '/uploads/..%2Fsrc%2Fapp.ts',
    '/uploads/%2e%2e%2f%2e%2e%2fpackage.json',
    '/uploads/..%5c..%5cpackage.json',
    '/uploads/.hidden.png',
    '/uploads/missing.png',
    '/uploads/logo.png%00.txt',
    '/uploads/',
  ])('refuses %s with 404', async (path) => {
    const answer = await rawGet(path);
    expect(answer.status).toBe(404);
    expect(answer.type).toMatch(/application\/json/);
  });
});
