/*
 * Checks what a player sees and shares after a bid or a money movement: the slip and receipt
 * texts, the ids paired to the bid lines, the balance left and its mask. The slip tests start from
 * one complete slip and the receipt tests from one base record, with each case changing a few
 * fields. Dates are written out in full, so they hold only in the zone named below.
 */
import { i18n, setLanguage } from '@/i18n';
import {
  balanceAfter,
  bidIdsOf,
  receiptOf,
  receiptText,
  sessionOf,
  slipDateTime,
  slipText,
  type BidSlip,
} from './slip';
import { HIDDEN_BALANCE, shownBalance } from './hiddenBalance';

// TZ is Asia/Kolkata for every app test
const AT = new Date('2027-01-01T10:05:00+05:30').getTime();

/**
 * Overrides are spread last, so they win over the defaults. The total is not worked out from the
 * lines: a case that changes the amounts must set it too.
 */
const slip = (over: Partial<BidSlip> = {}): BidSlip => ({
  market: 'KALYAN MORNING',
  gameType: 'Single Digit',
  session: 'Open',
  lines: [{ number: '4', amount: '40', id: '17' }],
  total: 40,
  at: AT,
  balanceAfter: 4960,
  ...over,
});

// The language is shared by the whole module. Without this reset the Hindi test would leak into
// the later ones, which expect "Open" and "Deposit Receipt".
afterEach(() => setLanguage('en'));

describe('the slip as text', () => {
  // Empty parts are dropped before joining, so a missing market or session leaves no doubled
  // separator. "010" stays as typed, while the total is the number 35.
  it.each([
    [
      'one bid',
      slip(),
      'Orvanta bid slip · KALYAN MORNING · Single Digit · Open · 4 → ₹40 · Total ₹40 · 01 Jan 2027, 10:05 AM',
    ],
    [
      'several bids, amounts as typed',
      slip({
        lines: [
          { number: '1', amount: '010', id: '' },
          { number: '7', amount: '25', id: '' },
        ],
        total: 35,
      }),
      'Orvanta bid slip · KALYAN MORNING · Single Digit · Open · 1 → ₹010 · 7 → ₹25 · Total ₹35 · 01 Jan 2027, 10:05 AM',
    ],
    [
      'no session (Jodi, Sangam)',
      slip({ gameType: 'Half Sangam', session: '', lines: [{ number: '4-123', amount: '50', id: '' }], total: 50 }),
      'Orvanta bid slip · KALYAN MORNING · Half Sangam · 4-123 → ₹50 · Total ₹50 · 01 Jan 2027, 10:05 AM',
    ],
    [
      'an afternoon and no market name',
      slip({ market: '', at: new Date('2027-03-09T15:00:00+05:30').getTime() }),
      'Orvanta bid slip · Single Digit · Open · 4 → ₹40 · Total ₹40 · 09 Mar 2027, 03:00 PM',
    ],
  ])('%s', (_case, s, text) => {
    expect(slipText(s)).toBe(text);
  });

  it('never carries the balance, which is the player’s own', () => {
    expect(slipText(slip({ balanceAfter: 123456 }))).not.toContain('123456');
  });

  // Hours 0 and 12 both leave 0 after % 12 and are written as 12; only the test for hours below 12
  // tells AM from PM. Hour 23 becomes 11 PM.
  it.each([
    ['midnight', '2027-01-01T00:00:00+05:30', '01 Jan 2027, 12:00 AM'],
    ['noon', '2027-01-01T12:00:00+05:30', '01 Jan 2027, 12:00 PM'],
    ['a minute before midnight', '2027-12-31T23:59:00+05:30', '31 Dec 2027, 11:59 PM'],
  ])('dates %s in the app’s own form', (_case, iso, text) => {
    expect(slipDateTime(new Date(iso).getTime())).toBe(text);
  });

  it('keeps AM and PM and Latin digits in Hindi', () => {
    setLanguage('hi');
    const text = slipText(slip(), 'hi-IN');
    expect(text.startsWith('Orvanta बोली स्लिप · ')).toBe(true);
    expect(text).toContain('कुल ₹40');
    // The month is left open because its word comes from the Intl data of the device, or from the
    // English list when that gives none or one with digits.
    expect(text).toMatch(/01 \S+ 2027, 10:05 AM$/);
    expect(i18n.language).toBe('hi');
  });
});

