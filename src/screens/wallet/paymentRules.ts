import { loadPhase, type PhaseRead } from '@/components/loadPhase';
import { readFailureReason } from '@/data/client/errorText';
import { asRecords, asText, isRecord } from '@/rules/records';
import { isUpiAddress } from '@/data/queries/operatorUpi';
import { MIN_DEPOSIT } from '@/rules/deposit';
import { t } from '@/i18n';

// Amount readings and checks of the payment screen, as plain functions.

export const PAYMENT_TABS = ['Add Cash', 'Withdraw', 'Transactions'] as const;
export type PaymentTab = (typeof PAYMENT_TABS)[number];
/** What each tab shows; the tab's own name is the route parameter and stays English. */
export const TAB_LABELS = {
  'Add Cash': 'wallet.tabs.addCash',
  Withdraw: 'wallet.tabs.withdraw',
  Transactions: 'wallet.tabs.transactions',
} as const satisfies Record<PaymentTab, string>;

export function isPaymentTab(value: unknown): value is PaymentTab {
  return typeof value === 'string' && (PAYMENT_TABS as readonly string[]).includes(value);
}

/** The tab to open for a route parameter; anything unknown opens "Add Cash". */
export function chooseTab(initialTab: unknown): PaymentTab {
  return isPaymentTab(initialTab) ? initialTab : 'Add Cash';
}

// Deposits

export { MIN_DEPOSIT } from '@/rules/deposit';
export const QUICK_AMOUNTS = [100, 300, 500, 1000, 2000, 3000, 5000] as const;

// Digits with at most one point and two decimals ("300." included): nothing else may reach the link.
const PLAIN_AMOUNT = /^\d+(\.\d{0,2})?$/;

export function isPlainAmount(text: string): boolean {
  return PLAIN_AMOUNT.test(text);
}

/**
 * "Add Cash" may be pressed: a plain amount of at least the minimum, in whole rupees. The wallet
 * holds whole rupees, so a paid top-up in paise could never be credited.
 */
export function canAddCash(text: string): boolean {
  return isPlainAmount(text) && Number(text) >= MIN_DEPOSIT && Number.isInteger(Number(text));
}

/**
 * The UPI payment link; null unless the payee is a UPI address and the amount a plain decimal,
 * so neither can add parameters to the link or change the payee.
 */
export function buildUpiLink(upiId: string, amount: string): string | null {
  if (!isUpiAddress(upiId) || !isPlainAmount(amount)) return null;
  return `upi://pay?pa=${upiId}&pn=Orvanta%20Wallet&am=${amount}&cu=INR&tn=Wallet%20Recharge`;
}

/** The top-up body's amount: every character but digits and the point dropped, then the leading number. */
export function topupAmount(text: string): number {
  const match = /^\d*\.?\d*/.exec(text.replace(/[^0-9.]/g, ''));
  const value = Number.parseFloat(match ? match[0] : '');
  return Number.isFinite(value) ? value : 0;
}

export type Problem = { title: string; message: string };

/** A read as the pre-send checks see it: a failure or a read under way is not an empty answer. */
export interface CheckedRead extends PhaseRead {
  error?: unknown;
}

function unreadProblem(read: CheckedRead, what: { waiting: Problem; failed: string; retitle: string }): Problem | null {
  const phase = loadPhase(read, false);
  if (phase === 'loading') return what.waiting;
  if (phase === 'failed') return { title: what.retitle, message: `${what.failed} ${readFailureReason(read.error)}` };
  return null;
}

/** Add Cash before the dialog: the payee must have been read, and be a UPI address. */
export function checkPayee(upi: CheckedRead & { data?: string }): Problem | null {
  const unread = unreadProblem(upi, {
    waiting: { title: t('wallet.problem.wait'), message: t('wallet.problem.payeeLoading') },
    retitle: t('wallet.problem.payeeNotLoaded'),
    failed: t('wallet.add.upiFailed'),
  });
  if (unread) return unread;
  if (!upi.data) return { title: t('wallet.problem.upiMissing'), message: t('wallet.problem.upiMissingText') };
  return null;
}

