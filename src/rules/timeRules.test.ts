/*
 * Pins down when betting closes, mostly at the exact millisecond of a market's open and close.
 * Clock times such as "14:00:00" are set against instants of today passed in as now, so no case
 * waits on the real clock. The last group feeds a declared result through gateTimes and hands the
 * times it returns to the same checks, showing that a result shuts its half early. The checks
 * differ on whether the boundary instant itself is closed, and the rows fix that for each.
 */
import { colors } from '@/theme';
import {
  declaredHalves,
  formatTime,
  gateTimes,
  getBidStatus,
  isGaliGameTypeRestricted,
  isGameTypeRestricted,
  isOpenDigitClosed,
  isTimeExpired,
} from './timeRules';

// A local instant of today at h:m:s.ms
const at = (h: number, m: number, s = 0, ms = 0) => {
  const d = new Date();
  // Sets the time in the device's own zone, so the instant matches the wall-clock times in the
  // rows.
  d.setHours(h, m, s, ms);
  return d.getTime();
};

describe('formatTime', () => {
  // Hour 0 reads as 12 AM and hour 12 as 12 PM. Seconds are optional and dropped, and text that is
  // no time comes back unchanged.
  it.each([
    ['00:05:00', '12:05 AM'],
    ['00:00:00', '12:00 AM'],
    ['09:30:00', '09:30 AM'],
    ['12:00:00', '12:00 PM'],
    ['12:30', '12:30 PM'],
    ['18:45:00', '06:45 PM'],
    ['23:59:59', '11:59 PM'],
    ['soon', 'soon'],
  ])('%s → %s', (time, text) => expect(formatTime(time)).toBe(text));

  it('gives an empty text for a value that is not text', () => expect(formatTime(undefined)).toBe(''));
});

describe('getBidStatus of a 10:00–11:00 market', () => {
  // The two edges differ: at exactly 10:00 the open is already over, while at exactly 11:00 the
  // close still takes bids and ends one millisecond later.
  it.each([
    [at(9, 59, 59), 'Bids are running', colors.bidRunning, 'running'],
    [at(10, 0), 'Bids are for close', colors.bidForClose, 'forClose'],
    [at(11, 0), 'Bids are for close', colors.bidForClose, 'forClose'],
    [at(11, 0, 0, 1), 'Bids closed', colors.bidClosed, 'closed'],
    [at(11, 0, 1), 'Bids closed', colors.bidClosed, 'closed'],
  ])('at %p: %s', (now, text, color, state) =>
    expect(getBidStatus('10:00:00', '11:00:00', now)).toEqual({ state, text, color }),
  );

  // The close is not carried over to the next day: with 22:00 to 01:00, 23:00 is past both times
  // and reads closed. Unreadable times also read closed.
  it.each([
    ['a close earlier in the day than the open, after the open', '22:00:00', '01:00:00', at(23, 0), 'Bids closed'],
    ['times without seconds', '10:00', '11:00', at(10, 30), 'Bids are for close'],
    ['an unreadable time', 'later', 'later', at(9, 0), 'Bids closed'],
  ])('%s', (_label, open, close, now, text) => expect(getBidStatus(open, close, now).text).toBe(text));
});

describe('isGameTypeRestricted with the open at 14:00:00', () => {
  // The open instant itself is still allowed; the restriction starts one millisecond after. Names
  // match by exact case, so "JODI" is not restricted.
  it.each([
    ['Jodi', at(14, 0), false],
    ['Jodi', at(14, 0, 0, 1), true],
    ['Half Sangam', at(14, 0, 0, 1), true],
    ['Full Sangam', at(15, 0), true],
    ['Full Sangam', at(13, 0), false],
    ['JODI', at(15, 0), false],
    ['Single Digit', at(15, 0), false],
    ['Single Panna', at(15, 0), false],
  ])('%s at %p → %p', (name, now, closed) => expect(isGameTypeRestricted('14:00:00', name, now)).toBe(closed));
});

describe('isGaliGameTypeRestricted with the time 14:00', () => {
  it.each([
    ['Jodi', at(14, 0), false],
    ['Jodi', at(14, 0, 0, 1), true],
    ['Single', at(14, 1), true],
    ['single', at(14, 1), false],
    ['Single Digit', at(14, 1), false],
  ])('%s at %p → %p', (name, now, closed) => expect(isGaliGameTypeRestricted('14:00', name, now)).toBe(closed));
});

