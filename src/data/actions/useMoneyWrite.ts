import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { refuseWhenOffline } from '@/data/client/connectivity';
import { useAppDispatch, useAppSelector } from '@/data/client/hooks';
import type { IdempotencyKeys } from '@/data/client/idempotency';
import { loadPendingKeys, pendingKeysActions, pendingKeysFor } from '@/data/client/pendingKeys';
import { decodeAccountFromToken } from '@/data/client/session';
import type { AppDispatch, RootState } from '@/data/client/store';
import { tellUser } from '@/data/client/notices';
import { walletFreshOrRefused } from './freshWallet';
import { moneyToast, type WriteFailure, type WriteResult } from './send';

/** The money actions; each has its own keys and its own single flight. */
export type MoneyAction = 'bid' | 'halfSangam' | 'fullSangam' | 'galiBid' | 'topup' | 'withdraw';

/** What a failure says: a title for `moneyToast`, or the screen's own words. */
export type FailureToast = string | ((failed: WriteFailure) => { title: string; message: string });

/**
 * Sends one write helper's request with the action's keys. With `failure`, a failed send raises
 * its toast here ("Connection problem" when no answer came); without, the caller tells it.
 */
export type MoneySend = (
  write: (dispatch: AppDispatch, keys: IdempotencyKeys) => Promise<WriteResult>,
  failure?: FailureToast,
) => Promise<WriteResult>;

let runs = 0;

/**
 * The one way a screen moves money. `run(task)` does nothing while a run of the same action and
 * account is in flight (also one started by a screen since left), refuses while offline, and hands
 * the task a `send` whose keys live in the store: the same content sent again after an unknown
 * outcome, from this screen or a later one, or after a restart, carries the same key.
 */
export function useMoneyWrite(action: MoneyAction) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const busy = useAppSelector(
    (s) => s.pendingKeys.inFlight[`${decodeAccountFromToken(s.auth.token)}:${action}`] !== undefined,
  );

  const run = useCallback(
    async (task: (send: MoneySend) => Promise<void>): Promise<void> => {
      const account = decodeAccountFromToken(store.getState().auth.token);
      if (store.getState().pendingKeys.inFlight[`${account}:${action}`] !== undefined) return;
      if (refuseWhenOffline()) return;
      runs += 1;
      const flight = { account, action, run: String(runs) };
      dispatch(pendingKeysActions.flightStarted(flight));
      try {
        if (!(await walletFreshOrRefused(dispatch, store.getState))) return;
        await loadPendingKeys(dispatch, store.getState);
        const keys = pendingKeysFor(dispatch, store.getState, account, action);
        const send: MoneySend = async (write, failure) => {
          const sent = await write(dispatch, keys);
          if (sent.error && failure !== undefined) {
            const toast = typeof failure === 'string' ? moneyToast(sent, failure) : failure(sent);
            tellUser({ kind: 'error', title: toast.title, message: toast.message });
          }
          return sent;
        };
        await task(send);
      } finally {
        dispatch(pendingKeysActions.flightEnded(flight));
      }
    },
    [action, dispatch, store],
  );

  return { run, busy };
}
