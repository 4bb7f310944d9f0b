import { asId, asRecords, asText, listKey } from './records';
import { formatEntryDay, parseInstant } from './entryTime';

export type Entry = Record<string, unknown>;

export interface DayGroup<T = Entry> {
  title: string;
  data: T[];
}

/**
 * Groups records by the calendar day of their createdAt. Groups keep the order in which their
 * day first appears in the answer, and records keep the answer's order: nothing is sorted.
 */
export function groupByDay(answer: unknown, keep: (entry: Entry) => boolean = () => true, locale?: string): DayGroup[] {
  // keyed by the local calendar day, which is what the heading shows; each heading is formatted once
  const groups = new Map<string, DayGroup>();
  for (const entry of asRecords(answer)) {
    if (!keep(entry)) continue;
    const d = parseInstant(entry.createdAt);
    const day = d ? `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}` : 'unknown';
    const group = groups.get(day);
    if (group) group.data.push(entry);
    else groups.set(day, { title: formatEntryDay(entry.createdAt, locale), data: [entry] });
  }
  return [...groups.values()];
}

const BID_TYPES = new Set(['bid', 'win', 'loss', 'refund']);

/** The entries the bid history lists: stakes, wins, losses and refunds, whatever the letter case. */
export function isBidEntry(entry: Entry): boolean {
  return BID_TYPES.has(asText(entry.type).toLowerCase());
}

/** A list key unique within its day: an answer may list one uuid twice, and both rows must show. */
export function entryKey(entry: Entry, index: number): string {
  return listKey(entry.uuid, index, 'entry');
}

/** The first 8 characters of the entry's uuid. */
export function shortId(entry: Entry): string {
  return asId(entry.uuid).slice(0, 8);
}
