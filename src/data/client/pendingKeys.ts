import { createListenerMiddleware, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { randomUUID } from 'expo-crypto';
import { logout } from './authSlice';
import { contentOf, IDEMPOTENCY_HEADER, isDefiniteAnswer, type IdempotencyKeys } from './idempotency';
import { debugLog } from './log';
import { decodeAccountFromToken } from './session';
import { secureStore } from './secureStore';

// The keys of money actions whose outcome is not known yet, by account, then by action and content.
// They outlive the screen, a tab switch and a restart (persisted beside the token), so pressing
// again with the same content sends the same key and the server cannot move the money twice.

export const PENDING_KEYS_ITEM = 'pendingMoneyKeys';
/** The server keeps a key's answer this long; an older key would be a new action to it. */
export const PENDING_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

export interface PendingKey {
  key: string;
  /** when the key was made, ms since the epoch */
  at: number;
}

/** account → "action:content digest" → key */
export type PendingKeys = Record<string, Record<string, PendingKey>>;

export interface PendingKeysState {
  entries: PendingKeys;
  /** the persisted keys have been read into `entries` */
  loaded: boolean;
  /** "account:action" → the id of the run in flight */
  inFlight: Record<string, string>;
}

const initialState: PendingKeysState = { entries: {}, loaded: false, inFlight: {} };

const flightOf = (account: string, action: string) => `${account}:${action}`;

function live(entries: PendingKeys, now: number): PendingKeys {
  const kept: PendingKeys = {};
  for (const [account, byId] of Object.entries(entries)) {
    const fresh = Object.entries(byId).filter(([, p]) => now - p.at >= 0 && now - p.at < PENDING_KEY_LIFETIME_MS);
    if (fresh.length > 0) kept[account] = Object.fromEntries(fresh);
  }
  return kept;
}

const slice = createSlice({
  name: 'pendingKeys',
  initialState,
  reducers: {
    /** the persisted keys, merged under the ones made since start (those are newer) */
    hydrated(state, action: PayloadAction<{ entries: PendingKeys; now: number }>) {
      const merged: PendingKeys = { ...action.payload.entries };
      for (const [account, byId] of Object.entries(state.entries)) merged[account] = { ...merged[account], ...byId };
      state.entries = live(merged, action.payload.now);
      state.loaded = true;
    },
    made(state, action: PayloadAction<{ account: string; id: string; pending: PendingKey }>) {
      const { account, id, pending } = action.payload;
      (state.entries[account] ??= {})[id] = pending;
    },
    retired(state, action: PayloadAction<{ account: string; id: string; key: string }>) {
      const { account, id, key } = action.payload;
      const byId = state.entries[account];
      // only the key that was sent: a newer one for the same content stays
      if (byId?.[id]?.key !== key) return;
      delete byId[id];
      if (Object.keys(byId).length === 0) delete state.entries[account];
    },
    flightStarted(state, action: PayloadAction<{ account: string; action: string; run: string }>) {
      state.inFlight[flightOf(action.payload.account, action.payload.action)] = action.payload.run;
    },
    flightEnded(state, action: PayloadAction<{ account: string; action: string; run: string }>) {
      const at = flightOf(action.payload.account, action.payload.action);
      if (state.inFlight[at] === action.payload.run) delete state.inFlight[at];
    },
    /** the account's session ended: its keys and guards go */
    accountDropped(state, action: PayloadAction<string>) {
      delete state.entries[action.payload];
      const prefix = `${action.payload}:`;
      for (const at of Object.keys(state.inFlight)) if (at.startsWith(prefix)) delete state.inFlight[at];
    },
  },
});

export const pendingKeysReducer = slice.reducer;
export const pendingKeysActions = slice.actions;

type State = { pendingKeys: PendingKeysState; auth: { token: string | null } };
type Dispatch = (action: PayloadAction<unknown>) => unknown;

function readEntries(text: string | null): PendingKeys {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    const entries: PendingKeys = {};
    for (const [account, byId] of Object.entries(value as Record<string, unknown>)) {
      if (typeof byId !== 'object' || byId === null) continue;
      for (const [id, p] of Object.entries(byId as Record<string, unknown>)) {
        const { key, at } = (p ?? {}) as { key?: unknown; at?: unknown };
        if (typeof key === 'string' && key !== '' && typeof at === 'number')
          (entries[account] ??= {})[id] = { key, at };
      }
    }
    return entries;
  } catch {
    return {};
  }
}

// one write at a time, each saving what the store holds when its turn comes
let saving: Promise<void> = Promise.resolve();
export function savePendingKeys(getState: () => State): Promise<void> {
  saving = saving.then(async () => {
    const entries = getState().pendingKeys.entries;
    try {
      if (Object.keys(entries).length === 0) await secureStore.remove(PENDING_KEYS_ITEM);
      else await secureStore.set(PENDING_KEYS_ITEM, JSON.stringify(entries));
    } catch (e) {
      debugLog('money', 'pending keys not saved', e);
    }
  });
  return saving;
}

/** Reads the persisted keys once per store; expired ones are dropped and the rest kept in memory. */
export async function loadPendingKeys(dispatch: Dispatch, getState: () => State): Promise<void> {
  if (getState().pendingKeys.loaded) return;
  let text: string | null = null;
  try {
    text = await secureStore.get(PENDING_KEYS_ITEM);
  } catch (e) {
    debugLog('money', 'pending keys not read', e);
  }
  if (getState().pendingKeys.loaded) return;
  dispatch(slice.actions.hydrated({ entries: readEntries(text), now: Date.now() }));
  await savePendingKeys(getState);
}

const digestOf = (content: unknown) => bytesToHex(sha256(utf8ToBytes(contentOf(content)))).slice(0, 32);

/**
 * The keys of one account's action, read from and kept in the store. Load the persisted keys first.
 * A key is saved before its request goes, so a kill in flight still finds it.
 */
export function pendingKeysFor(
  dispatch: Dispatch,
  getState: () => State,
  account: string,
  action: string,
  makeKey: () => string = randomUUID,
): IdempotencyKeys {
  let last: { id: string; key: string } | null = null;
  const keys: IdempotencyKeys = {
    keyFor(content) {
      const id = `${action}:${digestOf(content)}`;
      const held = getState().pendingKeys.entries[account]?.[id];
      const now = Date.now();
      if (held && now - held.at >= 0 && now - held.at < PENDING_KEY_LIFETIME_MS) {
        last = { id, key: held.key };
        return held.key;
      }
      const pending = { key: makeKey(), at: now };
      dispatch(slice.actions.made({ account, id, pending }));
      last = { id, key: pending.key };
      return pending.key;
    },
    settle(error) {
      if (last === null || !isDefiniteAnswer(error)) return;
      dispatch(slice.actions.retired({ account, ...last }));
      void savePendingKeys(getState);
    },
    async send(content, write) {
      const key = keys.keyFor(content);
      await savePendingKeys(getState);
      try {
        const answer = await write({ [IDEMPOTENCY_HEADER]: key });
        keys.settle();
        return answer;
      } catch (e) {
        keys.settle(e);
        throw e;
      }
    },
  };
  return keys;
}

/** Log Out and the 401 rule both end the session with `logout`: the account's keys and guards go with it. */
export const pendingKeysListener = createListenerMiddleware();
pendingKeysListener.startListening({
  actionCreator: logout,
  effect: async (_action, api) => {
    const account = decodeAccountFromToken((api.getOriginalState() as State).auth.token);
    api.dispatch(slice.actions.accountDropped(account));
    await savePendingKeys(api.getState as () => State);
  },
});
