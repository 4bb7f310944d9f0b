import { badRequest } from '../../errors';

// What a payout can be sent to, the same rule as the app's bank form: a bank account (bank name,
// a number of 9 to 18 digits and an IFSC of 4 letters, "0", 6 letters or digits) or a UPI address
// name@handle. Fields are trimmed and the IFSC upper-cased on the way in, as the app does.

export const BANK_FIELDS = ['bankName', 'accountNumber', 'ifscCode', 'upiId'] as const;
export type BankField = (typeof BANK_FIELDS)[number];
export type BankDetails = Record<BankField, string>;

const ACCOUNT_NUMBER = /^[0-9]{9,18}$/;
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;
// name: letters, digits, dot, dash, underscore; handle: the provider, starting with a letter
const UPI_ID = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9]{1,63}$/;

export const BANK_REFUSALS = {
  form: 'Please enter Bank Details or a UPI ID',
  bankName: 'Enter the bank name',
  accountNumber: 'Enter the account number',
  ifscCode: 'Enter the IFSC code',
  badAccountNumber: 'Account number must be 9 to 18 digits',
  badIfscCode: 'IFSC must be 4 letters, then 0, then 6 letters or digits',
  badUpiId: 'Enter a UPI ID like name@bank',
} as const;

/** The details as they are stored, with what is wrong with each field, in field order. */
export function checkBankDetails(sent: Partial<Record<BankField, string | null>>): {
  details: BankDetails;
  problems: string[];
} {
  const value = (key: BankField) => (sent[key] ?? '').trim();
  const details: BankDetails = {
    bankName: value('bankName'),
    accountNumber: value('accountNumber'),
    ifscCode: value('ifscCode').toUpperCase(),
    upiId: value('upiId'),
  };
  const { bankName, accountNumber, ifscCode, upiId } = details;
  const bankBegun = accountNumber !== '' || ifscCode !== '' || (bankName !== '' && upiId === '');
  if (!bankBegun && upiId === '') return { details, problems: [BANK_REFUSALS.form] };

  const problems: string[] = [];
  if (bankBegun) {
    if (bankName === '') problems.push(BANK_REFUSALS.bankName);
    if (accountNumber === '') problems.push(BANK_REFUSALS.accountNumber);
    else if (!ACCOUNT_NUMBER.test(accountNumber)) problems.push(BANK_REFUSALS.badAccountNumber);
    if (ifscCode === '') problems.push(BANK_REFUSALS.ifscCode);
    else if (!IFSC.test(ifscCode)) problems.push(BANK_REFUSALS.badIfscCode);
  }
  if (upiId !== '' && !UPI_ID.test(upiId)) problems.push(BANK_REFUSALS.badUpiId);
  return { details, problems };
}

/** The details to store, or a 400 naming each wrong field (one message, or a list of them). */
export function readBankDetails(sent: Partial<Record<BankField, string | null>>): BankDetails {
  const { details, problems } = checkBankDetails(sent);
  if (problems.length > 0) throw badRequest(problems.length === 1 ? problems[0] : problems);
  return details;
}
