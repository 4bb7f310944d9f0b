/*
 * Drives the app lock through a real store and looks at both its status and what it leaves in the
 * secure store. The kept items outlive any one store, so making a second store over them plays an
 * app restart, and that is how the tests reach a locked state. The store's listeners work after
 * the dispatch returns, so the helpers wait a timer turn before a test goes on.
 */
import * as SecureStore from 'expo-secure-store';
import { authApi } from './api';
import { checkAppPin, lockApp, lockIsOn, lockItemKey, lockStatus, setAppPin, turnOffAppLock } from './appLock';
import { setToken } from './authSlice';
import { createStore, type AppStore } from './store';
import { fakeToken } from '@/testing/fakeFetch';

/**
 * The mocked module exposes its items as a map, which the real module's type does not have, hence
 * the cast.
 */
const secure = SecureStore as unknown as { __items: Map<string, string> };
/**
 * The sub claim names the account, so the record of TOKEN_A is found under lockItemKey('user-a').
 */
const TOKEN_A = fakeToken({ role: 'user', sub: 'user-a' });
const TOKEN_B = fakeToken({ role: 'user', sub: 'user-b' });

/** Lets the store's listeners finish their reads and writes of the secure store. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A store as a start with a stored login makes it. */
async function startWith(token: string | null): Promise<AppStore> {
  // Setting the token on a new store counts as restoring a login: a PIN record found for the
  // account is kept and locks the app.
  const store = createStore();
  store.dispatch(setToken(token));
  await settle();
  return store;
}

/**
 * Dispatches the same action as startWith, but on a store that has already started, so it counts
 * as a login with the password: a leftover record is dropped instead of locking the app.
 */
async function login(store: AppStore, token: string) {
  store.dispatch(setToken(token));
  await settle();
}

const statusOf = (store: AppStore) => lockStatus(store.getState());

// Records and their failure counts would otherwise carry over from one test to the next.
beforeEach(() => secure.__items.clear());

describe('setting a PIN', () => {
  it('turns the lock on for the account, and keeps a salted hash per account, never the PIN', async () => {
    const store = await startWith(TOKEN_A);
    expect(lockIsOn(store.getState())).toBe(false);
    await store.dispatch(setAppPin('4826'));
    expect(lockIsOn(store.getState())).toBe(true);
    // set while unlocked: it stays open until the app locks
    expect(statusOf(store)).toBe('open');

    const kept = secure.__items.get(lockItemKey('user-a'));
    expect(kept).toBeDefined();
    expect(kept).not.toContain('4826');
    // Looks through every kept item, so a PIN written under some other key would be caught as
    // well.
    expect([...secure.__items.values()].join('\n')).not.toContain('4826');
    expect(JSON.parse(kept ?? '{}')).toMatchObject({ kdf: 'scrypt', failures: 0 });
  });

  it('locks the next start of the stored login, and not a login with the password', async () => {
    const first = await startWith(TOKEN_A);
    await first.dispatch(setAppPin('4826'));

    // The first store was left open after setting the PIN; only the new one, reading the same
    // items, starts locked.
    const restarted = await startWith(TOKEN_A);
    expect(statusOf(restarted)).toBe('locked');

    // another account on this phone has no lock of its own
    const other = await startWith(TOKEN_B);
    expect(statusOf(other)).toBe('open');
    expect(lockIsOn(other.getState())).toBe(false);
  });

  it('is unknown, so nothing is drawn, until the stored record has been read', async () => {
    const store = createStore();
    // There is no settle here on purpose: the status is read before the listener has had a turn to
    // finish its read.
    store.dispatch(setToken(TOKEN_A));
    expect(statusOf(store)).toBe('unknown');
    await settle();
    expect(statusOf(store)).toBe('open');
  });
});

