import type { NotificationRecord } from './notificationSlice';
import type { Page, PagedList } from './paging';
import { ADMIN_ID } from './config';
import { routeWith, routes } from './routes';
import { isRecord } from '@/rules/records';

// The last answers of the reads a player looks at first, kept per account so the next start (or a
// start with no network) draws them at once. Only data the screens show: never the token, a pending
// money key or a password, and of a paged list only its newest page.

/** A snapshot of another version is dropped, never read. */
export const SNAPSHOT_VERSION = 1;

/** The most a snapshot may take, as UTF-16 code units of its text (about bytes for this JSON). */
export const SNAPSHOT_MAX_CHARS = 1_000_000;

/** Notifications kept: the newest ones, as the list shows them. */
export const SNAPSHOT_NOTIFICATIONS = 50;

/** The plain reads kept, in the order they give way when the snapshot is over its cap (last first). */
export const KEPT_PATHS: readonly string[] = [
  routes.game.list,
  routes.wallet.balance,
  routes.gali.games,
  routes.gameType.list,
  routes.accountDetails.mine,
  routeWith(routes.operator.record, ADMIN_ID, 'upi'),
];

/** The paged lists kept, their newest page only. */
export const KEPT_LISTS: readonly string[] = [routes.transaction.mine, routes.galiBid.mine];

export type SnapshotRead =
  | { endpoint: 'getList'; path: string; at: number; data: unknown }
  | { endpoint: 'getPages'; list: PagedList; at: number; page: Page };

export interface Snapshot {
  v: number;
  /** the user's id in the token the reads were made with */
  account: string;
  reads: SnapshotRead[];
  notifications: NotificationRecord[];
}

/** One name per kept read, as the snapshot's "how old" state holds it. */
export function readKey(read: { endpoint: 'getList'; path: string } | { endpoint: 'getPages'; list: PagedList }) {
  return read.endpoint === 'getList' ? read.path : `pages:${read.list.path}|${read.list.types ?? ''}`;
}

interface CacheEntry {
  endpointName?: string;
  originalArgs?: unknown;
  data?: unknown;
  fulfilledTimeStamp?: number;
}

function isPagedList(v: unknown): v is PagedList {
  return isRecord(v) && typeof v.path === 'string' && (v.types === undefined || typeof v.types === 'string');
}

function isPage(v: unknown): v is Page {
  return isRecord(v) && Array.isArray(v.entries) && typeof v.end === 'boolean';
}

/**
 * The kept reads held in the request cache. `heldSince` gives the time of an entry still drawn from
 * an earlier snapshot, so a later write does not make it look younger than it is.
 */
export function keptReads(
  queries: Record<string, CacheEntry | undefined>,
  heldSince: (key: string) => number | undefined,
): SnapshotRead[] {
  const reads: SnapshotRead[] = [];
  for (const entry of Object.values(queries)) {
    if (!entry || entry.data === undefined) continue;
    const { endpointName, originalArgs: arg } = entry;
    if (endpointName === 'getList' && typeof arg === 'string' && KEPT_PATHS.includes(arg)) {
      const at = heldSince(arg) ?? entry.fulfilledTimeStamp;
      if (typeof at === 'number') reads.push({ endpoint: 'getList', path: arg, at, data: entry.data });
    } else if (endpointName === 'getPages' && isPagedList(arg) && KEPT_LISTS.includes(arg.path)) {
      const pages = (entry.data as { pages?: unknown }).pages;
      const first: unknown = Array.isArray(pages) ? pages[0] : undefined;
      if (!isPage(first)) continue;
      const list: PagedList = arg.types === undefined ? { path: arg.path } : { path: arg.path, types: arg.types };
      const at = heldSince(readKey({ endpoint: 'getPages', list })) ?? entry.fulfilledTimeStamp;
      if (typeof at === 'number') reads.push({ endpoint: 'getPages', list, at, page: first });
    }
  }
  return reads;
}

function rank(read: SnapshotRead): number {
  if (read.endpoint === 'getPages') return KEPT_PATHS.length + KEPT_LISTS.indexOf(read.list.path);
  return KEPT_PATHS.indexOf(read.path);
}

/**
 * The snapshot's text, within the cap: over it, the notifications go first, then the reads in the
 * reverse order of `KEPT_PATHS` and `KEPT_LISTS`, so the market list and the wallet stay longest.
 * Null when not even those fit.
 */
export function encodeSnapshot(snapshot: Snapshot, maxChars = SNAPSHOT_MAX_CHARS): string | null {
  const reads = [...snapshot.reads].sort((a, b) => rank(a) - rank(b));
  let notifications = snapshot.notifications.slice(0, SNAPSHOT_NOTIFICATIONS);
  for (;;) {
    const text = JSON.stringify({ ...snapshot, reads, notifications });
    if (text.length <= maxChars) return text;
    if (notifications.length > 0) notifications = [];
    else if (reads.length > 0) reads.pop();
    else return null;
  }
}

function isRead(v: unknown): v is SnapshotRead {
  if (!isRecord(v) || typeof v.at !== 'number' || !Number.isFinite(v.at)) return false;
  if (v.endpoint === 'getList') return typeof v.path === 'string' && KEPT_PATHS.includes(v.path) && 'data' in v;
  if (v.endpoint === 'getPages') return isPagedList(v.list) && KEPT_LISTS.includes(v.list.path) && isPage(v.page);
  return false;
}

function isNotification(v: unknown): v is NotificationRecord {
  return (
    isRecord(v) &&
    ['id', 'title', 'body', 'type', 'timestamp'].every((k) => typeof (v as Record<string, unknown>)[k] === 'string')
  );
}

/**
 * The snapshot in `text` when it is this version's and `account`'s; null for anything else (text
 * that is not JSON, another version, another account, a shape this version never writes).
 */
export function decodeSnapshot(text: string | null, account: string): Snapshot | null {
  if (text === null || account === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || parsed.v !== SNAPSHOT_VERSION || parsed.account !== account) return null;
  const { reads, notifications } = parsed;
  if (!Array.isArray(reads) || !reads.every(isRead)) return null;
  if (!Array.isArray(notifications) || !notifications.every(isNotification)) return null;
  return { v: SNAPSHOT_VERSION, account, reads, notifications };
}

/** The account a stored snapshot names, '' when it names none or cannot be read. */
export function snapshotAccount(text: string | null): string {
  if (text === null) return '';
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) && typeof parsed.account === 'string' ? parsed.account : '';
  } catch {
    return '';
  }
}
