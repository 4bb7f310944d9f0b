import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { type IncomingHttpHeaders, request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type AppOptions, buildApp, type OperatorServer } from '../src/app';
import { DEFAULT_ADMIN_ID } from '../src/settings';

export { DEFAULT_ADMIN_ID as ADMIN_ID };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- test bodies are read loosely
export interface TestResponse<T = any> {
  status: number;
  headers: Headers;
  /** Parsed JSON when the answer is JSON, otherwise the raw text. */
  body: T;
}

export interface TestServer {
  url: string;
  srv: OperatorServer;
  /** Logs a seeded or registered user in and yields the access token; throws unless 200. */
  login(mobile: string, password: string): Promise<string>;
  /** Registers a player with an empty wallet and yields its token; throws unless 201. */
  register(mobile: string, password?: string, name?: string): Promise<string>;
  /**
   * Sends one request. An object body goes as JSON; a string body is sent unchanged as
   * application/json, for testing broken bodies.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  request<T = any>(
    method: string,
    path: string,
    body?: unknown,
    token?: string,
    headers?: Record<string, string>,
  ): Promise<TestResponse<T>>;
  close(): Promise<void>;
}

/**
 * A fresh folder for each test of the file, removed after it. The function gives a path inside
 * it (the folder itself with no parts).
 */
export function tempDirEach(prefix: string): (...parts: string[]) => string {
  let dir = '';
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), prefix));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  return (...parts) => join(dir, ...parts);
}

/** A real server on 127.0.0.1 and a free port, with a fresh in-memory database. */
export async function startTestServer(overrides: Partial<AppOptions> = {}): Promise<TestServer> {
  const srv = await buildApp({
    dbFile: ':memory:',
    jwtSecret: randomBytes(32).toString('hex'),
    adminKey: randomBytes(24).toString('hex'),
    adminId: DEFAULT_ADMIN_ID,
    logger: false,
    // test files log in many times from one address; the cap has tests of its own
    authPerMinute: 1000,
    // tests move the clock across days: an ended day's refunds run at the start only, unless a
    // test asks for the checks (test/refunds.test.ts)
    dayEndCheckMs: 0,
    ...overrides,
  });
  const url = await srv.listen(0, '127.0.0.1');

  const request: TestServer['request'] = async (method, path, body, token, headers = {}) => {
    const sent: Record<string, string> = { ...headers };
    if (token !== undefined) sent.Authorization = `Bearer ${token}`;
    let payload: string | undefined;
    if (body !== undefined) {
      sent['Content-Type'] ??= 'application/json';
      payload = typeof body === 'string' ? body : JSON.stringify(body);
    }
    const response = await fetch(new URL(path.replace(/^\//, ''), url), {
      method,
      headers: sent,
      body: payload,
    });
    const text = await response.text();
    const isJson = response.headers.get('content-type')?.includes('application/json');
    return {
      status: response.status,
      headers: response.headers,
      body: isJson && text ? JSON.parse(text) : text,
    };
  };

  const server: TestServer = {
    url,
    srv,
    request,
    async login(mobile, password) {
      const { status, body } = await request('POST', '/auth/user/login', {
        adminUuid: DEFAULT_ADMIN_ID,
        mobile,
        password,
      });
      if (status !== 200) throw new Error(`login of ${mobile} answered ${status}: ${JSON.stringify(body)}`);
      return body.accessToken as string;
    },
    async register(mobile, password = 'secret-pass', name = `Player ${mobile.slice(-4)}`) {
      const { status, body } = await request('POST', '/user/create', {
        adminId: DEFAULT_ADMIN_ID,
        name,
        mobile,
        password,
      });
      if (status !== 201) throw new Error(`registration of ${mobile} answered ${status}: ${JSON.stringify(body)}`);
      return server.login(mobile, password);
    },
    close: () => srv.close(),
  };
  return server;
}

/** Reads a JWT's payload without checking it, as the app does to learn the role. */
export function decodeToken(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

/** Today at local noon: a fixed clock that keeps the seeded markets' times on one day wherever the suite runs. */
export function localNoon(): Date {
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  return noon;
}

/**
 * Sends one JSON request from another loopback address (127.0.0.2, 127.0.0.3, ...), for the
 * rules that count per client address.
 */
export function requestFrom(
  localAddress: string,
  baseUrl: string,
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
): Promise<{ status: number; headers: IncomingHttpHeaders; body: any }> {
  const target = new URL(path.replace(/^\//, ''), baseUrl);
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      target.href,
      {
        method,
        localAddress,
        agent: false,
        headers: { ...(payload === undefined ? {} : { 'Content-Type': 'application/json' }), ...headers },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          const isJson = res.headers['content-type']?.includes('application/json');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: isJson && text ? JSON.parse(text) : text,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}
