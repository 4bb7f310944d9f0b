import { colors } from '@/theme';
import { formatDateLabel, isHighlightedJodi } from './chartRules';
import { groupByDay, isBidEntry } from '@/rules/dateGroups';
import { formatEntryDateTime, formatEntryDay, formatEntryTime } from '@/rules/entryTime';
import { bidCard, getStatusStyle, getStatusText } from '@/rules/historyRules';

// The test script runs with TZ=Asia/Kolkata.
const LATE_UTC = '2025-06-05T20:00:00.000Z'; // 01:30 on the 6th in India

describe('entry times', () => {
  it('shows one entry at the same local instant on every records screen, with no offset added', () => {
    expect(formatEntryDay(LATE_UTC, 'en-IN')).toBe('6 Jun 2025');
    expect(formatEntryTime(LATE_UTC, 'en-IN')).toBe('01:30 am');
    expect(formatEntryDateTime(LATE_UTC, 'en-IN')).toBe('06 Jun 2025, 01:30 am');
    expect(bidCard({ type: 'bid', createdAt: LATE_UTC }, 'en-IN').dateTime).toBe('06 Jun 2025, 01:30 am');
  });

  it.each([undefined, null, '', 'not a date', 42])('survives a createdAt of %p', (createdAt) => {
    expect(formatEntryDay(createdAt)).toBe('Date unknown');
    expect(formatEntryTime(createdAt)).toBe('—');
  });
});

describe('groupByDay', () => {
  it('groups alternating days at the place of their first entry, keeping the answer order', () => {
    const answer = [
      { uuid: 'a', createdAt: '2025-06-06T04:00:00Z' },
      { uuid: 'b', createdAt: '2025-06-05T04:00:00Z' },
      { uuid: 'c', createdAt: LATE_UTC },
      'junk',
      { uuid: 'd', createdAt: '2025-06-05T03:00:00Z' },
    ];
    expect(groupByDay(answer, undefined, 'en-IN').map((g) => [g.title, g.data.map((e) => e.uuid)])).toEqual([
      ['6 Jun 2025', ['a', 'c']],
      ['5 Jun 2025', ['b', 'd']],
    ]);
  });

  it.each([undefined, null, {}, []])('gives no groups for %p', (answer) => {
    expect(groupByDay(answer)).toEqual([]);
  });

  it('keeps only stakes, wins, losses and refunds for the bid history, in any letter case', () => {
    const types = ['bid', 'WIN', 'Loss', 'Refund', 'add', 'withdraw', 'rejected', 'refunded', undefined];
    expect(types.filter((type) => isBidEntry({ type }))).toEqual(['bid', 'WIN', 'Loss', 'Refund']);
  });
});

describe('History badges', () => {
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
    expect(bidCard(entry)).toMatchObject(expected);
  });
});

describe('chart', () => {
  it.each([
    ['2025-06-05', '05/06'],
    ['2025-06-05T00:00:00.000Z', '05/06'],
    ['', ''],
    [undefined, ''],
    ['garbage', ''],
  ])('formatDateLabel(%p) is %p', (date, label) => {
    expect(formatDateLabel(date)).toBe(label);
  });

  it('highlights twin jodis and jodis of digits five apart, nothing else', () => {
    const all = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));
    expect(all.filter(isHighlightedJodi)).toEqual([
      '00',
      '05',
      '11',
      '16',
      '22',
      '27',
      '33',
      '38',
      '44',
      '49',
      '50',
      '55',
      '61',
      '66',
      '72',
      '77',
      '83',
      '88',
      '94',
      '99',
    ]);
    expect(['**', '7', '', '123', 16, null].map(isHighlightedJodi)).toEqual([true, false, false, false, false, false]);
  });
});
