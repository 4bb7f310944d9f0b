/*
 * Runs the write helpers against a fake network and a real store, checking what a screen gets back
 * and what was sent. A request passes through sendWrite to the fake, and its failure comes back as
 * an error record with a text instead of a rejection. The last test holds one set of keys over
 * three sends, so the order in which the answers change matters.
 */
import { SERVER_PROBLEM_TEXT, UNREACHABLE_TEXT } from '@/data/client/errorText';
import { pendingKeysFor } from '@/data/client/pendingKeys';
import { createStore } from '@/data/client/store';
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { deleteBankAccount, saveBankAccount } from './wallet';
import { sendWrite } from './send';

const ACCOUNT = { bankName: 'HDFC', accountNumber: '5010', ifscCode: 'HDFC0001', upiId: '' };

describe('a write helper', () => {
  // The expected outcome is a subset for toMatchObject. An HTML page under status 502 cannot be
  // read as JSON, so its status is PARSING_ERROR rather than 502.
  test.each<[string, FakeAnswer, object]>([
    ['a success', { status: 201, body: { id: 7 } }, { data: { id: 7 } }],
    [
      'a refusal listing several reasons tells the first',
      { status: 400, body: { message: ['bankName is required', 'ifscCode is required'] } },
      { error: { status: 400 }, text: 'bankName is required' },
    ],
    [
      'a refusal without a reason',
      { status: 422, body: {} },
      { error: { status: 422 }, text: 'Failed to add bank details' },
    ],
    // a failure is worded as one, not as the action's refusal
    ['a server fault', { status: 500, body: {} }, { error: { status: 500 }, text: SERVER_PROBLEM_TEXT }],
    ['a lost connection', { fail: true }, { error: { status: 'FETCH_ERROR' }, text: UNREACHABLE_TEXT }],
    [
      'a proxy page',
      { status: 502, raw: '<html>Bad gateway</html>' },
      { error: { status: 'PARSING_ERROR' }, text: SERVER_PROBLEM_TEXT },
    ],
  ])('%s: an outcome, never a throw', async (_name, answer, outcome) => {
    const net = installFakeFetch({ 'POST /account-details': answer });
    const store = createStore();
    await expect(saveBankAccount(store.dispatch, ACCOUNT)).resolves.toMatchObject(outcome);
    // One call with the account unchanged: a failed write is not repeated on its own.
    expect(net.calls.map((c) => [c.method, c.path, c.body])).toEqual([['POST', '/account-details', ACCOUNT]]);
    // the store keeps no mutation record behind the helper
    expect(Object.keys(store.getState().operatorApi.mutations)).toEqual([]);
  });

  it('deletes by a percent-encoded id', async () => {
    const net = installFakeFetch({ 'DELETE /account-details/a%2Fb': { body: { message: 'Bank detail deleted' } } });
    const outcome = await deleteBankAccount(createStore().dispatch, 'a/b');
    expect(outcome).toEqual({ data: { message: 'Bank detail deleted' } });
    expect(net.calls).toHaveLength(1);
  });

  it("sends a money action's key, and the same key again after an unknown outcome", async () => {
    // The route is a function, so reassigning this changes the next answer without a new fake.
    let answer: FakeAnswer = { fail: true };
    const net = installFakeFetch({ 'POST /wallet/withdraw': () => answer });
    const store = createStore();
    let n = 0;
    // Counting keys make reuse visible: key-2 appears only if a second key was made.
    const keys = pendingKeysFor(store.dispatch, store.getState, '7', 'withdraw', () => `key-${(n += 1)}`);
    const write = () =>
      sendWrite(store.dispatch, {
        log: ['withdraw', 'failed'],
        endpoint: '/wallet/withdraw',
        body: { amount: 500 },
        fallback: 'Withdrawal failed.',
        keys,
      });
    expect((await write()).error).toMatchObject({ status: 'FETCH_ERROR' });
    answer = { status: 201, body: { ok: true } };
    expect(await write()).toEqual({ data: { ok: true } });
    expect(await write()).toEqual({ data: { ok: true } });
    // The first send got no answer, so key-1 stays for the second; the 201 settles it, and the
    // third send, though its content is the same, takes key-2.
    expect(net.calls.map((c) => c.headers['Idempotency-Key'])).toEqual(['key-1', 'key-1', 'key-2']);
  });
});
