import { operatorApi } from './api';
import { createStore, storeListeners } from './store';
import { getToken, removeToken, storeToken } from './session';
import { logout, setToken } from './authSlice';
import { installFakeFetch, fakeToken } from '@/testing/fakeFetch';
import { sendWrite } from '@/data/actions/send';

const stores: ReturnType<typeof createStore>[] = [];
afterEach(() => {
  // drop cache timers so nothing fires after the test file ends
  for (const s of stores.splice(0)) s.dispatch(operatorApi.util.resetApiState());
});

async function loggedInStore() {
  const store = createStore();
  stores.push(store);
  const token = fakeToken({ role: 'user' });
  await storeToken(token);
  store.dispatch(setToken(token));
  return { store, token };
}

const getList = (store: ReturnType<typeof createStore>, path: string) =>
  store.dispatch(operatorApi.endpoints.getList.initiate(path, { subscribe: false, forceRefetch: true }));

describe('request function', () => {
  test('adds the stored token and sends structured bodies as JSON', async () => {
    const net = installFakeFetch({ 'POST /bid': { body: { ok: true } } });
    const { store, token } = await loggedInStore();
    await store.dispatch(operatorApi.endpoints.postData.initiate({ endpoint: '/bid', body: { a: 1 } }));
    expect(net.calls[0].headers).toMatchObject({
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
    });
    expect(net.calls[0].body).toEqual({ a: 1 });
  });

  test.each([
    ['an HTML 502 page', { status: 502, raw: '<html>Bad gateway</html>' }, 'PARSING_ERROR'],
    ['a 200 answer that is not JSON', { status: 200, raw: 'ok!' }, 'PARSING_ERROR'],
    ['a refused connection', { fail: true }, 'FETCH_ERROR'],
    ['a refusal with a message', { status: 400, body: { message: ['a', 'b'] } }, 400],
  ])('%s becomes an error record', async (_l, answer, status) => {
    installFakeFetch({ 'GET /game': answer });
    const { store } = await loggedInStore();
    const result = await getList(store, '/game');
    expect(result.error).toMatchObject({ status });
    expect(store.getState().auth.isLoggedIn).toBe(true);
  });

  test('an empty body is a success with no answer', async () => {
    installFakeFetch({ 'GET /game': { status: 200, raw: '' } });
    const { store } = await loggedInStore();
    const result = await getList(store, '/game');
    expect(result.isSuccess).toBe(true);
    expect(result.data).toBeNull();
  });

  test('two 401 answers close together leave a clean logged-out state', async () => {
    installFakeFetch({ 'GET /wallet': { status: 401, body: { message: 'Unauthorized' } } });
    const { store } = await loggedInStore();
    const [a, b] = await Promise.all([getList(store, '/wallet'), getList(store, '/wallet?x=1')]);
    expect(a.error).toMatchObject({ status: 401 });
    expect(b.error).toMatchObject({ status: 401 });
    await new Promise((r) => setTimeout(r, 0)); // the session ends once the callers have their answer
    // logged out, with the expiry still to be told
    expect(store.getState().auth).toEqual({ isLoggedIn: false, token: null, userRole: null, sessionExpired: true });
    expect(await getToken()).toBeNull();
  });

  test('a session ended by several 401 answers ends once, as expired, and a later session again', async () => {
    const ends: unknown[] = [];
    const stop = storeListeners.startListening({ actionCreator: logout, effect: (a) => void ends.push(a.payload) });
    installFakeFetch({ 'GET /wallet': { status: 401, body: {} } });
    for (const _session of [1, 2]) {
      const { store } = await loggedInStore();
      await Promise.all([getList(store, '/wallet'), getList(store, '/wallet?x=1'), getList(store, '/wallet?x=2')]);
      await new Promise((r) => setTimeout(r, 0));
      expect(store.getState().auth.isLoggedIn).toBe(false);
    }
    stop();
    expect(ends).toEqual([{ expired: true }, { expired: true }]);
  });

  test('a 401 also drops every held read', async () => {
    installFakeFetch({ 'GET /wallet': { body: { balance: 4360 } }, 'GET /game': { status: 401, body: {} } });
    const { store } = await loggedInStore();
    await getList(store, '/wallet');
    await getList(store, '/game');
    await new Promise((r) => setTimeout(r, 0));
    expect(operatorApi.endpoints.getList.select('/wallet')(store.getState()).data).toBeUndefined();
  });

  test.each([
    ['sent without a login', null],
    ['sent with a login that has since been replaced', 'old'],
  ])('a 401 for a request %s ends no session', async (_l, sentToken) => {
    const old = fakeToken({ role: 'user', id: 'a' });
    const net = installFakeFetch();
    const store = createStore();
    stores.push(store);
    let answer!: () => void;
    const gate = new Promise<void>((r) => (answer = r));
    net.set('GET /wallet', async () => {
      await gate;
      return { status: 401, body: {} };
    });
    if (sentToken) await storeToken(old);
    else await removeToken();
    const pending = getList(store, '/wallet');
    await new Promise((r) => setTimeout(r, 0)); // the request is out
    const token = fakeToken({ role: 'user', id: 'b' }); // another account logs in meanwhile
    await storeToken(token);
    store.dispatch(setToken(token));
    answer();
    expect((await pending).error).toMatchObject({ status: 401 });
    await new Promise((r) => setTimeout(r, 0));
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(await getToken()).toBe(token);
    expect(net.calls[0].headers.Authorization).toBe(sentToken ? `Bearer ${old}` : undefined);
  });
});

describe('request cache', () => {
  test('holders of one path share one request; a failed write still refetches the held reads it names', async () => {
    const net = installFakeFetch({
      'GET /transaction/user': { body: [{ id: 1 }] },
      'POST /wallet/topup': { status: 400, body: { message: 'nope' } },
    });
    const { store } = await loggedInStore();
    const a = store.dispatch(operatorApi.endpoints.getList.initiate('/transaction/user'));
    const b = store.dispatch(operatorApi.endpoints.getList.initiate('/transaction/user'));
    await Promise.all([a, b]);
    expect(net.count('GET /transaction/user')).toBe(1);
    await sendWrite(store.dispatch, {
      log: ['test', 'refused'],
      endpoint: '/wallet/topup',
      body: {},
      fallback: 'refused',
      changes: ['/transaction/user'],
    });
    await new Promise((r) => setTimeout(r, 0));
    await a;
    expect(net.count('GET /transaction/user')).toBe(2);
    a.unsubscribe();
    b.unsubscribe();
  });

  test('a failed refetch keeps the last good data', async () => {
    const net = installFakeFetch({ 'GET /game': { body: [{ id: 1 }] } });
    const { store } = await loggedInStore();
    const sub = store.dispatch(operatorApi.endpoints.getList.initiate('/game'));
    await sub;
    net.set('GET /game', { status: 500, body: { message: 'down' } });
    await sub.refetch();
    const state = operatorApi.endpoints.getList.select('/game')(store.getState());
    expect(state.data).toEqual([{ id: 1 }]);
    expect(state.isError).toBe(true);
    sub.unsubscribe();
  });
});
