import type { IdempotencyKeys } from '@/data/client/idempotency';
import { routes, routeWith } from '@/data/client/routes';
import type { AppDispatch } from '@/data/client/store';
import { sendWrite } from './send';

/** Claims a UPI payment by its bank reference; the operator approves it later. */
export function requestTopup(
  dispatch: AppDispatch,
  p: { amount: number; transactionNumber: string },
  keys?: IdempotencyKeys,
) {
  return sendWrite(dispatch, {
    log: ['payment', 'top-up failed'],
    endpoint: routes.wallet.topup,
    body: {
      amount: p.amount,
      description: `UPI Payment - ${p.transactionNumber}`,
      transactionNumber: p.transactionNumber,
    },
    fallback: 'Something went wrong while submitting the request.',
    keys,
  });
}

export function requestWithdrawal(dispatch: AppDispatch, amount: number, keys?: IdempotencyKeys) {
  return sendWrite(dispatch, {
    log: ['withdraw', 'failed'],
    endpoint: routes.wallet.withdraw,
    body: { amount },
    fallback: 'Withdrawal failed. Please try again later.',
    keys,
  });
}

export interface BankAccountInput {
  bankName: string;
  accountNumber: string;
  ifscCode: string;
  upiId: string;
}

export function saveBankAccount(dispatch: AppDispatch, account: BankAccountInput) {
  return sendWrite(dispatch, {
    log: ['bank', 'add failed'],
    endpoint: routes.accountDetails.root,
    body: account,
    fallback: 'Failed to add bank details',
    // a refusal may list every missing field; the toast tells the first
    firstOnly: true,
  });
}

export function deleteBankAccount(dispatch: AppDispatch, id: string) {
  return sendWrite(dispatch, {
    log: ['bank', 'delete failed'],
    endpoint: routeWith(routes.accountDetails.root, id),
    method: 'DELETE',
    fallback: 'Failed to delete bank detail',
  });
}
