import { act } from '@testing-library/react-native';
// A fake network at the fetch edge for component tests: routes answer by "METHOD /path" (query
// included), and every call is recorded. Unknown routes answer 404.
export interface FakeAnswer {
  status?: number;
  /** a JSON value, or a raw text when `raw` is set */
  body?: unknown;
  raw?: string;
  /** reject like a refused connection */
  fail?: boolean;
  /** the address the answer came from after redirects; the asked one when not given */
  url?: string;
}

export type FakeRoute = FakeAnswer | ((call: FakeCall) => FakeAnswer | Promise<FakeAnswer>);

export interface FakeCall {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** An answer that waits until the test lets it go, so a request stays in flight meanwhile. */
export function heldAnswer(answer: FakeAnswer): { route: FakeRoute; release: () => Promise<void> } {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const route: FakeRoute = async () => {
    await gate;
    return answer;
  };
  return { route, release: () => act(async () => release()) };
}

export function installFakeFetch(routes: Record<string, FakeRoute> = {}) {
  const calls: FakeCall[] = [];
  const table = { ...routes };
  const fetchMock = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const method = (init.method ?? 'GET').toUpperCase();
    const path = `${url.pathname}${url.search}`;
    const headers = (init.headers ?? {}) as Record<string, string>;
    let body: unknown = init.body;
    if (typeof init.body === 'string') {
      try {
        body = JSON.parse(init.body);
      } catch {
        body = init.body;
      }
    }
    const call = { method, path, headers, body };
    calls.push(call);
    const route = table[`${method} ${path}`] ?? table[`${method} ${url.pathname}`];
    const answer =
      typeof route === 'function' ? await route(call) : (route ?? { status: 404, body: { message: 'Not found' } });
    if (answer.fail) throw new TypeError('Network request failed');
    const text = answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    const status = answer.status ?? 200;
    const from = answer.url ?? String(input);
    return { status, ok: status >= 200 && status < 300, url: from, text: async () => text } as unknown as Response;
  });
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  return {
    calls,
    set(key: string, route: FakeRoute) {
      table[key] = route;
    },
    count(key: string) {
      return calls.filter((c) => `${c.method} ${c.path}` === key).length;
    },
  };
}

/** A JWT-shaped token carrying the given payload (unsigned: the app never checks signatures). */
export function fakeToken(payload: unknown): string {
  const enc = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  return `${enc({ alg: 'HS256', typ: 'JWT' })}.${enc(payload)}.signature`;
}
