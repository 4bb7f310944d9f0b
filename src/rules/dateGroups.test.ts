/*
 * Checks that records are grouped under local calendar days without being sorted, and which entry
 * types the bid history keeps.
 */
import { groupByDay, isBidEntry } from './dateGroups';

// The test script runs with TZ=Asia/Kolkata.
const LATE_UTC = '2025-06-05T20:00:00.000Z'; // 01:30 on the 6th in India

describe('groupByDay', () => {
  // Entry c is dated the 5th in UTC but falls on the 6th locally, so it joins a's group; the junk
  // text is skipped.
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
    // Types must match whole: "refunded" is dropped although "Refund" is kept.
    const types = ['bid', 'WIN', 'Loss', 'Refund', 'add', 'withdraw', 'rejected', 'refunded', undefined];
    expect(types.filter((type) => isBidEntry({ type }))).toEqual(['bid', 'WIN', 'Loss', 'Refund']);
  });
});
