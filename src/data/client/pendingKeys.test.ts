import { IDEMPOTENCY_HEADER } from './idempotency';
import { pendingKeysFor } from './pendingKeys';
import { createStore } from './store';

function keysCountingFrom() {
  const store = createStore();
  let n = 0;
  return pendingKeysFor(store.dispatch, store.getState, '7', 'bid', () => `key-${++n}`);
}

const BID = { endpoint: '/bid', body: { gameId: 'g', bids: [{ number: '5', amount: 10 }] } };
const timedOut = { status: 'TIMEOUT_ERROR' };
const lost = { status: 'FETCH_ERROR' };

describe('the life of a key', () => {
  it('is made for the first send and reused for the same content after an unknown outcome', () => {
    const keys = keysCountingFrom();
    expect(keys.keyFor(BID)).toBe('key-1');
    keys.settle(timedOut);
    expect(keys.keyFor(BID)).toBe('key-1');
    keys.settle(lost);
    // the same content with its keys in another order is the same content
    expect(keys.keyFor({ body: { bids: [{ amount: 10, number: '5' }], gameId: 'g' }, endpoint: '/bid' })).toBe('key-1');
  });

  it.each([
    ['a success', undefined],
    ['a 400 refusal', { status: 400, data: { message: 'Insufficient balance' } }],
    ['a 422 refusal', { status: 422 }],
  ])('is retired by %s', (_name, error) => {
    const keys = keysCountingFrom();
    keys.keyFor(BID);
    keys.settle(error);
    expect(keys.keyFor(BID)).toBe('key-2');
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a proxy error page', { status: 'PARSING_ERROR', data: '<html>502</html>' }],
  ])('is kept after %s, where the server may have committed', (_name, error) => {
    const keys = keysCountingFrom();
    keys.keyFor(BID);
    keys.settle(error);
    expect(keys.keyFor(BID)).toBe('key-1');
  });

  it('is renewed when the content changes, and the old content keeps its own key', () => {
    const keys = keysCountingFrom();
    keys.keyFor(BID);
    keys.settle(timedOut);
    const more = { ...BID, body: { ...BID.body, bids: [{ number: '5', amount: 20 }] } };
    expect(keys.keyFor(more)).toBe('key-2');
    keys.settle(timedOut);
    expect(keys.keyFor(BID)).toBe('key-1');
  });
});

describe('send', () => {
  it('sends the header, passes the outcome through and settles by it', async () => {
    const keys = keysCountingFrom();
    const seen: Record<string, string>[] = [];
    const failing = (headers: Record<string, string>) => {
      seen.push(headers);
      return Promise.reject(timedOut);
    };
    await expect(keys.send(BID, failing)).rejects.toBe(timedOut);
    await expect(keys.send(BID, failing)).rejects.toBe(timedOut);
    await expect(keys.send(BID, async (headers) => (seen.push(headers), 'placed'))).resolves.toBe('placed');
    await expect(keys.send(BID, async (headers) => (seen.push(headers), 'again'))).resolves.toBe('again');
    expect(seen.map((h) => h[IDEMPOTENCY_HEADER])).toEqual(['key-1', 'key-1', 'key-1', 'key-2']);
  });

  it('makes random UUIDs by default', () => {
    const store = createStore();
    const keys = pendingKeysFor(store.dispatch, store.getState, '7', 'bid');
    const key = keys.keyFor(BID);
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    keys.settle();
    expect(keys.keyFor(BID)).not.toBe(key);
  });
});
