import { createIdempotencyKeys, IDEMPOTENCY_HEADER, isUnknownOutcome } from './idempotency';

function keysCountingFrom() {
  let n = 0;
  return createIdempotencyKeys(() => `key-${++n}`);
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

  it('is renewed when the content changes, and not brought back for the old content', () => {
    const keys = keysCountingFrom();
    keys.keyFor(BID);
    keys.settle(timedOut);
    const more = { ...BID, body: { ...BID.body, bids: [{ number: '5', amount: 20 }] } };
    expect(keys.keyFor(more)).toBe('key-2');
    keys.settle(timedOut);
    expect(keys.keyFor(BID)).toBe('key-3');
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
    const keys = createIdempotencyKeys();
    const key = keys.keyFor(BID);
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    keys.settle();
    expect(keys.keyFor(BID)).not.toBe(key);
  });
});

it.each([
  [timedOut, true],
  [lost, true],
  [{ status: 400 }, false],
  [{ status: 'PARSING_ERROR' }, false],
  [undefined, false],
  ['FETCH_ERROR', false],
])('%j is an unknown outcome: %p', (error, unknown) => {
  expect(isUnknownOutcome(error)).toBe(unknown);
});
