import { t } from '@/i18n';
import { colors } from '@/theme';

// Time gates of the markets. Times of day are 'HH:MM:SS' (or 'HH:MM') in device local time and
// are placed on today's local date; every rule takes `now` so tests can pin the clock.

export type BidState = 'running' | 'forClose' | 'closed';

export interface BidStatus {
  /** what the play button goes by; `text` is in the language shown */
  state: BidState;
  text: string;
  color: string;
}

/** 'HH:MM[:SS]' as today's local instant (0 ms), or NaN when the text is not a time. */
export function instantToday(time: unknown, now: number = Date.now()): number {
  if (typeof time !== 'string' || time.trim() === '') return NaN;
  const [h, m, s] = time.split(':').map((p) => Number.parseInt(p, 10));
  if (!Number.isFinite(h) || !Number.isFinite(m)) return NaN;
  const d = new Date(now);
  d.setHours(h, m, Number.isFinite(s) ? s : 0, 0);
  return d.getTime();
}

/** 24-hour 'HH:MM[:SS]' as 'hh:mm AM|PM'; text that is not a time comes back unchanged. */
export function formatTime(time: unknown): string {
  if (typeof time !== 'string') return '';
  const [hourText, minutes] = time.split(':');
  const hour = Number.parseInt(hourText, 10);
  if (!Number.isFinite(hour) || minutes === undefined) return time;
  const suffix = hour >= 12 ? 'PM' : 'AM';
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(shown).padStart(2, '0')}:${minutes} ${suffix}`;
}

/** What today's result already declares: "123-4*-***" the open half, "123-45-678" both. */
export function declaredHalves(finalResult: unknown): { open: boolean; close: boolean } {
  const parts = typeof finalResult === 'string' ? finalResult.split('-') : [];
  const open = /^\d{3}$/.test(parts[0] ?? '');
  return { open, close: open && /^\d{3}$/.test(parts[2] ?? '') };
}

// a half that is declared has been closed since the day began
const DAY_START = '00:00:00';

/**
 * The times a market's bid gates read: its published times, where a half the result already
 * declares counts as closed. A result declared before its time shuts that half early, while the
 * card keeps showing the published times. A declared open closes the open digit kinds, the
 * open-based types, Jodi and both Sangams; a declared close closes the market.
 */
export function gateTimes(game: { startTime?: unknown; endTime?: unknown; finalResult?: unknown }): {
  startTime: unknown;
  endTime: unknown;
} {
  const declared = declaredHalves(game.finalResult);
  return {
    startTime: declared.open ? DAY_START : game.startTime,
    endTime: declared.close ? DAY_START : game.endTime,
  };
}

export const BID_STATUS_COLORS = {
  running: colors.bidRunning,
  forClose: colors.bidForClose,
  closed: colors.bidClosed,
} as const;

/**
 * Running before the open, "for close" from the open up to and including the close, closed
 * after. A time that cannot be read counts as closed, so a bad record never offers a bid.
 */
export function getBidStatus(startTime: unknown, endTime: unknown, now: number = Date.now()): BidStatus {
  const open = instantToday(startTime, now);
  const close = instantToday(endTime, now);
  if (now < open) return { state: 'running', text: t('status.bids.running'), color: BID_STATUS_COLORS.running };
  if (now <= close) return { state: 'forClose', text: t('status.bids.forClose'), color: BID_STATUS_COLORS.forClose };
  return { state: 'closed', text: t('status.bids.closed'), color: BID_STATUS_COLORS.closed };
}

const OPEN_ONLY_TYPES = new Set(['Jodi', 'Half Sangam', 'Full Sangam']);
const GALI_RESTRICTED_TYPES = new Set(['Jodi', 'Single']);

/** Strictly after today's `time`: at the exact second the gate is still open. */
function isPast(time: unknown, now: number): boolean {
  return now > instantToday(time, now);
}

/** Jodi, Half Sangam and Full Sangam (exact names) close once the open time has passed. */
export function isGameTypeRestricted(openTime: unknown, typeName: unknown, now: number = Date.now()): boolean {
  return typeof typeName === 'string' && OPEN_ONLY_TYPES.has(typeName) && isPast(openTime, now);
}

/** The Gali family's gate: "Jodi" and "Single" (exact names) close after the given time. */
export function isGaliGameTypeRestricted(time: unknown, typeName: unknown, now: number = Date.now()): boolean {
  return typeof typeName === 'string' && GALI_RESTRICTED_TYPES.has(typeName) && isPast(time, now);
}

/** The digit selection's open button: closed strictly after the open time; no time, no gate. */
export function isOpenDigitClosed(startTime: unknown, now: number = Date.now()): boolean {
  if (typeof startTime !== 'string' || startTime === '') return false;
  return isPast(startTime, now);
}

const OPEN_KINDS = new Set(['open', 'open_digit_close_panna', 'close_digit_open_panna', 'fullsangam']);

/**
 * The summary's last check: open kinds (and both sangams) expire at the open time, "close" at
 * the close time, any other kind outside the window. A game without both times never expires.
 */
export function isTimeExpired(
  game: { startTime?: unknown; endTime?: unknown } | null | undefined,
  digitType: string,
  now: number = Date.now(),
): boolean {
  if (!game || typeof game.startTime !== 'string' || game.startTime === '') return false;
  if (typeof game.endTime !== 'string' || game.endTime === '') return false;
  const open = instantToday(game.startTime, now);
  const close = instantToday(game.endTime, now);
  if (OPEN_KINDS.has(digitType)) return now >= open;
  if (digitType === 'close') return now >= close;
  return now < open || now >= close;
}
