/*
 * Checks the badge of a history entry and the card built from its bid, each through a table of
 * rows. The two treat letter case differently: the badge functions compare the type as sent, while
 * bidCard lower-cases it first, so "Refund" falls through to "Spent" but "REFUND" on a card reads
 * "Refunded". The expected words are the English ones.
 */
import { colors } from '@/theme';
import { bidCard, getStatusStyle, getStatusText } from './historyRules';

describe('History badges', () => {
  // The status counts only for type "add". "Approved" keeps its text, as capitalising changes only
  // the first letter, but misses the lower-case key in ADD_COLOURS and falls back to blue. 42
  // becomes the text "42", matches no type and ends where a missing type does.
  it.each([
    [{ type: 'add', status: 'pending' }, 'Pending', colors.badgeOrange],
    [{ type: 'add', status: 'approved' }, 'Approved', colors.badgeGreen],
    [{ type: 'add', status: 'Approved' }, 'Approved', colors.badgeBlue],
    [{ type: 'add', status: 'rejected' }, 'Rejected', colors.badgeRed],
    [{ type: 'add', status: 'withdraw' }, 'Withdraw', colors.badgeBlack],
    [{ type: 'add' }, 'Added', colors.badgeBlue],
    [{ type: 'win' }, 'Win', colors.badgeGreen],
    [{ type: 'bid' }, 'Running', colors.badgeGrey],
    [{ type: 'loss' }, 'Spent', colors.badgeGrey],
    [{ type: 'rejected' }, 'Rejected', colors.badgeGrey],
    [{ type: 'withdraw' }, 'Withdrwal', colors.badgeBlack],
    // a stake given back is money in
    [{ type: 'refund' }, 'Refunded', colors.badgeRefunded],
    [{ type: 'Refund' }, 'Spent', colors.badgeGrey],
    [{ type: 'jackpot' }, 'Spent', colors.badgeGrey],
    [{ type: 42 }, 'Spent', colors.badgeGrey],
    [{}, 'Spent', colors.badgeGrey],
  ])('%j reads %s', (entry, text, colour) => {
    expect(getStatusText(entry)).toBe(text);
    expect(getStatusStyle(entry)).toBe(colour);
  });
});

describe('bid card', () => {
  // A sangam's game type comes from bidType with its underscores turned to spaces, so those rows
  // need no game type name. A missing panna shows a dash but an empty digit stays empty, and the
  // text "25.5" is parsed and padded to 25.50.
  it.each([
    [
      'full sangam',
      {
        type: 'loss',
        bid: { game: { name: 'Kalyan' }, bidType: 'full_sangam', openPanna: '123', closePanna: '456', amount: 10 },
      },
      {
        title: 'Kalyan',
        badge: { text: 'Loss', colour: colors.badgeRed },
        gameType: 'full sangam',
        number: '123 - 456',
        amount: '₹ 10.00',
      },
    ],
    [
      'half sangam with a missing panna',
      { type: 'WIN', bid: { gameType: { name: '' }, bidType: 'half_sangam', digit: '4', amount: '25.5' } },
      {
        title: 'Unknown Game',
        badge: { text: 'Win', colour: colors.badgeGreen },
        gameType: 'half sangam',
        number: '4 - —',
        amount: '₹ 25.50',
      },
    ],
    [
      'ordinary bid with an empty digit',
      { type: 'bid', bid: { gameType: { name: 'Jodi' }, gameSubType: { name: 'Open' }, digit: '', amount: 0 } },
      {
        gameType: 'Jodi',
        subType: 'Open',
        number: '',
        amount: '₹ 0.00',
        badge: { text: 'Running', colour: colors.badgeGrey },
      },
    ],
    [
      'refund of a stake, in any letter case',
      {
        type: 'REFUND',
        bid: { game: { name: 'Sunrise Bazar' }, gameType: { name: 'Single Digit' }, digit: '4', amount: 10 },
      },
      {
        title: 'Sunrise Bazar',
        badge: { text: 'Refunded', colour: colors.badgeRefunded },
        gameType: 'Single Digit',
        number: '4',
        amount: '₹ 10.00',
      },
    ],
    ['a type of no known kind', { type: { not: 'text' } }, { badge: { text: 'Running', colour: colors.badgeGrey } }],
    [
      'entry without a bid',
      { type: 'bid' },
      { title: 'Unknown Game', gameType: '—', subType: '—', number: '—', amount: '₹ 0.00' },
    ],
  ])('%s', (_name, entry, expected) => {
    // Compares just the fields a row names; dateTime is in none of them, so no row depends on the
    // clock or zone.
    expect(bidCard(entry)).toMatchObject(expected);
  });
});
