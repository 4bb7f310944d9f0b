import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { refuseWhenOffline } from '@/data/client/connectivity';
import { useAppDispatch, useAppSelector } from '@/data/client/hooks';
import type { IdempotencyKeys } from '@/data/client/idempotency';
import { loadPendingKeys, pendingKeysActions, pendingKeysFor } from '@/data/client/pendingKeys';
import { decodeAccountFromToken } from '@/data/client/session';
import type { RootState } from '@/data/client/store';
import { tellUser } from '@/data/client/notices';
import { walletFreshOrRefused } from './freshWallet';
import { moneyToast, sendMoneyWrite, type MoneyAction, type MoneyWrite, type WriteFailure } from './send';

export type { MoneyAction } from './send';

/** What a failure says: a title for `moneyToast`, or the screen's own words. */
export type FailureToast = string | ((failed: WriteFailure) => { title: string; message: string });

/** Of writes sent in order: how many were answered with success, and the failure that ended the run. */
export interface InOrderOutcome {
  placed: number;
  failed?: WriteFailure;
  /** the answers of the writes that succeeded, in order */
  answers: unknown[];
}

let runs = 0;

/**
 * The one way a screen moves money: `send(withdrawalWrite(500))`. A send returns null at once,
 * and sends nothing, while a send of the same action and account is in flight (also one started
 * by a screen since left) or while offline; otherwise it sends with the action's key, which lives
 * in the store: the same content sent again after an unknown outcome, from this screen or a later
 * one, or after a restart, carries the same key. While the wallet shown is the stored snapshot's,
 * it waits for the fresh read first; when that fails it has said why, and resolves to null. With `failure`, a failed send raises its toast
 * here ("Connection problem" when no answer came); without, the caller tells it.
 */
export function useMoneyWrite<A extends MoneyAction>(action: A) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const busy = useAppSelector(
    (s) => s.pendingKeys.inFlight[`${decodeAccountFromToken(s.auth.token)}:${action}`] !== undefined,
  );

  // decided before anything is awaited, so a second press in the same frame finds the flight
  const fly = useCallback(
    <T>(task: (keysOf: (w: MoneyWrite) => IdempotencyKeys) => Promise<T>): Promise<T | null> | null => {
      const account = decodeAccountFromToken(store.getState().auth.token);
      if (store.getState().pendingKeys.inFlight[`${account}:${action}`] !== undefined) return null;
      if (refuseWhenOffline()) return null;
      runs += 1;
      const flight = { account, action, run: String(runs) };
      dispatch(pendingKeysActions.flightStarted(flight));
      return (async () => {
        try {
          // never on the stored snapshot's balance alone: the fresh wallet first, or nothing is sent
          if (!(await walletFreshOrRefused(dispatch, store.getState))) return null;
          await loadPendingKeys(dispatch, store.getState);
          // the key is made from what the write describes: its account, its action and its body
          return await task((w) => pendingKeysFor(dispatch, store.getState, account, w.money));
        } finally {
          dispatch(pendingKeysActions.flightEnded(flight));
        }
      })();
    },
    [action, dispatch, store],
  );

  const send = useCallback(
    (write: MoneyWrite<A>, failure?: FailureToast) =>
      fly(async (keysOf) => {
        const sent = await sendMoneyWrite(dispatch, write, keysOf(write));
        if (sent.error && failure !== undefined) {
          const toast = typeof failure === 'string' ? moneyToast(sent, failure) : failure(sent);
          tellUser({ kind: 'error', title: toast.title, message: toast.message });
        }
        return sent;
      }),
    [dispatch, fly],
  );

  /** Several writes in one flight, each waiting for the last; the first failure ends the run. */
  const sendInOrder = useCallback(
    (writes: readonly MoneyWrite<A>[]) =>
      fly(async (keysOf): Promise<InOrderOutcome> => {
        const answers: unknown[] = [];
        for (let i = 0; i < writes.length; i += 1) {
          const sent = await sendMoneyWrite(dispatch, writes[i], keysOf(writes[i]));
          if (sent.error) return { placed: i, failed: sent, answers };
          answers.push(sent.data);
        }
        return { placed: writes.length, answers };
      }),
    [dispatch, fly],
  );

  return { send, sendInOrder, busy };
}