/** The saved accounts before a withdrawal: not read yet, or not readable, is not "none saved". */
export function accountsReadProblem(accounts: CheckedRead): Problem | null {
  return unreadProblem(accounts, {
    waiting: { title: t('wallet.problem.wait'), message: t('wallet.problem.accountsLoading') },
    retitle: t('wallet.problem.accountsNotChecked'),
    failed: t('wallet.problem.accountsFailed'),
  });
}

export function checkUtr(utr: string): Problem | null {
  if (utr.trim() === '') return { title: t('wallet.problem.utrMissing'), message: t('wallet.problem.utrMissingText') };
  if (utr.length < 8) return { title: t('wallet.problem.utrInvalid'), message: t('wallet.problem.utrInvalidText') };
  return null;
}

// Withdrawals

export const MIN_WITHDRAW = 500;

/** The longest leading decimal number of the text, or null when it does not begin with one. */
export function readWithdrawAmount(text: string): number | null {
  const match = /^(\d+(?:\.\d*)?|\.\d+)/.exec(text);
  return match ? Number(match[1]) : null;
}

function balanceNumber(wallet: Record<string, unknown> | null): number | null {
  if (!wallet) return null;
  const n = Number(asText(wallet.balance, 'x'));
  return Number.isFinite(n) ? n : null;
}

/** The button is off for an amount below the minimum or above the balance; an amount without a value leaves it on. */
export function withdrawDisabled(text: string, wallet: Record<string, unknown> | null): boolean {
  const value = readWithdrawAmount(text);
  if (value === null) return false;
  const balance = balanceNumber(wallet);
  return value < MIN_WITHDRAW || (balance !== null && value > balance);
}

/** Only the first saved record counts: account number with IFSC code, or a UPI address. */
export function hasPayoutDestination(accounts: unknown): boolean {
  const first = asRecords(accounts)[0];
  if (!first) return false;
  const filled = (key: string) => asText(first[key]) !== '';
  return (filled('accountNumber') && filled('ifscCode')) || filled('upiId');
}

export type WithdrawCheck = { ok: true; amount: number } | { ok: false; problem: Problem };

export function checkWithdraw(
  text: string,
  wallet: Record<string, unknown> | null,
  accounts: unknown,
  /** accountsReadProblem of the accounts' read: told instead of "Details Missing" */
  unread: Problem | null = null,
): WithdrawCheck {
  const value = readWithdrawAmount(text);
  if (value === null || value < MIN_WITHDRAW) {
    const message = t('wallet.problem.minWithdraw', { amount: MIN_WITHDRAW });
    return { ok: false, problem: { title: t('wallet.problem.invalidAmount'), message } };
  }
  // the server pays whole rupees only: told here, before the confirmation sheet opens
  if (!Number.isInteger(value)) {
    return {
      ok: false,
      problem: { title: t('wallet.problem.invalidAmount'), message: t('wallet.problem.wholeRupees') },
    };
  }
  const balance = balanceNumber(wallet);
  if (balance !== null && value > balance) {
    return {
      ok: false,
      problem: { title: t('wallet.problem.insufficient'), message: t('wallet.problem.exceeds') },
    };
  }
  if (unread) return { ok: false, problem: unread };
  if (!hasPayoutDestination(accounts)) {
    return {
      ok: false,
      problem: {
        title: t('wallet.problem.detailsMissing'),
        message: t('wallet.problem.detailsMissingText'),
      },
    };
  }
  return { ok: true, amount: value };
}

/** A success answer that carries something: not empty, null, false, zero or an empty text. */
export function answerHasValue(answer: unknown): boolean {
  if (isRecord(answer)) return Object.keys(answer).length > 0;
  return Boolean(answer);
}
