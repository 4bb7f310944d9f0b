/*
 * Pins the rules that turn typed text and server records into payment decisions: which tab opens,
 * which amounts may be deposited or withdrawn, when a payment link is built and what a
 * transaction's badge says. The functions are called directly with small tables of inputs, without
 * rendering or network. Several tables sit on both sides of a limit, such as "99" and "100" or
 * "499" and "500", so moving a limit by one breaks a row.
 */
import { colors } from '@/theme';
import {
  answerHasValue,
  buildUpiLink,
  canAddCash,
  checkUtr,
  checkWithdraw,
  chooseTab,
  hasPayoutDestination,
  readWithdrawAmount,
  topupAmount,
  withdrawDisabled,
} from './paymentRules';
import { payeeOf } from '@/data/queries/operatorUpi';
import { getBadgeStyle, getBadgeText, titleCaseWords } from './transactionRules';

// Tab names are matched by exact case: "withdraw" is unknown and opens "Add Cash", as a missing
// parameter does.
test.each([
  ['Withdraw', 'Withdraw'],
  ['Transactions', 'Transactions'],
  ['withdraw', 'Add Cash'],
  ['', 'Add Cash'],
  [undefined, 'Add Cash'],
])('initialTab %p opens %p', (param, tab) => {
  expect(chooseTab(param)).toBe(tab);
});

describe('deposit amount', () => {
  // The minimum is 100, and a fraction passes when it is zero: "100.00" is accepted and "100.50"
  // is not. Signs, commas and further text make the whole input invalid and are not stripped.
  it.each([
    ['', false],
    ['99', false],
    ['100', true],
    ['100.50', false],
    ['100.00', true],
    ['300.', true],
    ['100.505', false],
    ['1.2.3', false],
    ['-100', false],
    ['1,000', false],
    ['100&pa=evil@bank', false],
  ])('%p may be added: %p', (text, ok) => {
    expect(canAddCash(text)).toBe(ok);
  });

  // topupAmount reads more than canAddCash accepts: "₹1,200" becomes 1200 and "100.50" becomes
  // 100.5. The limits therefore rest on canAddCash and not on this conversion.
  it.each([
    ['250', 250],
    ['300.', 300],
    ['100.50', 100.5],
    ['₹1,200', 1200],
  ])('sends %p as the number %p', (text, value) => {
    expect(topupAmount(text)).toBe(value);
  });
});

describe('UPI link', () => {
  it('is exactly the payment link for a UPI payee and a plain amount', () => {
    expect(buildUpiLink('orvantapay@okaxis', '250')).toBe(
      'upi://pay?pa=orvantapay@okaxis&pn=Orvanta%20Wallet&am=250&cu=INR&tn=Wallet%20Recharge',
    );
    // The link carries the text as typed, with its trailing dot, whereas topupAmount turns the
    // same "300." into 300.
    expect(buildUpiLink('orvantapay@okaxis', '300.')).toContain('&am=300.&');
  });

  // An ampersand starts a new parameter in the link, so "100&pa=thief@ybl" would add a second
  // payee. Such input gives null and no link at all.
  it.each([
    ['an amount carrying parameters', 'orvantapay@okaxis', '100&pa=thief@ybl'],
    ['a payee carrying parameters', 'a@okaxis&pa=thief@ybl', '100'],
    ['a payee without a handle', 'orvantapay', '100'],
    ['an empty payee', '', '100'],
  ])('is refused for %s', (_name, upi, amount) => {
    expect(buildUpiLink(upi, amount)).toBeNull();
  });

  it.each([
    [{ UPI: 'orvantapay@okaxis' }, 'orvantapay@okaxis'],
    [{ UPI: 'x@y&am=1' }, ''],
    [{ UPI: 5 }, ''],
    [null, ''],
  ])('takes the payee from %j as %p', (answer, payee) => {
    expect(payeeOf(answer)).toBe(payee);
  });
});

// Length is counted over the text as typed: "1234567" has seven characters and is refused, "
// 123456" reaches eight with its two spaces. Letters pass, and blanks alone count as missing.
test.each([
  ['   ', 'UTR Missing'],
  ['1234567', 'Invalid UTR'],
  ['  123456', null],
  ['abcdefgh', null],
])('UTR %p: %p', (utr, title) => {
  expect(checkUtr(utr)?.title ?? null).toBe(title);
});

