// The operator's trading day. Results belong to a calendar day in the operator's time zone, and
// market times are wall times of that zone ('HH:MM:SS'), as the app shows them to players there.
// Nothing here reads the machine's own zone.

export const DEFAULT_OPERATOR_TZ = 'Asia/Kolkata';

export interface TradingClock {
  /** The operator's calendar day at `ms`, 'YYYY-MM-DD'. */
  dateAt(ms: number): string;
  /** The operator's wall time at `ms`, 'HH:MM:SS'. */
  timeAt(ms: number): string;
}

/** Throws for a zone name Intl does not know, so a typo stops the start instead of moving days. */
export function tradingClock(timeZone: string): TradingClock {
  const format = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  });
  // Every request asks for the day, and formatting a date is the dearest step of a light route.
  // The answer only changes when the second does, so the last second's parts are kept.
  let heldSecond = NaN;
  let held: Record<string, string> = {};
  const parts = (ms: number) => {
    const second = Math.floor(ms / 1000);
    if (second === heldSecond) return held;
    const out: Record<string, string> = {};
    for (const p of format.formatToParts(new Date(second * 1000))) out[p.type] = p.value;
    heldSecond = second;
    held = out;
    return out;
  };
  return {
    dateAt(ms) {
      const p = parts(ms);
      return `${p.year}-${p.month}-${p.day}`;
    },
    timeAt(ms) {
      const p = parts(ms);
      return `${p.hour}:${p.minute}:${p.second}`;
    },
  };
}

/**
 * The first instant (a whole second) of the trading day that `ms` falls on. Found by halving the
 * 48 hours before it rather than by subtracting the wall time, so a day that daylight saving made
 * 23 or 25 hours long starts where it really does.
 */
export function dayStartAt(clock: TradingClock, ms: number): number {
  const today = clock.dateAt(ms);
  let before = Math.floor(ms / 1000) - 48 * 3600; // a second of an earlier day
  let within = Math.floor(ms / 1000); // a second of today
  while (within - before > 1) {
    const mid = Math.floor((before + within) / 2);
    if (clock.dateAt(mid * 1000) === today) within = mid;
    else before = mid;
  }
  return within * 1000;
}

/** Seconds since midnight of 'HH:MM[:SS]', or NaN when the text is no time of day. */
export function secondsOf(time: string | null | undefined): number {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec((time ?? '').trim());
  if (!match) return NaN;
  const [h, m, s] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  return h < 24 && m < 60 && s < 60 ? h * 3600 + m * 60 + s : NaN;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** 'HH:MM:SS' of a second of the day. */
export function timeOfSeconds(seconds: number): string {
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

/**
 * The operator's wall time `minutes` away from `now`, kept inside the same day so that a start
 * close to midnight does not wrap a market into the next one.
 */
export function wallTimeFromNow(clock: TradingClock, now: number, minutes: number): string {
  const seconds = secondsOf(clock.timeAt(now)) + minutes * 60;
  return timeOfSeconds(Math.min(86_399, Math.max(0, Math.round(seconds))));
}

/** The wall clock of `ms` read as if it were UTC: 'YYYY-MM-DD' and seconds of the day, in ms. */
function wallMs(clock: TradingClock, ms: number): number {
  return Date.parse(`${clock.dateAt(ms)}T${clock.timeAt(ms)}Z`);
}

const instants = new WeakMap<TradingClock, Map<string, number>>();

/**
 * The instant the operator's clock first shows `seconds` on `date`. Where the clock goes back and
 * shows it twice, that is the first time; where it jumps over it (the spring gap), the first
 * instant after the jump.
 */
function wallInstant(clock: TradingClock, date: string, seconds: number): number {
  let held = instants.get(clock);
  if (!held) instants.set(clock, (held = new Map()));
  const key = `${date} ${seconds}`;
  const known = held.get(key);
  if (known !== undefined) return known;
  const wall = Date.parse(`${date}T00:00:00Z`) + seconds * 1000;
  // the zone's offsets half a day either side: no zone changes twice within a day
  const candidates = [wall - 14 * 3600_000, wall + 14 * 3600_000]
    .map((probe) => wall - (wallMs(clock, probe) - probe))
    .filter((at) => wallMs(clock, at) === wall);
  let instant: number;
  if (candidates.length > 0) instant = Math.min(...candidates);
  else {
    // in the gap: the jump lies between the two readings; find its first second
    const before = wall - (wallMs(clock, wall - 14 * 3600_000) - (wall - 14 * 3600_000));
    let [low, high] = [before - 4 * 3600_000, before];
    while (wallMs(clock, low) > wall) low -= 3600_000;
    while (wallMs(clock, high) < wall) high += 3600_000;
    while (high - low > 1000) {
      const mid = low + Math.floor((high - low) / 2000) * 1000;
      if (wallMs(clock, mid) >= wall) high = mid;
      else low = mid;
    }
    instant = high;
  }
  if (held.size > 1000) held.clear();
  held.set(key, instant);
  return instant;
}

/**
 * Whether `now` has reached `time` of the operator's day at `now`; a time that cannot be read
 * has. Instants are compared, not wall clocks, so the hour a clock goes back does not open a
 * closed market again.
 */
export function reached(clock: TradingClock, now: number, time: string | null | undefined): boolean {
  const limit = secondsOf(time);
  return !Number.isFinite(limit) || now >= wallInstant(clock, clock.dateAt(now), limit);
}
