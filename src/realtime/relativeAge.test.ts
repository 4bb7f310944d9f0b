/*
 * Checks the wording at and around the unit borders against a fixed current time, so no row
 * depends on when the tests run.
 */
import { relativeAge } from './relativeAge';

const NOW = Date.parse('2026-03-01T12:00:00Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

// 45 days divided by 30 and rounded down give 1 month.
it.each([
  [ago(0), 'just now'],
  [ago(-30 * S), 'just now'],
  [ago(9 * S), 'just now'],
  [ago(10 * S), '10 seconds ago'],
  [ago(59 * S), '59 seconds ago'],
  [ago(60 * S), '1 minute ago'],
  [ago(59 * M), '59 minutes ago'],
  [ago(2 * H + 5 * M), '2 hours ago'],
  [ago(D), '1 day ago'],
  [ago(45 * D), '1 month ago'],
  [ago(400 * D), '1 year ago'],
  ['not a time', ''],
  ['', ''],
])('%s reads %p', (timestamp, words) => expect(relativeAge(timestamp, NOW)).toBe(words));
