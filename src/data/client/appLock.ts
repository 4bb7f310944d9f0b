import { createListenerMiddleware, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { getRandomBytes } from 'expo-crypto';
import {
  makePinRecord,
  MAX_PIN_TRIES,
  pinMatches,
  readPinRecord,
  SALT_BYTES,
  triesLeft,
  type PinRecord,
} from '@/rules/appLock';
import { logout, setToken } from './authSlice';
import { debugLog } from './log';
import { decodeAccountFromToken } from './session';
import { secureStore } from './secureStore';

// The app lock of the account logged in: its PIN record (a salted hash, never the PIN) and whether
// the lock screen shows. The record is kept per account in the secure store (localStorage on the
// web) with the count of wrong tries, so a restart does not reset it; the session's end removes it.

export interface AppLockState {
  /** the run's first login state has been seen: a stored login locks, a later login does not */
  started: boolean;
  /** the account whose record is held; null until it has been read */
  account: string | null;
  record: PinRecord | null;
  locked: boolean;
}

const initialState: AppLockState = { started: false, account: null, record: null, locked: false };

const slice = createSlice({
  name: 'appLock',
  initialState,
  reducers: {
    started(state) {
      state.started = true;
    },
    read(state, action: PayloadAction<{ account: string; record: PinRecord | null; locked: boolean }>) {
      state.account = action.payload.account;
      state.record = action.payload.record;
      state.locked = action.payload.locked && action.payload.record !== null;
    },
    saved(state, action: PayloadAction<PinRecord | null>) {
      state.record = action.payload;
      if (action.payload === null) state.locked = false;
    },
    /** the app came back after long enough away; a lock that is off changes nothing */
    locked(state) {
      if (state.record) state.locked = true;
    },
    unlocked(state) {
      state.locked = false;
    },
  },
  extraReducers: (builder) =>
    builder.addCase(logout, (state) => ({ ...initialState, started: state.started, account: null })),
});

export const appLockReducer = slice.reducer;
export const { locked: lockApp } = slice.actions;

type State = { appLock: AppLockState; auth: { token: string | null } };
type Dispatch = (action: PayloadAction<unknown> | PayloadAction<undefined>) => unknown;
type Thunk<R> = (dispatch: Dispatch, getState: () => State) => Promise<R>;

/** What the lock screen shows: nothing until the record is read, then locked or open. */
export type LockStatus = 'unknown' | 'locked' | 'open';

export function lockStatus(state: State): LockStatus {
  const { account, record, locked } = state.appLock;
  if (!state.auth.token) return 'open';
  if (account !== decodeAccountFromToken(state.auth.token)) return 'unknown';
  return record && locked ? 'locked' : 'open';
}

export const lockIsOn = (state: State): boolean => state.appLock.record !== null;

/** The item of an account: its id as it is when the store takes it, else a digest of it. */
export function lockItemKey(account: string): string {
  const name = /^[A-Za-z0-9_-]{1,64}$/.test(account)
    ? account
    : bytesToHex(sha256(utf8ToBytes(account || '-'))).slice(0, 32);
  return `appLock.${name}`;
}

async function readRecord(account: string): Promise<PinRecord | null> {
  try {
    return readPinRecord(await secureStore.get(lockItemKey(account)));
  } catch (e) {
    debugLog('lock', 'record not read', e);
    return null;
  }
}

async function writeRecord(account: string, record: PinRecord | null): Promise<void> {
  try {
    if (record) await secureStore.set(lockItemKey(account), JSON.stringify(record));
    else await secureStore.remove(lockItemKey(account));
  } catch (e) {
    debugLog('lock', 'record not saved', e);
  }
}

const accountOf = (getState: () => State) => decodeAccountFromToken(getState().auth.token);

/** Sets (or changes) the account's PIN; the lock is on from now. */
export function setAppPin(pin: string): Thunk<void> {
  return async (dispatch, getState) => {
    const account = accountOf(getState);
    const record = await makePinRecord(pin, getRandomBytes(SALT_BYTES));
    await writeRecord(account, record);
    if (accountOf(getState) === account) dispatch(slice.actions.saved(record));
  };
}

export function turnOffAppLock(): Thunk<void> {
  return async (dispatch, getState) => {
    await writeRecord(accountOf(getState), null);
    dispatch(slice.actions.saved(null));
  };
}

export type PinCheck = { kind: 'right' } | { kind: 'wrong'; triesLeft: number } | { kind: 'exhausted' };

/**
 * Checks a PIN against the account's record. The right one opens the lock and clears the wrong
 * tries; a wrong one is counted, and saved before it is told, so killing the app does not reset
 * the count. `exhausted`: that was the last try, and the caller ends the session.
 */
export function checkAppPin(pin: string): Thunk<PinCheck> {
  return async (dispatch, getState) => {
    const account = accountOf(getState);
    const record = getState().appLock.record;
    if (!record) return { kind: 'right' };
    const right = await pinMatches(pin, record);
    // counted on what is held now: another check may have ended in between
    const held = getState().appLock.record;
    if (!held || accountOf(getState) !== account) return { kind: 'wrong', triesLeft: 0 };
    const next = { ...held, failures: right ? 0 : held.failures + 1 };
    await writeRecord(account, next);
    dispatch(slice.actions.saved(next));
    if (right) {
      dispatch(slice.actions.unlocked());
      return { kind: 'right' };
    }
    return next.failures >= MAX_PIN_TRIES
      ? { kind: 'exhausted' }
      : { kind: 'wrong', triesLeft: triesLeft(next.failures) };
  };
}

/** A fingerprint or face the phone accepted: the same as the right PIN. */
export function unlockedByBiometrics(): Thunk<void> {
  return async (dispatch, getState) => {
    const held = getState().appLock.record;
    if (held && held.failures > 0) {
      const next = { ...held, failures: 0 };
      await writeRecord(accountOf(getState), next);
      dispatch(slice.actions.saved(next));
    }
    dispatch(slice.actions.unlocked());
  };
}

/**
 * The first login state of the run is the stored one: its account locks when it has a PIN. A
 * login after that has just given the password, so it opens, and a record left by a session whose
 * end did not finish removing it goes. The end of a session removes the account's record.
 */
export const appLockListener = createListenerMiddleware();
appLockListener.startListening({
  actionCreator: setToken,
  effect: async (action, api) => {
    const getState = api.getState as () => State;
    const atStart = !getState().appLock.started;
    if (atStart) api.dispatch(slice.actions.started());
    const token = getState().auth.token;
    if (!token) return;
    const account = decodeAccountFromToken(token);
    let record: PinRecord | null = null;
    if (atStart) record = await readRecord(account);
    else await writeRecord(account, null);
    if (getState().auth.token !== token) return;
    api.dispatch(slice.actions.read({ account, record, locked: true }));
  },
});
appLockListener.startListening({
  actionCreator: logout,
  effect: async (_action, api) => {
    const token = (api.getOriginalState() as State).auth.token;
    if (token) await writeRecord(decodeAccountFromToken(token), null);
  },
});
