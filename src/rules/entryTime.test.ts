/*
 * Checks that the entry formatters and the history card show one instant as the same local time,
 * and that unreadable dates get placeholder texts.
 */
import { formatEntryDateTime, formatEntryDay, formatEntryTime } from './entryTime';
import { bidCard } from './historyRules';

// The test script runs with TZ=Asia/Kolkata.
const LATE_UTC = '2025-06-05T20:00:00.000Z'; // 01:30 on the 6th in India

describe('entry times', () => {
  it('shows one entry at the same local instant on every records screen, with no offset added', () => {
    expect(formatEntryDay(LATE_UTC, 'en-IN')).toBe('6 Jun 2025');
    expect(formatEntryTime(LATE_UTC, 'en-IN')).toBe('01:30 am');
    expect(formatEntryDateTime(LATE_UTC, 'en-IN')).toBe('06 Jun 2025, 01:30 am');
    expect(bidCard({ type: 'bid', createdAt: LATE_UTC }, 'en-IN').dateTime).toBe('06 Jun 2025, 01:30 am');
  });

  // The number 42 would be a valid epoch time for Date, but only texts are read as instants.
  it.each([undefined, null, '', 'not a date', 42])('survives a createdAt of %p', (createdAt) => {
    expect(formatEntryDay(createdAt)).toBe('Date unknown');
    expect(formatEntryTime(createdAt)).toBe('—');
  });
});
