import { routes, routeWith } from '@/data/client/routes';
import { WALLET_READS } from '@/data/client/staleReads';
import { t } from '@/i18n';
import type { MoneyWrite, Write } from './send';

/** Claims a UPI payment by its bank reference; the operator approves it later, so only history changes. */
export function topupWrite(p: { amount: number; transactionNumber: string }): MoneyWrite<'topup'> {
  return {
    money: 'topup',
    log: ['payment', 'top-up failed'],
    endpoint: routes.wallet.topup,
    body: {
      amount: p.amount,
      description: `UPI Payment - ${p.transactionNumber}`,
      transactionNumber: p.transactionNumber,
    },
    fallback: t('errors.write.topupFailed'),
    changes: [routes.transaction.mine],
  };
}

/** A withdrawal holds the amount at once: the balance and history change. */
export function withdrawalWrite(amount: number): MoneyWrite<'withdraw'> {
  return {
    money: 'withdraw',
    log: ['withdraw', 'failed'],
    endpoint: routes.wallet.withdraw,
    body: { amount },
    fallback: t('errors.write.withdrawFailed'),
    changes: WALLET_READS,
  };
}

export interface BankAccountInput {
  bankName: string;
  accountNumber: string;
  ifscCode: string;
  upiId: string;
}

export function saveBankAccountWrite(account: BankAccountInput): Write {
  return {
    log: ['bank', 'add failed'],
    endpoint: routes.accountDetails.root,
    body: account,
    fallback: t('errors.write.bankAddFailed'),
    // a refusal may list every missing field; the toast tells the first
    firstOnly: true,
    changes: [routes.accountDetails.mine],
  };
}

export function deleteBankAccountWrite(id: string): Write {
  return {
    log: ['bank', 'delete failed'],
    endpoint: routeWith(routes.accountDetails.root, id),
    method: 'DELETE',
    fallback: t('errors.write.bankDeleteFailed'),
    changes: [routes.accountDetails.mine],
  };
}
