import { createListenerMiddleware, isAction, type Dispatch } from '@reduxjs/toolkit';
import { operatorApi } from './api';
import { logout, setToken, type AuthState } from './authSlice';
import { debugLog } from './log';
import { addNotification, notificationsRestored, type NotificationState } from './notificationSlice';
import { decodeAccountFromToken } from './session';
import {
  decodeSnapshot,
  encodeSnapshot,
  KEPT_LISTS,
  KEPT_PATHS,
  keptReads,
  readKey,
  snapshotAccount,
  SNAPSHOT_VERSION,
  type SnapshotRead,
} from './snapshot';
import { snapshotDrawn, type HeldRead, type SnapshotState } from './snapshotSlice';
import { snapshotStore } from './snapshotStore';

/** A burst of answers (live events re-read several lists) is written once, this long after the last. */
export const SNAPSHOT_QUIET_MS = 1000;
/** A steady stream of answers is still written at least this often. */
export const SNAPSHOT_MAX_WAIT_MS = 5000;

// what RTK Query's listeners (src/data/client/store.ts) dispatch when the network comes back
const NETWORK_BACK = '__rtkq/online';

interface SyncState {
  auth: AuthState;
  notification: NotificationState;
  snapshot: SnapshotState;
  operatorApi: { queries: Record<string, unknown> };
}

// one file per device: each change waits for the one before, so a removal at logout cannot be
// overtaken by a write that started earlier
let queue: Promise<void> = Promise.resolve();
function inTurn(what: string, op: () => Promise<void>): Promise<void> {
  queue = queue.then(op).catch((e: unknown) => debugLog('snapshot', `${what} failed`, e));
  return queue;
}

/** Resolves once every change asked of the stored snapshot so far is done. */
export function snapshotSettled(): Promise<void> {
  return inTurn('wait', async () => {});
}

async function writeNow(state: SyncState): Promise<void> {
  const account = decodeAccountFromToken(state.auth.token);
  if (!state.auth.isLoggedIn || account === '') return;
  const held = state.snapshot.held;
  const reads = keptReads(state.operatorApi.queries as Parameters<typeof keptReads>[0], (key) => held[key]?.at);
  const text = encodeSnapshot({ v: SNAPSHOT_VERSION, account, reads, notifications: state.notification.notifications });
  if (text === null) await snapshotStore.remove();
  else await snapshotStore.write(text);
}

function keptAnswer(action: unknown): boolean {
  if (operatorApi.endpoints.getList.matchFulfilled(action)) return KEPT_PATHS.includes(action.meta.arg.originalArgs);
  if (operatorApi.endpoints.getPages.matchFulfilled(action))
    return KEPT_LISTS.includes(action.meta.arg.originalArgs.path);
  return addNotification.match(action);
}

function refetch(dispatch: Dispatch, read: HeldRead): void {
  const d = dispatch as (a: unknown) => unknown;
  if (read.endpoint === 'getList')
    d(operatorApi.endpoints.getList.initiate(read.path, { subscribe: false, forceRefetch: true }));
  else d(operatorApi.endpoints.getPages.initiate(read.list, { subscribe: false, forceRefetch: true }));
}

/**
 * Keeps the stored snapshot in step with the store: written after kept answers (quietly batched),
 * removed when the session ends, removed when another account logs in, and, when the network comes
 * back, every read still drawn from it is asked for again.
 */
