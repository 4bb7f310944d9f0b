/*
 * Calls the Sangam rules directly, with no screen or server: which entries are refused and with
 * what words, how a combination picks its sides, and what would be sent for a list of bids. The
 * refusal tables depend on the order of the checks, which is empty fields, then shape, then
 * whether it is a panna, then the amount. An entry with two faults therefore shows which check
 * speaks first.
 */
import {
  acceptAmountEdit,
  checkFullSangam,
  checkHalfSangam,
  fullSangamBodies,
  halfSangamBodies,
  halfSangamSides,
  partFailureMessage,
  removeBid,
} from './sangamRules';

/**
 * Half Sangam's wording; the Full Sangam one ends in an exclamation mark, so its table spells it
 * out.
 */
const REQUIRED = { title: 'Error', message: 'All fields are required' };
const FORMAT = { title: 'Error', message: 'Invalid digit or panna format' };
const MINIMUM = { title: 'Validation Error', message: 'Minimum bid amount should be ₹10.' };

describe('checkHalfSangam', () => {
  // A null refusal means the entry is accepted, and an amount of exactly 10 still passes. 12.5 is
  // above the minimum but is not whole rupees, so it gets the same refusal as 9. 321 has the right
  // shape and fails only as a panna.
  it.each([
    ['5', '123', '50', null],
    ['0', '000', '10', null],
    ['', '123', '50', REQUIRED],
    ['5', '', '', REQUIRED],
    ['5', '12', '5', FORMAT], // a bad panna is refused before the amount is looked at
    ['a', '123', '50', FORMAT],
    ['5', '12a', '50', FORMAT],
    ['5', '123', '9', MINIMUM],
    ['5', '123', '12.5', MINIMUM],
    ['5', '321', '50', { title: 'Error', message: '321 is not a panna' }],
  ])('digit %p panna %p amount %p', (digit, panna, amount, refusal) => {
    expect(checkHalfSangam(digit, panna, amount)).toEqual(refusal);
  });
});

describe('checkFullSangam', () => {
  const panna = { title: 'Error', message: 'Panna must be exactly 3 digits' };
  // In the row with 12 the amount 1 is too low as well, yet the length is reported. 09 counts as 9
  // and falls under the minimum. With 127 and 090 the refusal names the second, as the first is a
  // panna.
  it.each([
    ['123', '456', '100', null],
    ['000', '999', '10', null],
    ['123', '', '100', { title: 'Error', message: 'All fields are required!' }],
    ['12', '456', '1', panna],
    ['123', '4567', '100', panna],
    ['123', '456', '09', MINIMUM],
    ['321', '123', '100', { title: 'Error', message: '321 is not a panna' }],
    ['127', '090', '100', { title: 'Error', message: '090 is not a panna' }],
  ])('open %p close %p amount %p', (open, close, amount, refusal) => {
    expect(checkFullSangam(open, close, amount)).toEqual(refusal);
  });
});

// Empty text is taken so that the field can be cleared; the check on adding is what refuses it.
it.each([
  ['', true],
  ['0050', true],
  ['12.5', false],
  ['1,000', false],
  ['-5', false],
  ['1 0', false],
])('an amount edit to %p is taken: %p', (text, taken) => {
  expect(acceptAmountEdit(text)).toBe(taken);
});

// A code that is neither combination falls back to open digit and close panna, with null for the
// sub-type.
it.each([
  ['open_digit_close_panna', 'Open Digit', 'Close Panna', 0],
  ['close_digit_open_panna', 'Close Digit', 'Open Panna', 1],
  ['open', 'Open Digit', 'Close Panna', null],
])('%p plays %p with %p and sub-type %p', (digitType, digitTitle, pannaTitle, subTypeIndex) => {
  expect(halfSangamSides(digitType)).toEqual({ digitTitle, pannaTitle, subTypeIndex });
});

it('removes every bid with the pressed number', () => {
  const bids = [
    { number: '5-123', amount: '10' },
    { number: '6-124', amount: '20' },
    { number: '5-123', amount: '30' },
  ];
  // Removal goes by number and not by position, so the bids of 10 and 30 both go.
  expect(removeBid(bids, '5-123')).toEqual([{ number: '6-124', amount: '20' }]);
});

describe('halfSangamBodies', () => {
  const game = { uuid: 'g-1' };
  // Position matters here: the first sub-type goes with the open digit, the second with the close
  // digit.
  const type = { uuid: 't-1', subTypes: [{ uuid: 's-open' }, { uuid: 's-close' }] };
  const bids = [{ number: '5-123', amount: '0050' }];

  it.each([
    ['open_digit_close_panna', 's-open'],
    ['close_digit_open_panna', 's-close'],
  ])('sends %p with its sub-type, the texts and a whole-rupee number', (digitType, sub) => {
    expect(halfSangamBodies(bids, game, type, digitType)).toEqual([
      {
        gameId: 'g-1',
        gameTypeId: 't-1',
        gameSubtypeId: sub,
        bidType: digitType,
        digit: '5',
        panna: '123',
        amount: 50,
      },
    ]);
  });

  // One missing id makes the whole result null rather than a list of incomplete bodies, so a
  // caller cannot send part of it.
  it.each([
    ['no game type record', game, undefined, 'open_digit_close_panna'],
    ['no second sub-type', game, { uuid: 't-1', subTypes: [{ uuid: 's-open' }] }, 'close_digit_open_panna'],
    ['sub-types not a list', game, { uuid: 't-1', subTypes: 'x' }, 'open_digit_close_panna'],
    ['no game uuid', {}, type, 'open_digit_close_panna'],
  ])('gives nothing to send with %s', (_label, g, t, digitType) => {
    expect(halfSangamBodies(bids, g, t, digitType)).toBeNull();
  });
});

// The pannas must stay texts: as a number, 000 would shrink to 0. Only the game's uuid is needed,
// with no game type.
it('builds Full Sangam bodies with both pannas as texts', () => {
  expect(fullSangamBodies([{ number: '000-999', amount: '100' }], { uuid: 'g-1' })).toEqual([
    { gameId: 'g-1', openPanna: '000', closePanna: '999', amount: 100 },
  ]);
  expect(fullSangamBodies([{ number: '123-456', amount: '100' }], null)).toBeNull();
});

// With none placed the reason comes back untouched. Otherwise its own full stop is cut first, so
// "Bids are closed." does not end up with two.
it.each([
  ['Insufficient balance', 0, 3, 'Insufficient balance'],
  ['Insufficient balance', 1, 3, 'Insufficient balance. 1 of 3 bids placed; the rest are still in the list.'],
  ['Bids are closed.', 2, 3, 'Bids are closed. 2 of 3 bids placed; the rest are still in the list.'],
])('failure %p after %p of %p', (reason, placed, total, text) => {
  expect(partFailureMessage(reason, placed, total)).toBe(text);
});
