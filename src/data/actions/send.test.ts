/*
 * Sends described writes through a real store to a fake fetch that records each request, so both
 * the outcome and the traffic can be compared. The first group follows a write from its helper to
 * the answer: the wording of failures, the path and the Idempotency-Key. The second group fills
 * the store with held reads, makes one write and looks at which paths are requested again. The
 * tests that send make their own store and fake, so nothing carries over.
 */
import { serverProblemText, unreachableText } from '@/data/client/errorText';
import { pendingKeysFor } from '@/data/client/pendingKeys';
import { createStore, type AppDispatch } from '@/data/client/store';
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { operatorApi } from '@/data/client/api';
import { routes } from '@/data/client/routes';
import { placeBidsWrite, placeGaliBidsWrite, placeSangamBidWrite } from './bids';
import { changePassword } from './passwordChange';
import { deleteBankAccountWrite, saveBankAccountWrite, topupWrite, withdrawalWrite } from './wallet';
import { sendMoneyWrite, sendWrite } from './send';
import type { useMoneyWrite } from './useMoneyWrite';

const ACCOUNT = { bankName: 'HDFC', accountNumber: '5010', ifscCode: 'HDFC0001', upiId: '' };
const PASSWORDS = {
  mobile: '9876543210',
  currentPassword: 'old-pass',
  newPassword: 'new-pass',
  confirmPassword: 'new-pass',
};

type Store = ReturnType<typeof createStore>;
const keysOf = (store: Store, action: string) => pendingKeysFor(store.dispatch, store.getState, '7', action);

describe('a write helper', () => {
  // Each row gives the server's answer and the part of the outcome that must match. A 502 with an
  // HTML body becomes a PARSING_ERROR, yet is worded like the 500.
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
    ['a server fault', { status: 500, body: {} }, { error: { status: 500 }, text: serverProblemText() }],
    ['a lost connection', { fail: true }, { error: { status: 'FETCH_ERROR' }, text: unreachableText() }],
    [
      'a proxy page',
      { status: 502, raw: '<html>Bad gateway</html>' },
      { error: { status: 'PARSING_ERROR' }, text: serverProblemText() },
    ],
  ])('%s: an outcome, never a throw', async (_name, answer, outcome) => {
    const net = installFakeFetch({ 'POST /account-details': answer });
    const store = createStore();
    // A rejected promise would fail the row here. The match is partial, since an error record may
    // hold more than its status.
    await expect(sendWrite(store.dispatch, saveBankAccountWrite(ACCOUNT))).resolves.toMatchObject(outcome);
    // Comparing the whole list also shows that a failed POST is not repeated by itself, and that
    // the empty `upiId` is sent.
    expect(net.calls.map((c) => [c.method, c.path, c.body])).toEqual([['POST', '/account-details', ACCOUNT]]);
    // the store keeps no mutation record behind the helper
    expect(Object.keys(store.getState().operatorApi.mutations)).toEqual([]);
  });

  it('deletes by a percent-encoded id', async () => {
    // The id `a/b` must arrive as the single segment `a%2Fb`; a bare slash would split it in two
    // and miss this route.
    const net = installFakeFetch({ 'DELETE /account-details/a%2Fb': { body: { message: 'Bank detail deleted' } } });
    const outcome = await sendWrite(createStore().dispatch, deleteBankAccountWrite('a/b'));
    expect(outcome).toEqual({ data: { message: 'Bank detail deleted' } });
    expect(net.calls).toHaveLength(1);
  });

  it("sends a money action's key, and the same key again after an unknown outcome", async () => {
    // The route reads this variable on each call, so the connection can come back halfway through
    // the test.
    let answer: FakeAnswer = { fail: true };
    const net = installFakeFetch({ 'POST /wallet/withdraw': () => answer });
    const store = createStore();
    let n = 0;
    const keys = pendingKeysFor(store.dispatch, store.getState, '7', 'withdraw', () => `key-${(n += 1)}`);
    const write = () => sendMoneyWrite(store.dispatch, withdrawalWrite(500), keys);
    expect((await write()).error).toMatchObject({ status: 'FETCH_ERROR' });
    answer = { status: 201, body: { ok: true } };
    expect(await write()).toEqual({ data: { ok: true } });
    expect(await write()).toEqual({ data: { ok: true } });
    // The first send gets no answer and keeps key-1, the second carries key-1 again and its
    // success retires it, so the third, with the same body, gets key-2.
    expect(net.calls.map((c) => c.headers['Idempotency-Key'])).toEqual(['key-1', 'key-1', 'key-2']);
  });

  it('takes no money write without its key, nor one of another action (tsc checks this file)', () => {
    type BidSend = ReturnType<typeof useMoneyWrite<'bid'>>['send'];
    // Each directive becomes a tsc error itself once the code under it compiles. The functions are
    // never called, so nothing is sent; the length check just gives the runner an assertion.
    const refused = [
      // @ts-expect-error a money write is no plain write: it needs its keys
      (dispatch: AppDispatch) => sendWrite(dispatch, withdrawalWrite(500)),
      // @ts-expect-error nor is it sent without them
      (dispatch: AppDispatch) => sendMoneyWrite(dispatch, withdrawalWrite(500)),
      // @ts-expect-error the bid's send takes bids only: the key and the single flight are per action
      (send: BidSend) => send(withdrawalWrite(500)),
    ];
    expect(refused).toHaveLength(3);
  });
});

