/*
 * Starts one server with the real domains plus a probe domain, then sends it broken, unknown and
 * failing requests over HTTP. The tests share that server and look only at the status, headers and
 * body that come back. They cover unreadable JSON, unknown routes, a thrown error, schema
 * refusals, a browser preflight and the health check.
 */
import type { Domain } from '../src/context';
import { DOMAINS } from '../src/domains';
import { startTestServer, type TestServer } from './helpers';

// A throwaway domain that misbehaves on purpose, to see what leaves the server.
const probe: Domain = {
  name: 'probe',
  schema: '',
  routes(app) {
    app.get('/probe/crash', async () => {
      throw new Error('database password is hunter2');
    });
    app.post(
      '/probe/typed',
      {
        schema: {
          body: {
            type: 'object',
            required: ['amount'],
            properties: { amount: { type: 'integer' } },
          },
        },
      },
      async () => ({ ok: true }),
    );
  },
};

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({ domains: [...DOMAINS, probe] });
});
afterAll(() => t.close());

describe('refusals', () => {
  it.each([
    ['a truncated object', '{"adminUuid": "x", '],
    ['a bare word', 'hello'],
    ['a trailing comma', '{"mobile": "1",}'],
  ])('answers 400 for a body that is %s', async (_case, raw) => {
    // A string body goes out unchanged as application/json, so the server's own JSON parser meets
    // the broken text.
    const { status, body } = await t.request('POST', '/auth/user/login', raw);
    expect(status).toBe(400);
    expect(body.message).toEqual(expect.any(String));
  });

  it('answers 404 with a message for an unknown route', async () => {
    expect(await t.request('GET', '/no/such/route')).toMatchObject({
      status: 404,
      body: { message: 'Not found' },
    });
    // The path exists for GET, yet another method on it is answered like an unknown route: 404,
    // not 405.
    expect(await t.request('DELETE', '/health')).toMatchObject({
      status: 404,
      body: { message: 'Not found' },
    });
  });

  it('hides the details of an unexpected failure', async () => {
    const { status, body } = await t.request('GET', '/probe/crash');
    expect(status).toBe(500);
    // toEqual allows no extra fields, so a stack or the thrown text beside the message would fail
    // here too.
    expect(body).toEqual({ message: 'Internal server error' });
  });

  it.each([
    [{}, ['amount is required']],
    [{ amount: 'ten' }, ['amount must be a whole number']],
  ])('turns a schema refusal of %j into 400 with a list', async (sent, message) => {
    expect(await t.request('POST', '/probe/typed', sent)).toMatchObject({
      status: 400,
      body: { message },
    });
  });

  it('answers a browser preflight from the web app’s own address, allowing the auth and Idempotency-Key headers', async () => {
    // A browser sends a preflight without the user's token, so a route for signed-in users has to
    // answer it without one.
    const { status, headers } = await t.request('OPTIONS', '/user/change-password', undefined, undefined, {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,content-type',
    });
    expect(status).toBe(204);
    expect(headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(headers.get('access-control-allow-credentials')).toBe('true');
    // The request asked for two headers and the answer names three, so the list is not just an
    // echo of what was asked.
    expect(headers.get('access-control-allow-headers')?.toLowerCase()).toBe(
      'authorization, content-type, idempotency-key',
    );
  });

  it('answers the health check', async () => {
    expect(await t.request('GET', '/health')).toMatchObject({ status: 200, body: { ok: true } });
  });
});