describe('isOpenDigitClosed', () => {
  // A missing or empty time leaves the digit open, even at 23:00.
  it.each([
    ['14:00:00', at(14, 0), false],
    ['14:00:00', at(14, 0, 0, 1), true],
    ['', at(23, 0), false],
    [undefined, at(23, 0), false],
  ])('%p at %p → %p', (time, now, closed) => expect(isOpenDigitClosed(time, now)).toBe(closed));
});

describe('isTimeExpired for a 14:00–15:00 market', () => {
  const game = { startTime: '14:00:00', endTime: '15:00:00' };
  // Here the boundary counts as expired: "open" at exactly 14:00 is true, where isOpenDigitClosed
  // and isGameTypeRestricted still give false. The two mixed kinds and "fullsangam" follow the
  // open time, not the close. An unknown kind is live between the two times, so it is expired at
  // 13:00, not at 14:30, and again at 15:00.
  it.each([
    ['open', at(13, 59, 59), false],
    ['open', at(14, 0), true],
    ['close', at(14, 59, 59, 999), false],
    ['close', at(15, 0), true],
    ['open_digit_close_panna', at(14, 0), true],
    ['close_digit_open_panna', at(14, 0), true],
    ['fullsangam', at(14, 0), true],
    ['fullsangam', at(13, 59, 59, 999), false],
    ['other', at(13, 0), true],
    ['other', at(14, 30), false],
    ['other', at(15, 0), true],
    ['open', at(0, 0, 0, 1), false],
  ])('%s at %p → %p', (kind, now, expired) => expect(isTimeExpired(game, kind, now)).toBe(expired));

  it.each([
    ['no game', undefined],
    ['no end time', { startTime: '14:00:00' }],
    ['an empty open time', { startTime: '', endTime: '15:00:00' }],
  ])('never expires with %s', (_label, g) => {
    // 23:00 is past both times of the market above, so a false here comes from the missing time
    // and not from the hour.
    for (const kind of ['open', 'close', 'fullsangam']) expect(isTimeExpired(g, kind, at(23, 0))).toBe(false);
  });
});

describe('a result declared before its time closes its half', () => {
  // The open half counts once its three-digit panna and one digit are there, so "389-0-" declares
  // it but "12-3*-***" does not. The close half needs the second digit and the last panna as well.
  it.each([
    [undefined, false, false],
    ['***-**-***', false, false],
    ['389-0*-***', true, false],
    ['138-22-480', true, true],
    ['389-0-', true, false],
    ['12-3*-***', false, false],
  ])('%j declares the open %s and the close %s', (finalResult, open, close) => {
    expect(declaredHalves(finalResult)).toEqual({ open, close });
  });

  // a 14:00–16:00 market at 12:00, whose card keeps reading 02:00 PM – 04:00 PM
  const market = (finalResult?: string) => gateTimes({ startTime: '14:00:00', endTime: '16:00:00', finalResult });
  const noon = at(12, 0);
  // Noon is before both times, so whatever is shut here is shut by the result. "128-1*-***" closes
  // the open and the bets that depend on it but leaves the close running; "128-10-370" shuts both.
  it.each([
    [undefined, 'Bids are running', false, false, false],
    ['128-1*-***', 'Bids are for close', true, true, false],
    ['128-10-370', 'Bids closed', true, true, true],
  ])('with %j: "%s"', (finalResult, status, openShut, jodiShut, closeShut) => {
    const gates = market(finalResult);
    expect(getBidStatus(gates.startTime, gates.endTime, noon).text).toBe(status);
    expect(isOpenDigitClosed(gates.startTime, noon)).toBe(openShut);
    for (const kind of ['open', 'open_digit_close_panna', 'close_digit_open_panna', 'fullsangam']) {
      expect(isTimeExpired(gates, kind, noon)).toBe(openShut);
    }
    for (const type of ['Jodi', 'Half Sangam', 'Full Sangam']) {
      expect(isGameTypeRestricted(gates.startTime, type, noon)).toBe(jodiShut);
    }
    // Single Digit stays unrestricted even with the open declared, since it can still be played on
    // the close.
    expect(isGameTypeRestricted(gates.startTime, 'Single Digit', noon)).toBe(false);
    expect(isTimeExpired(gates, 'close', noon)).toBe(closeShut);
  });
});
