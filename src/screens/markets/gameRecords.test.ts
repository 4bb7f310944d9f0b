/*
 * Checks how raw game and game type records are turned into dependable values, and how a result
 * and a contact number are then shown. The inputs are deliberately incomplete or of the wrong
 * type, because the readers must give a fallback instead of throwing.
 */
import { readGame, readGames } from '@/data/queries/games';
import { DEFAULT_TYPE_ICON, findSubType, readGameType } from '@/data/queries/gameTypes';
import { resultText, whatsappUrl } from './gameRecords';

describe('readGame', () => {
  it.each([
    [
      'a full record',
      {
        id: 3,
        uuid: 'u',
        name: 'Milan',
        startTime: '10:00:00',
        endTime: '11:00:00',
        finalResult: '123-6-150',
        isActive: true,
      },
      { id: '3', isActive: true, finalResult: '123-6-150' },
    ],
    ['a missing isActive counts as active', { id: 1, name: 'A' }, { isActive: true, startTime: '', finalResult: '' }],
    ['only false closes the market', { id: 1, isActive: false }, { isActive: false }],
    [
      'wrong types fall back',
      { id: {}, name: 7, startTime: null, isActive: 'no' },
      { id: '', name: '7', startTime: '', isActive: true },
    ],
  ])('%s', (_label, raw, expected) => expect(readGame(raw)).toMatchObject(expected));

  it('keeps only records of a list and shows a missing result as stars', () => {
    // null and "x" are not records and are dropped; the third entry survives although its result
    // is empty.
    const games = readGames([null, 'x', { id: 1, finalResult: '' }]);
    expect(games).toHaveLength(1);
    expect(resultText(games[0])).toBe('***-*-***');
    expect(readGames({ not: 'a list' })).toEqual([]);
  });
});

describe('readGameType', () => {
  it('reads numbers as integers or texts, drops broken and repeated ones, and falls back to the "games" glyph', () => {
    // Of the five entries two remain: null is no number, the second "05" is a repeat and "x" is no
    // record. A text keeps its leading zero, so "05" is not turned into 5.
    const t = readGameType({
      id: 2,
      name: 'Jodi',
      allowedNumbers: [{ number: '05', uuid: 'a' }, { number: 7 }, { number: null }, { number: '05' }, 'x'],
      subTypes: [
        { name: 'OPEN', uuid: 's1' },
        { name: 'close', uuid: 's2' },
      ],
    });
    expect(t?.icon).toBe(DEFAULT_TYPE_ICON);
    expect(t?.allowedNumbers.map((n) => [n.number, n.text])).toEqual([
      ['05', '05'],
      [7, '7'],
    ]);
    // The lookup ignores letter case on both sides: "open" finds "OPEN" and "Close" finds "close".
    expect(findSubType(t!, 'open')?.uuid).toBe('s1');
    expect(findSubType(t!, 'Close')?.uuid).toBe('s2');
    expect(findSubType(t!, 'fullsangam')).toBeUndefined();
  });
});

// A number without a single digit gives way to the fallback, which is stripped to its digits in
// the same way.
describe('whatsappUrl', () => {
  it.each([
    ['+91 98765-43210', 'https://wa.me/919876543210'],
    [919876543210, 'https://wa.me/919876543210'],
    ['', 'https://wa.me/910000000000'],
    [undefined, 'https://wa.me/910000000000'],
    [{ bad: true }, 'https://wa.me/910000000000'],
  ])('%p → %s', (number, url) => expect(whatsappUrl(number, '+91 00000 00000')).toBe(url));
});