describe('a write re-reads only what it changes', () => {
  // More paths than a write in the table changes, so a re-read that spreads too far shows up as an
  // extra GET.
  const HELD = [
    routes.wallet.balance,
    routes.transaction.mine,
    routes.galiBid.mine,
    routes.accountDetails.mine,
    routes.game.list,
    routes.gali.games,
    routes.gameType.list,
    routes.payout.ratios,
    routes.operator.logo('admin'),
  ];
  const BID = { gameId: 'g', gameTypeId: 't', bids: [{ digit: '5', amount: 10 }] };

  test.each<[string, (store: Store) => Promise<unknown>, string[]]>([
    [
      'a bid: the wallet and the movements (history, the bid list)',
      (st) => sendMoneyWrite(st.dispatch, placeBidsWrite(BID), keysOf(st, 'bid')),
      [routes.wallet.balance, routes.transaction.mine],
    ],
    [
      'a Sangam bid: the same',
      (st) => sendMoneyWrite(st.dispatch, placeSangamBidWrite('half', {}, 'failed'), keysOf(st, 'halfSangam')),
      [routes.wallet.balance, routes.transaction.mine],
    ],
    [
      'a Gali bid: those and the Gali bid list',
      (st) =>
        sendMoneyWrite(
          st.dispatch,
          placeGaliBidsWrite({ gameId: 'g', gameTypeId: 't', jodi: true, bids: [] }),
          keysOf(st, 'galiBid'),
        ),
      [routes.wallet.balance, routes.transaction.mine, routes.galiBid.mine],
    ],
    [
      'a withdrawal: the wallet and history',
      (st) => sendMoneyWrite(st.dispatch, withdrawalWrite(500), keysOf(st, 'withdraw')),
      [routes.wallet.balance, routes.transaction.mine],
    ],
    [
      'a top-up: history',
      (st) =>
        sendMoneyWrite(
          st.dispatch,
          topupWrite({ amount: 500, transactionNumber: '123456789012' }),
          keysOf(st, 'topup'),
        ),
      [routes.transaction.mine],
    ],
    [
      'bank details: the saved accounts',
      (st) => sendWrite(st.dispatch, saveBankAccountWrite(ACCOUNT)),
      [routes.accountDetails.mine],
    ],
    [
      'a deleted account: the same',
      (st) => sendWrite(st.dispatch, deleteBankAccountWrite('1')),
      [routes.accountDetails.mine],
    ],
    ['a password change: nothing', (st) => changePassword(PASSWORDS, st.dispatch), []],
  ])('%s', async (_name, write, reread) => {
    // The login must succeed here, or the password change would stop at it and never send its
    // second request.
    const net = installFakeFetch({
      ...Object.fromEntries(HELD.map((p) => [`GET ${p}`, { body: [] }])),
      [`POST ${routes.auth.login}`]: { body: { accessToken: 'one-request' } },
    });
    // the writes themselves meet the fake's 404: a refusal re-reads as much as a success
    const store = createStore();
    // These reads stay subscribed, which matters: invalidating a tag fetches again only the
    // entries that have a subscriber.
    await Promise.all(HELD.map((p) => store.dispatch(operatorApi.endpoints.getList.initiate(p))));
    const before = net.calls.length;
    await write(store);
    // The write does not wait for the re-reads it sets off, so they get a moment to reach the
    // fake.
    await new Promise((r) => setTimeout(r, 20));
    const after = net.calls.slice(before).filter((c) => c.method === 'GET');
    // Sorting ignores the order but keeps duplicates, so a path fetched twice fails too.
    expect(after.map((c) => c.path).sort()).toEqual([...reread].sort());
  });
});
