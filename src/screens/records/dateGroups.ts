import { asId, asRecords, asText } from '../../core/records';
import { formatEntryDay } from './entryTime';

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
  const groups = new Map<string, Entry[]>();
  for (const entry of asRecords(answer)) {
    if (!keep(entry)) continue;
    const title = formatEntryDay(entry.createdAt, locale);
    const list = groups.get(title);
    if (list) list.push(entry);
    else groups.set(title, [entry]);
  }
  return [...groups].map(([title, data]) => ({ title, data }));
}

const BID_TYPES = new Set(['bid', 'win', 'loss']);

/** The entries the bid history lists: stakes, wins and losses, whatever the letter case. */
export function isBidEntry(entry: Entry): boolean {
  return BID_TYPES.has(asText(entry.type).toLowerCase());
}

/** A stable list key: the entry's uuid, or its position when the server sent none. */
export function entryKey(entry: Entry, index: number): string {
  return asId(entry.uuid) || `entry-${index}`;
}

/** The first 8 characters of the entry's uuid. */
export function shortId(entry: Entry): string {
  return asId(entry.uuid).slice(0, 8);
}