describe('withdrawal', () => {
  const wallet = { balance: 500 };
  const upiOnly = [{ upiId: 'me@okhdfc' }];

  // The number at the start is read and the rest dropped, so "600abc" gives 600. A minus sign is
  // not skipped: "-600" gives null, not 600.
  it.each([
    ['600abc', 600],
    ['.5', 0.5],
    ['500.', 500],
    ['', null],
    ['.', null],
    ['-600', null],
    ['abc', null],
  ])('reads %p as %p', (text, value) => {
    expect(readWithdrawAmount(text)).toBe(value);
  });

  // "499" is off for being under the minimum and "500.01" for exceeding the balance. Text without
  // a number keeps the button on, so that pressing it can explain the problem.
  it.each([
    ['499', true],
    ['500', false],
    ['500.01', true],
    ['', false],
    ['.', false],
  ])('with a balance of 500, %p disables the button: %p', (text, off) => {
    expect(withdrawDisabled(text, wallet)).toBe(off);
  });

  it('compares nothing with a balance when there is no wallet record', () => {
    expect(withdrawDisabled('900000', null)).toBe(false);
  });

  // The rows follow the order of the checks: amount, then balance, then payout details. In the
  // last row the second account has a UPI id, but the first one decides, and its account number
  // lacks an IFSC code.
  it.each([
    ['', wallet, upiOnly, 'Invalid Amount'],
    ['-', wallet, upiOnly, 'Invalid Amount'],
    ['499', wallet, upiOnly, 'Invalid Amount'],
    ['501', wallet, upiOnly, 'Insufficient Balance'],
    ['500', wallet, [], 'Details Missing'],
    ['500', wallet, [{ bankName: 'SBI', accountNumber: '1' }, { upiId: 'me@okhdfc' }], 'Details Missing'],
  ])('%p is refused', (text, w, accounts, title) => {
    const check = checkWithdraw(text, w, accounts);
    expect(check.ok ? null : check.problem.title).toBe(title);
  });

  it('lets an amount equal to the balance through as its number', () => {
    expect(checkWithdraw('500', wallet, upiOnly)).toEqual({ ok: true, amount: 500 });
  });

  // the server pays whole rupees only; a paise amount never reaches the confirmation sheet
  it.each(['500.5', '500.05', '1000.99'])('%p is refused in whole rupees', (text) => {
    // 5000 covers each of these amounts, so the refusal can come only from the paise.
    const rich = { balance: 5000 };
    expect(checkWithdraw(text, rich, upiOnly)).toEqual({
      ok: false,
      problem: { title: 'Invalid Amount', message: 'Enter the amount in whole rupees.' },
    });
  });

  it.each([
    ['500.', 500],
    ['500.00', 500],
  ])('%p is the whole amount %p', (text, amount) => {
    expect(checkWithdraw(text, { balance: 5000 }, upiOnly)).toEqual({ ok: true, amount });
  });

  // A UPI id is enough by itself, even beside a blank account number; an account number needs its
  // IFSC code. A value that is not a list counts as no destination.
  it.each([
    [[{ accountNumber: '1', ifscCode: 'SBIN0001' }], true],
    [[{ upiId: 'me@okhdfc', accountNumber: '' }], true],
    [[{ accountNumber: '1' }], false],
    ['not a list', false],
  ])('payout destination of %j: %p', (accounts, ok) => {
    expect(hasPayoutDestination(accounts)).toBe(ok);
  });

  // An empty object counts as no value, like null and 0. Withdraw relies on this to decide whether
  // to raise its success toast and clear the field.
  it.each([
    [{ message: 'ok' }, true],
    [true, true],
    [{}, false],
    [null, false],
    [0, false],
    ['', false],
    [false, false],
  ])('a success answer %j carries a value: %p', (answer, has) => {
    expect(answerHasValue(answer)).toBe(has);
  });
});

describe('Transactions badges', () => {
  // For type "add" the status picks the badge. The colour ignores case, so "REJECT" is red while
  // its text keeps the capitals, but the word must match: "approved" is not "approve" and gets the
  // accent colour. An unknown type such as "jackpot" falls back to "Spent".
  it.each([
    [{ type: 'add', status: 'pending' }, 'Pending', colors.badgeOrange],
    [{ type: 'add', status: 'approve' }, 'Approve', colors.badgeGreen],
    [{ type: 'add', status: 'REJECT' }, 'REJECT', colors.badgeRed],
    [{ type: 'add', status: 'approved' }, 'Approved', colors.accent],
    [{ type: 'add' }, 'Added', colors.accent],
    [{ type: 'win' }, 'Win', colors.badgeGreen],
    [{ type: 'bid' }, 'Running', colors.badgeGrey],
    [{ type: 'withdraw' }, 'Spent', colors.badgeLightGrey],
    [{ type: 'loss' }, 'Spent', colors.badgeLightGrey],
    // a stake given back is money in
    [{ type: 'refund' }, 'Refunded', colors.badgeRefunded],
    [{ type: 'jackpot' }, 'Spent', colors.badgeLightGrey],
  ])('%j shows %p', (entry, text, colour) => {
    expect(titleCaseWords(getBadgeText(entry))).toBe(text);
    expect(getBadgeStyle(entry)).toBe(colour);
  });
});
