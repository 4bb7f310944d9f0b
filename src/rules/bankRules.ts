import { t } from '@/i18n';
import { asRecords, asText } from './records';

// What a payout can be sent to: a bank account (name, number, IFSC) or a UPI address. The stand-in
// server checks the same rule with the same table of cases.

export interface BankForm {
  bankName: string;
  accountNumber: string;
  ifscCode: string;
  upiId: string;
}

export type BankField = keyof BankForm;

export const EMPTY_BANK_FORM: BankForm = { bankName: '', accountNumber: '', ifscCode: '', upiId: '' };

const ACCOUNT_NUMBER = /^\d{9,18}$/;
// four letters for the bank, a zero, six letters or digits for the branch
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;
// name@handle, as UPI apps accept payee addresses
const UPI_ID = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9]{1,63}$/;

// the words under the fields, in the language of the moment the form is checked
const BANK_TEXT = {
  missing: 'wallet.bankCheck.missing',
  bankName: 'wallet.bankCheck.bankName',
  accountNumber: 'wallet.bankCheck.accountNumber',
  accountNumberBad: 'wallet.bankCheck.accountNumberBad',
  ifscCode: 'wallet.bankCheck.ifscCode',
  ifscCodeBad: 'wallet.bankCheck.ifscCodeBad',
  upiIdBad: 'wallet.bankCheck.upiIdBad',
} as const;

export type BankErrors = Partial<Record<BankField | 'form', string>>;
export type BankCheck = { ok: true; details: BankForm } | { ok: false; errors: BankErrors };

/** The form as it is saved: every field trimmed, the IFSC code in capitals. */
export function normaliseBankForm(form: BankForm): BankForm {
  return {
    bankName: form.bankName.trim(),
    accountNumber: form.accountNumber.trim(),
    ifscCode: form.ifscCode.trim().toUpperCase(),
    upiId: form.upiId.trim(),
  };
}

/**
 * One error per field. A filled field must have its own form; a bank account once begun (a
 * number or an IFSC code, or a name without a UPI address) needs all three of its fields.
 */
export function checkBankDetails(form: BankForm): BankCheck {
  const d = normaliseBankForm(form);
  const errors: BankErrors = {};
  if (d.accountNumber && !ACCOUNT_NUMBER.test(d.accountNumber)) errors.accountNumber = t(BANK_TEXT.accountNumberBad);
  if (d.ifscCode && !IFSC.test(d.ifscCode)) errors.ifscCode = t(BANK_TEXT.ifscCodeBad);
  if (d.upiId && !UPI_ID.test(d.upiId)) errors.upiId = t(BANK_TEXT.upiIdBad);
  const bankBegun = d.accountNumber !== '' || d.ifscCode !== '' || (d.bankName !== '' && d.upiId === '');
  if (!bankBegun && d.upiId === '') return { ok: false, errors: { form: t(BANK_TEXT.missing) } };
  if (bankBegun) {
    if (!d.bankName) errors.bankName = t(BANK_TEXT.bankName);
    if (!d.accountNumber) errors.accountNumber = t(BANK_TEXT.accountNumber);
    if (!d.ifscCode) errors.ifscCode = t(BANK_TEXT.ifscCode);
  }
  return Object.keys(errors).length > 0 ? { ok: false, errors } : { ok: true, details: d };
}

/** What a bank-details field keeps of a typed text: an IFSC code is upper-cased as it is typed. */
export function bankFieldText(key: BankField, text: string): string {
  return key === 'ifscCode' ? text.toUpperCase() : text;
}

/** An account number as the screens show it: only its last four digits. */
export function maskAccountNumber(value: unknown): string {
  const number = asText(value).trim();
  return number === '' ? '' : `••••${number.slice(-4)}`;
}

export type PayoutDestination = { kind: 'bank'; text: string } | { kind: 'upi'; text: string };

/** Where a saved record pays out: its bank account when complete, else its UPI address. */
export function payoutDestination(record: Record<string, unknown> | undefined): PayoutDestination | null {
  if (!record) return null;
  const number = asText(record.accountNumber).trim();
  const ifsc = asText(record.ifscCode).trim();
  const upi = asText(record.upiId).trim();
  if (number !== '' && ifsc !== '') {
    const bank = asText(record.bankName).trim() || ifsc.slice(0, 4);
    return { kind: 'bank', text: `${bank} ${maskAccountNumber(number)}` };
  }
  return upi !== '' ? { kind: 'upi', text: upi } : null;
}

/** The saved records a payout can go to, in the server's order. */
export function payoutRecords(accounts: unknown): Record<string, unknown>[] {
  return asRecords(accounts).filter((record) => payoutDestination(record) !== null);
}