export function snapshotListener() {
  const listener = createListenerMiddleware();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let firstWaiting = 0;

  listener.startListening({
    predicate: keptAnswer,
    effect: (_action, api) => {
      const now = Date.now();
      if (timer === undefined) firstWaiting = now;
      clearTimeout(timer);
      const wait = Math.max(0, Math.min(SNAPSHOT_QUIET_MS, firstWaiting + SNAPSHOT_MAX_WAIT_MS - now));
      timer = setTimeout(() => {
        timer = undefined;
        // the state as it is when the write's turn comes: a logout in between writes nothing
        void inTurn('write', () => writeNow(api.getState() as SyncState));
      }, wait);
    },
  });

  listener.startListening({
    actionCreator: logout,
    effect: () => {
      clearTimeout(timer);
      timer = undefined;
      void inTurn('remove', () => snapshotStore.remove());
    },
  });

  listener.startListening({
    actionCreator: setToken,
    effect: (action, api) => {
      const account = decodeAccountFromToken(action.payload);
      // what was waiting to be written belongs to the account before
      if (decodeAccountFromToken((api.getOriginalState() as SyncState).auth.token) !== account) {
        clearTimeout(timer);
        timer = undefined;
      }
      void inTurn('account check', async () => {
        const text = await snapshotStore.read();
        if (text !== null && snapshotAccount(text) !== account) await snapshotStore.remove();
      });
    },
  });

  listener.startListening({
    predicate: (action) => isAction(action) && action.type === NETWORK_BACK,
    effect: (_action, api) => {
      for (const read of Object.values((api.getState() as SyncState).snapshot.held)) refetch(api.dispatch, read);
    },
  });

  return listener.middleware;
}

interface DrawStore {
  dispatch: Dispatch;
  getState: () => unknown;
  subscribe: (listener: () => void) => () => void;
}

type UpsertEntries = Parameters<typeof operatorApi.util.upsertQueryEntries>[0];

function entryOf(read: SnapshotRead) {
  return read.endpoint === 'getList'
    ? { endpointName: 'getList' as const, arg: read.path, value: read.data }
    : { endpointName: 'getPages' as const, arg: read.list, value: { pages: [read.page], pageParams: [null] } };
}

/**
 * Draws the stored snapshot of the account `token` names into the request cache, and yields the
 * paths of the plain reads drawn. The entries are held (not collected after the unused-data time)
 * until a fresh answer replaces each, and are not marked fresh: a screen showing one asks again.
 * A snapshot of another account, of another version or that cannot be read is removed instead.
 */
export async function drawSnapshot(store: DrawStore, token: string | null): Promise<string[]> {
  const account = decodeAccountFromToken(token);
  let text: string | null = null;
  try {
    text = await snapshotStore.read();
  } catch (e) {
    debugLog('snapshot', 'read failed', e);
  }
  if (text === null) return [];
  const snapshot = decodeSnapshot(text, account);
  if (!snapshot) {
    await inTurn('remove', () => snapshotStore.remove());
    return [];
  }
  const dispatch = store.dispatch as (a: unknown) => unknown;
  dispatch(operatorApi.util.upsertQueryEntries(snapshot.reads.map(entryOf) as UpsertEntries));
  if (snapshot.notifications.length > 0) dispatch(notificationsRestored(snapshot.notifications));
  const held: HeldRead[] = snapshot.reads.map((r) =>
    r.endpoint === 'getList'
      ? { endpoint: r.endpoint, path: r.path, at: r.at }
      : { endpoint: r.endpoint, list: r.list, at: r.at },
  );
  dispatch(snapshotDrawn(held));
  const holds = new Map<string, () => void>();
  for (const r of held) {
    const sub = (
      r.endpoint === 'getList'
        ? dispatch(operatorApi.endpoints.getList.initiate(r.path))
        : dispatch(operatorApi.endpoints.getPages.initiate(r.list))
    ) as { unsubscribe: () => void };
    holds.set(readKey(r), () => sub.unsubscribe());
  }
  if (holds.size === 0) return [];
  const stop = store.subscribe(() => {
    const still = (store.getState() as SyncState).snapshot.held;
    for (const [key, release] of holds) {
      if (key in still) continue;
      holds.delete(key);
      release();
    }
    if (holds.size === 0) stop();
  });
  return held.flatMap((r) => (r.endpoint === 'getList' ? [r.path] : []));
}
