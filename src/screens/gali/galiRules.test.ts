/*
 * Pins the pure rules behind the Gali screens: when a game is open, where a type leads, what
 * counts as a bid, and how the summary and history are worded. Most cases are table rows of input
 * and expected answer. Rules that depend on time get it as an argument built by `at`, so nothing
 * here needs a fake clock.
 */
import {
  amountStatus,
  countLine,
  detailsRefusal,
  digitsOnly,
  emptyTexts,
  filterEntries,
  formatGaliEndTime,
  galiBids,
  isGaliGameOpen,
  isTimeExpired,
  placeButton,
  typeAction,
  validateBids,
} from './galiRules';
import type { GaliHistoryEntry } from '@/data/queries/galiBids';

const at = (hhmmss: string, dayOffset = 0) => {
  const [h, m, s] = hhmmss.split(':').map(Number);
  // Built from local parts because the rules compare local hours, which keeps the cases valid in
  // any time zone. All three parts must be given: '12:00' would leave the seconds undefined and
  // the result NaN.
  const d = new Date(2025, 5, 10 + dayOffset, h, m, s, 0);
  return d.getTime();
};

describe('the games list open rule', () => {
  test.each([
    ['21:30:00', '21:29:59', true],
    ['21:30:00', '21:30:00', false],
    ['21:30:45', '21:30:00', false], // seconds ignored: closed from the start of the end minute
    ['21:30', '21:29:00', true],
    ['00:00:00', '00:00:00', false], // nothing is earlier than midnight
    ['21:30:00', '00:00:00', true], // open again the next day
    ['9:30:00', '08:00:00', false], // one-digit hour is unreadable
    ['', '08:00:00', false],
    [undefined, '08:00:00', false],
    ['25:00:00', '08:00:00', false],
  ])('end %s at %s → open %s', (endTime, now, open) => {
    expect(isGaliGameOpen(endTime, at(now))).toBe(open);
  });

  test.each([
    ['17:30:00', '05:30 PM'],
    ['00:05', '12:05 AM'],
    ['12:00:00', '12:00 PM'],
    ['bad', '--:--'],
  ])('shows end time %s as %s', (endTime, shown) => {
    // 17 % 12 gives 5 in the afternoon; hour 0 also leaves 0, which is shown as 12.
    expect(formatGaliEndTime(endTime)).toBe(shown);
  });
});

test.each([
  ['Single', 'subTypes'],
  ['SINGLE', 'subTypes'],
  ['jodi', 'numbers'],
  ['Panna', 'none'],
  [undefined, 'none'],
])('type %s leads to %s', (name, action) => {
  expect(typeAction(name)).toBe(action);
});

describe('bid entry', () => {
  // Zeros survive typing; dropping a worthless '000' is left to galiBids, as the next test shows.
  test.each([
    ['1a2', '12'],
    ['₹ 50', '50'],
    ['000', '000'],
  ])('typing %s stores %s', (typed, stored) => expect(digitsOnly(typed)).toBe(stored));

  it('orders plain numbers first, then the others in the order they got an amount, skipping 0', () => {
    // JavaScript lists integer-like keys first, in rising order, so 10 comes before 42. '05' is
    // not one of them because of its leading zero and follows, although it was written second.
    expect(galiBids({ 42: '10', '05': '20', 10: '30', 77: '000', 99: '' }).map((b) => b.number)).toEqual([
      '10',
      '42',
      '05',
    ]);
  });

  test.each([
    [
      [
        { number: '1', amount: '9' },
        { number: '2', amount: '50' },
      ],
      'Minimum bid amount is ₹10',
    ],
    [[{ number: '1', amount: '010' }], null],
  ])('details check of %j', (bids, message) => {
    // For no refusal `?.` yields undefined, and `?? null` turns it back into the null of the
    // table.
    expect(detailsRefusal(bids)?.message ?? null).toBe(message);
  });
});

describe('summary', () => {
  // The position becomes the number: bids('9', '50') gives number '0' with 9 and number '1' with
  // 50.
  const bids = (...amounts: string[]) => amounts.map((amount, i) => ({ number: String(i), amount }));

  test.each([
    ['10', 'valid'],
    ['010', 'valid'],
    ['9', 'low'],
    ['0', 'none'],
    ['', 'none'],
  ])('amount %s is %s', (amount, status) => expect(amountStatus(amount)).toBe(status));

  // The second row is both low and expired, and the low amount wins. In the last row '0' counts as
  // 'none', not 'low', so it does not block the button.
  test.each([
    [bids(), false, 'No Bids to Place', true],
    [bids('9', '50'), true, 'Fix Amounts (Min ₹10)', true],
    [bids('50'), true, 'Time Expired', true],
    [bids('50', '0'), false, 'Place Bid', false],
  ])('%j expired %s → %s', (list, expired, label, disabled) => {
    expect(placeButton(list, expired)).toEqual({ label, disabled });
  });

  // Stricter than the button: an empty amount counts as 0 and is refused, and 'abc' becomes NaN,
  // which fails the "at least 10" test too.
  test.each([
    [bids(), 'No Bids'],
    [bids('50', ''), 'Invalid Amount'],
    [bids('abc'), 'Invalid Amount'],
    [bids('50', '10'), null],
  ])('validateBids %j → %s', (list, title) => expect(validateBids(list)?.title ?? null).toBe(title));

  // Expired here means outside the window: 09:59 is before its start, and 23:00 sharp already
  // counts as over.
  const game = { startTime: '10:00:00', endTime: '23:00:00' };
  test.each([
    [game, 'JODI', '09:59:00', true],
    [game, 'JODI', '23:00:00', true],
    [game, 'Left', '12:00:00', false],
    [game, 'Right', '01:00:00', true], // after midnight the day's own start applies
    [{ endTime: '23:00:00' }, 'JODI', '23:30:00', false], // no start time: no limit
    [{ startTime: '10:00:00', endTime: '' }, 'JODI', '09:00:00', false],
    [null, 'JODI', '09:00:00', false],
  ])('%j %s at %s expired %s', (g, kind, now, expired) => {
    expect(isTimeExpired(g, kind, at(now))).toBe(expired);
  });
});

describe('history', () => {
  // what the history read makes of four records: one won, two running, one lost
  const entries: GaliHistoryEntry[] = (['Running', 'Win', 'Running', 'Loss'] as const).map((status, i) => ({
    id: String(i + 1),
    gameName: 'Gali',
    time: 'N/A',
    result: '**',
    status,
    bidType: 'Single',
    bidNumber: String(i),
    amount: 10,
  }));

  test.each([
    ['All', 4, 'Total Bids: 4', 'No bids found'],
    ['Win', 1, 'Total Bids: 1 (Win)', 'No win bids found'],
    ['Running', 2, 'Total Bids: 2 (Running)', 'No running bids found'],
    ['Loss', 1, 'Total Bids: 1 (Loss)', 'No loss bids found'],
  ] as const)('filter %s shows %d', (filter, count, line, empty) => {
    // The count line is fed the filtered length, so the number always matches the rows shown.
    const shown = filterEntries(entries, filter);
    expect(shown).toHaveLength(count);
    expect(countLine(shown.length, filter)).toBe(line);
    expect(emptyTexts(filter).title).toBe(empty);
  });

  it('words the empty list of a filter in lower case', () => {
    expect(emptyTexts('Loss').body).toBe('Try changing the filter or place some loss bids.');
    expect(countLine(0, 'Loss')).toBe('Total Bids: 0 (Loss)');
  });
});