describe('checking a PIN', () => {
  // Two starts are needed, because setting a PIN leaves its own store open.
  async function lockedStore() {
    const first = await startWith(TOKEN_A);
    await first.dispatch(setAppPin('4826'));
    return startWith(TOKEN_A);
  }

  it('opens on the right PIN and says how many tries are left after a wrong one', async () => {
    const store = await lockedStore();
    expect(await store.dispatch(checkAppPin('1111'))).toEqual({ kind: 'wrong', triesLeft: 4 });
    expect(await store.dispatch(checkAppPin('2222'))).toEqual({ kind: 'wrong', triesLeft: 3 });
    expect(statusOf(store)).toBe('locked');
    expect(await store.dispatch(checkAppPin('4826'))).toEqual({ kind: 'right' });
    expect(statusOf(store)).toBe('open');
    // the right PIN ends the row of wrong ones
    store.dispatch(lockApp());
    // The count starts over: without the reset this third wrong PIN would leave 2 tries, not 4.
    expect(await store.dispatch(checkAppPin('1111'))).toEqual({ kind: 'wrong', triesLeft: 4 });
  });

  it('counts the wrong tries across a restart, and the 5th in a row is the last', async () => {
    const store = await lockedStore();
    for (const [pin, left] of [
      ['0001', 4],
      ['0002', 3],
      ['0003', 2],
    ] as const)
      expect(await store.dispatch(checkAppPin(pin))).toEqual({ kind: 'wrong', triesLeft: left });

    // The count is kept in the stored record, not just in memory. After three wrong tries the new
    // store goes on with 1 left; a count lost in the restart would give 4 again. The fifth is told
    // as exhausted, not as 0 tries left.
    const restarted = await startWith(TOKEN_A);
    expect(statusOf(restarted)).toBe('locked');
    expect(await restarted.dispatch(checkAppPin('0004'))).toEqual({ kind: 'wrong', triesLeft: 1 });
    expect(await restarted.dispatch(checkAppPin('0005'))).toEqual({ kind: 'exhausted' });
  });

  it('turning the lock off removes the record', async () => {
    const store = await startWith(TOKEN_A);
    await store.dispatch(setAppPin('4826'));
    await store.dispatch(turnOffAppLock());
    expect(lockIsOn(store.getState())).toBe(false);
    expect(secure.__items.has(lockItemKey('user-a'))).toBe(false);
    // Locking without a record must do nothing, since there would be no PIN to open the app with.
    store.dispatch(lockApp());
    expect(statusOf(store)).toBe('open');
  });
});

describe('the end of a session', () => {
  it('Log Out removes the PIN and its count of wrong tries; the next login has no lock', async () => {
    const store = await startWith(TOKEN_A);
    await store.dispatch(setAppPin('4826'));
    store.dispatch(lockApp());
    // A wrong try first, so the record being removed also carries a failure count.
    await store.dispatch(checkAppPin('0000'));
    await store.dispatch(authApi.endpoints.logout.initiate());
    // The mutation itself removes the token; the PIN record is removed by a listener, which needs
    // this turn.
    await settle();
    expect(secure.__items.has(lockItemKey('user-a'))).toBe(false);
    expect(secure.__items.has('userToken')).toBe(false);

    await login(store, TOKEN_A);
    expect(statusOf(store)).toBe('open');
    expect(lockIsOn(store.getState())).toBe(false);
  });

  it('a login with the password drops a record that a cut-off logout left', async () => {
    const first = await startWith(TOKEN_A);
    await first.dispatch(setAppPin('4826'));
    // Starting with no login while the record is still kept is the state a logout leaves when it
    // is cut off between removing the token and removing the record.
    const store = await startWith(null);
    await login(store, TOKEN_A);
    expect(statusOf(store)).toBe('open');
    expect(secure.__items.has(lockItemKey('user-a'))).toBe(false);
  });
});

test.each([
  ['user-a', 'appLock.user-a'],
  ['42', 'appLock.42'],
])('the record of account %j is kept under %j', (account, key) => expect(lockItemKey(account)).toBe(key));

// Secure store keys take only letters, digits, dots, dashes and underscores, so the at sign and
// the space in 'a@b c' rule it out. A digest of 32 hex digits fits, and the same id leads to the
// same key each time.
test('an account id the secure store cannot take as a key is kept under its digest', () => {
  expect(lockItemKey('a@b c')).toMatch(/^appLock\.[0-9a-f]{32}$/);
  expect(lockItemKey('')).toMatch(/^appLock\.[0-9a-f]{32}$/);
});
