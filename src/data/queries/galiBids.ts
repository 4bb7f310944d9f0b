import { useCallback } from 'react';
import { usePagedRead } from '@/data/client/hooks';
import { t, useT } from '@/i18n';
import { asText, field, isRecord, ownEntry } from '@/rules/records';
import { routes } from '@/data/client/routes';

export type GaliStatus = 'Running' | 'Win' | 'Loss' | 'Refunded';

export interface GaliHistoryEntry {
  id: string;
  gameName: string;
  time: string;
  result: string;
  status: GaliStatus;
  bidType: 'Single' | 'Jodi';
  leftDigit?: string;
  rightDigit?: string;
  bidNumber: string;
  amount: number;
}

const nonEmpty = (v: unknown, fallback: string) => {
  const t = asText(v);
  return t === '' ? fallback : t;
};

const STATUSES: Record<string, GaliStatus> = { win: 'Win', loss: 'Loss', refunded: 'Refunded' };

const STATUS_WORDS = {
  Running: 'status.badge.running',
  Win: 'status.badge.win',
  Loss: 'status.badge.loss',
  Refunded: 'status.badge.refunded',
} as const;

/** A Gali bid's badge in the language shown; the status itself stays the filter's value. */
export function galiStatusText(status: GaliStatus): string {
  return t(STATUS_WORDS[status]);
}

/** Any status the server may add later reads as still running. */
function statusOf(v: unknown): GaliStatus {
  return ownEntry(STATUSES, asText(v).toLowerCase()) ?? 'Running';
}

/** What an entry reads where the server sent no game name or no time. */
interface Fallbacks {
  gameName: string;
  time: string;
}

const fallbacksIn = (words: (key: 'status.galiName' | 'status.notAvailable') => string): Fallbacks => ({
  gameName: words('status.galiName'),
  time: words('status.notAvailable'),
});

function toEntry(record: unknown, index: number, fallbacks: Fallbacks): GaliHistoryEntry {
  const id = field(record, 'id');
  const bidType = asText(field(field(record, 'gameType'), 'name')).toLowerCase() === 'jodi' ? 'Jodi' : 'Single';
  const number = asText(field(record, 'number'));
  const side = asText(field(field(record, 'subType'), 'name')).toLowerCase();
  const amount = field(record, 'amount');
  const entry: GaliHistoryEntry = {
    id: id === undefined || id === null || id === 0 || id === '' ? String(index) : asText(id, String(index)),
    gameName: nonEmpty(field(field(record, 'game'), 'gameName'), fallbacks.gameName),
    time: nonEmpty(field(record, 'createdAt'), fallbacks.time),
    result: nonEmpty(field(field(record, 'game'), 'finalResult'), '**'),
    status: statusOf(field(record, 'status')),
    bidType,
    bidNumber: number,
    amount: typeof amount === 'number' && Number.isFinite(amount) ? amount : Number(asText(amount)) || 0,
  };
  if (bidType === 'Single') {
    if (side.includes('left')) entry.leftDigit = number;
    if (side.includes('right')) entry.rightDigit = number;
  }
  return entry;
}

const instantOf = (time: string) => {
  const t = Date.parse(time);
  return Number.isNaN(t) ? -Infinity : t;
};

/** Records to entries, newest first; entries without a readable time go last, in answer order. */
export function transformBidData(records: unknown, fallbacks: Fallbacks = fallbacksIn(t)): GaliHistoryEntry[] {
  if (!Array.isArray(records)) return [];
  const entries = records.map((r, i) => toEntry(isRecord(r) ? r : {}, i, fallbacks));
  return entries
    .map((e, i) => ({ e, i, t: instantOf(e.time) }))
    .sort((a, b) => (b.t === a.t ? a.i - b.i : b.t > a.t ? 1 : -1))
    .map((x) => x.e);
}

const OWN_BIDS = { path: routes.galiBid.mine };

/** The player's Gali bids, newest first, a page at a time. */
export function useGaliBids() {
  // the fallback words are decoded in, so a change of language (a new `t`) decodes the pages again
  const { t: words } = useT();
  const decode = useCallback((records: unknown) => transformBidData(records, fallbacksIn(words)), [words]);
  return usePagedRead(OWN_BIDS, decode);
}