describe('the session', () => {
  // Jodi is ruled out by game type before the digit type is read, so "open" still gives no
  // session. The Sangam rows are blank because their digit type is neither "open" nor "close".
  it.each([
    ['open', 'Single Digit', 'Open'],
    ['close', 'Single Panna', 'Close'],
    ['open', 'Jodi', ''],
    ['open_digit_close_panna', 'Half Sangam', ''],
    ['fullsangam', 'Full Sangam', ''],
  ])('%s of %s', (digitType, type, session) => {
    expect(sessionOf(digitType, type)).toBe(session);
  });
});

describe('the bid ids of an answer', () => {
  // The bids of all answers are flattened and counted first. One id for two lines blanks both, but
  // two bids of which one lacks an id keep their positions, giving "1" and "". An id wins over a
  // uuid, and one longer than 12 characters is cut to 8.
  it.each([
    [
      'the main placement (id and uuid)',
      [
        {
          bids: [
            { id: 17, uuid: 'u1' },
            { id: 18, uuid: 'u2' },
          ],
        },
      ],
      2,
      ['17', '18'],
    ],
    ['a Gali placement (a uuid as id)', [{ bids: [{ id: '3f2c9a1e-0000-4000-8000-000000000000' }] }], 1, ['3f2c9a1e']],
    ['Sangam, one answer per bid', [{ bid: { id: 5 } }, { bid: { uuid: 'abc' } }], 2, ['5', 'abc']],
    ['an answer without ids', [{ message: 'ok' }], 2, ['', '']],
    ['fewer ids than bids: none rather than wrong ones', [{ bids: [{ id: 1 }] }], 2, ['', '']],
    ['a bid without an id', [{ bids: [{ id: 1 }, { number: '5' }] }], 2, ['1', '']],
    ['not an object', ['ok', null], 1, ['']],
  ])('%s', (_case, answers, count, ids) => {
    expect(bidIdsOf(answers, count)).toEqual(ids);
  });
});

describe('the balance after a bid', () => {
  // An unreadable balance gives null, not 0 - 40 = -40, because the reader's fallback here is NaN.
  // A stake above the balance is not clamped: 30 - 40 stays -10.
  it.each([
    [5000, 40, 4960],
    ['1250', 250, 1000],
    [30, 40, -10],
    [undefined, 40, null],
    ['', 40, null],
    ['abc', 40, null],
  ])('%p less %p is %p', (held, total, after) => {
    expect(balanceAfter(held, total)).toBe(after);
  });
});

describe('a balance while hidden', () => {
  it.each([
    ['₹1250', false, '₹1250'],
    ['₹ 1250', true, HIDDEN_BALANCE],
    ['₹0', true, '₹ ••••'],
    ['₹ —', true, '₹ ••••'],
  ])('%s (hidden: %p) shows %s', (shown, hidden, text) => {
    expect(shownBalance(shown, hidden)).toBe(text);
  });
});

describe('the receipt of money moved', () => {
  // 04:35 UTC is 10:05 AM in Kolkata, five and a half hours ahead.
  const base = { uuid: 'a1b2c3d4-e5f6', amount: 500, createdAt: '2027-01-01T04:35:00.000Z' };
  it.each([
    [
      'a deposit with its UTR',
      { ...base, type: 'add', status: 'pending', utr: '409812345671' },
      { kind: 'deposit', amount: '500', status: 'pending', utr: '409812345671', date: '01 Jan 2027, 10:05 AM' },
      'Orvanta receipt · Deposit Receipt · ₹500 · pending · UTR 409812345671 · 01 Jan 2027, 10:05 AM · Transaction ID a1b2c3d4',
    ],
    [
      'a withdrawal, its status as sent',
      { ...base, type: 'withdraw', status: 'Approved' },
      { kind: 'withdrawal', status: 'Approved', utr: '' },
      'Orvanta receipt · Withdrawal Receipt · ₹500 · Approved · 01 Jan 2027, 10:05 AM · Transaction ID a1b2c3d4',
    ],
    [
      'a record without a status',
      { ...base, type: 'add', status: null },
      { status: '' },
      'Orvanta receipt · Deposit Receipt · ₹500 · 01 Jan 2027, 10:05 AM · Transaction ID a1b2c3d4',
    ],
  ])('%s', (_case, entry, receipt, text) => {
    const r = receiptOf(entry);
    expect(r).toMatchObject(receipt);
    // The guard is for the type, as receiptOf may return null; a null would fail the comparison
    // rather than throw.
    expect(r && receiptText(r)).toBe(text);
  });

  // A refund or a returned withdrawal does credit the balance, yet only the exact types "add" and
  // "withdraw" open a receipt.
  it.each(['bid', 'win', 'loss', 'refund', 'rejected', undefined])('a %p entry opens none', (type) => {
    expect(receiptOf({ ...base, type })).toBeNull();
  });
});
