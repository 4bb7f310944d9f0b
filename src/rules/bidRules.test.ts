import {
  checkBeforeSummary,
  checkBidLines,
  enteredBids,
  pageCount,
  pageOf,
  pageSizeFor,
  placementBalance,
  searchNumber,
  toBidLines,
  totalAmount,
  withAmount,
  withoutAmount,
  type AmountsByNumber,
} from './bidRules';
import { topUpFor } from './deposit';

const typeIn = (edits: [string, string][]) => edits.reduce<AmountsByNumber>((m, [n, a]) => withAmount(m, n, a), {});

describe('amount edits', () => {
  it.each([
    ['50', '50'],
    ['', ''],
    ['5a', '10'],
    ['1.5', '10'],
    ['-5', '10'],
  ])('typing %p over "10" leaves %p', (text, kept) => expect(withAmount({ '7': '10' }, '7', text)['7']).toBe(kept));

  it('removing a bid empties its field', () =>
    expect(withoutAmount({ '7': '10', '8': '20' }, '7')).toEqual({ '8': '20' }));
});

describe('enteredBids order and filter', () => {
  it.each<[string, [string, string][], string[]]>([
    [
      'canonical numbers first, ascending, then the others as entered',
      [
        ['45', '10'],
        ['07', '10'],
        ['12', '10'],
      ],
      ['12', '45', '07'],
    ],
    [
      'texts with leading zeros keep their first-entry order',
      [
        ['05', '10'],
        ['000', '10'],
        ['01', '10'],
        ['05', '20'],
      ],
      ['05', '000', '01'],
    ],
    [
      'amounts of 0, 00 and blanks make no bid',
      [
        ['1', '0'],
        ['2', '00'],
        ['3', ''],
        ['4', '15'],
      ],
      ['4'],
    ],
    [
      'a cleared field leaves the list',
      [
        ['128', '10'],
        ['137', '20'],
        ['128', ''],
      ],
      ['137'],
    ],
  ])('%s', (_label, edits, numbers) => expect(enteredBids(typeIn(edits)).map((b) => b.number)).toEqual(numbers));

  it('keeps the amount as typed and sends its value', () => {
    const bids = enteredBids(typeIn([['128', '0050']]));
    expect(bids).toEqual([{ number: '128', amount: '0050' }]);
    expect(toBidLines(bids)).toEqual([{ digit: '128', amount: 50 }]);
  });
});

describe('checks', () => {
  it.each<[string, { number: string; amount: string }[], string | null]>([
    ['no bid', [], 'Please enter at least one bid.'],
    [
      'the first low bid in list order',
      [
        { number: '128', amount: '5' },
        { number: '137', amount: '20' },
      ],
      'Minimum amount for each digit is ₹10. Digit "128" has only ₹5.',
    ],
    [
      'bids of at least 10',
      [
        { number: '1', amount: '10' },
        { number: '2', amount: '25' },
      ],
      null,
    ],
  ])('before the summary: %s', (_label, bids, message) =>
    expect(checkBeforeSummary(bids)?.message ?? null).toBe(message),
  );

  it('the placement check names the digit and amount without the rupee sign', () =>
    expect(checkBidLines([{ digit: '05', amount: 9 }])).toEqual({
      title: 'Invalid Bid',
      message: 'Minimum amount for each digit is 10. "05" has only 9',
    }));

  it('totals 10, 25 and 100 as 135', () =>
    expect(
      totalAmount([
        { number: '1', amount: '10' },
        { number: '2', amount: '25' },
        { number: '3', amount: '100' },
      ]),
    ).toBe(135));
});

describe('paging', () => {
  const numbers = (count: number) => Array.from({ length: count }, (_, i) => ({ number: 100 + i }));

  it.each([
    ['Single Panna', 120, 12, 10],
    ['double panna', 90, 9, 10],
    ['Single', 10, null, 0],
    ['Jodi', 100, null, 0],
  ])('%s with %i numbers pages by %p into %i tabs', (type, total, size, pages) => {
    expect(pageSizeFor(type)).toBe(size);
    expect(pageCount(total, size)).toBe(pages);
  });

  it('shows one page of a paged type and everything otherwise', () => {
    expect(pageOf(numbers(120), 2, 12).map((n) => n.number)).toEqual(
      numbers(120)
        .slice(24, 36)
        .map((n) => n.number),
    );
    expect(pageOf(numbers(25), 2, 12)).toHaveLength(1);
    expect(pageOf(numbers(10), 3, null)).toHaveLength(10);
  });

  it.each<[string, string, { number: unknown }[], object]>([
    [
      'blank',
      '  ',
      numbers(120),
      { kind: 'empty', refusal: { title: 'Search Error', message: 'Please enter a number to search' } },
    ],
    [
      'a leading zero',
      '0128',
      numbers(120),
      { kind: 'found', page: 2, toast: { title: 'Found', message: 'Number 128 found on page 3' } },
    ],
    ['the first page', '100', numbers(120), { kind: 'found', page: 0 }],
    [
      'a number missing',
      '999',
      numbers(120),
      { kind: 'notFound', refusal: { title: 'Not Found', message: 'Number 999 not found in the list' } },
    ],
    ['a number only sent as text', '128', [{ number: '128' }], { kind: 'notFound' }],
  ])('search for %s', (_label, text, list, outcome) => expect(searchNumber(list, text, 12)).toMatchObject(outcome));
});

describe('placementBalance', () => {
  const bids = [
    { number: '1', amount: '25' },
    { number: '2', amount: '' },
  ];
  it.each([
    ['a number', 100, { balance: '100', after: 75, short: 0 }],
    ['a text as sent', '20', { balance: '20', after: -5, short: 5 }],
    ['exactly the total', 25, { balance: '25', after: 0, short: 0 }],
    ['nothing', undefined, null],
    ['an empty text', ' ', null],
    ['not a number', 'abc', null],
    ['a record', { balance: 5 }, null],
  ])('a balance of %s gives %p', (_what, balance, expected) => {
    expect(placementBalance(balance, bids)).toEqual(expected);
  });
});

describe('topUpFor', () => {
  it.each([
    [15, 100],
    [99.5, 100],
    [100, 100],
    [250, 250],
    [250.2, 251],
  ])('a shortfall of ₹%p offers ₹%p', (short, offered) => {
    expect(topUpFor(short)).toBe(offered);
  });
});
