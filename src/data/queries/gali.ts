import { useRead, type ReadOptions } from '@/data/client/hooks';
import { asId, asRecords, asText, isRecord } from '@/rules/records';
import { routes, routeWith } from '@/data/client/routes';

// The Gali Disawar family's games, types and numbers, read defensively.

/** An id as the server gave it: a number stays a number, so a write sends it back unchanged. */
export type SentId = string | number;

/** The id as received when it is a usable one, else its text form ('' when none). */
export function sentIdOf(v: unknown): SentId {
  return typeof v === 'number' && Number.isFinite(v) ? v : asId(v);
}

export interface GaliGame {
  id: string;
  sentId: SentId;
  gameName: string;
  /** '' when absent: a game may have no start time */
  startTime: string;
  endTime: string;
  /** '' when the result is not declared */
  finalResult: string;
}

// the time rules read only texts: any other value counts as no time
const timeText = (v: unknown) => (typeof v === 'string' ? v : '');

export function readGaliGame(v: unknown): GaliGame | null {
  if (!isRecord(v)) return null;
  return {
    id: asId(v.id),
    sentId: sentIdOf(v.id),
    gameName: asText(v.gameName),
    startTime: timeText(v.startTime),
    endTime: timeText(v.endTime),
    finalResult: asText(v.finalResult),
  };
}

export function readGaliGames(v: unknown): GaliGame[] {
  return asRecords(v).map((g) => readGaliGame(g) as GaliGame);
}

export interface GaliNamed {
  id: string;
  sentId: SentId;
  name: string;
  /** as sent; the tile falls back to its own picture */
  icon: unknown;
}

const readNamed = (v: Record<string, unknown>): GaliNamed => ({
  id: asId(v.id),
  sentId: sentIdOf(v.id),
  name: asText(v.name),
  icon: v.icon,
});

/** A list of named records; null when the answer is no list at all. */
export function readGaliNamedList(v: unknown): GaliNamed[] | null {
  return Array.isArray(v) ? asRecords(v).map(readNamed) : null;
}

/** The number texts of a numbers answer, in answer order. */
export function readGaliNumbers(v: unknown): string[] {
  return asRecords(v).map((n) => asText(n.number));
}

const GAMES_READ: ReadOptions = { refetchOnShow: true, refetchOnForeground: true, refetchOnReconnect: true };

export function useGaliGames() {
  return useRead(routes.gali.games, readGaliGames, GAMES_READ);
}

/** One Gali game; nothing is read without an id, and null when the answer is no record. */
export function useGaliGame(gameId: string) {
  return useRead(routeWith(routes.gali.games, gameId), readGaliGame, { skip: !gameId });
}

export function useGaliTypes() {
  return useRead(routes.gali.gameTypes, readGaliNamedList);
}

/** The sides (Left, Right) of a game type. */
export function useGaliSides(gameTypeId: string) {
  return useRead(routeWith(routes.gali.types, gameTypeId, 'subtypes'), readGaliNamedList);
}

/**
 * The numbers to bid on: a Jodi type's own, or a side's single digits. Only the one the screen
 * plays is read, and nothing without an id.
 */
export function useGaliNumbers(id: string | undefined, jodi: boolean) {
  const singles = useRead(routeWith(routes.gali.subtypes, id ?? '', 'numbers'), readGaliNumbers, {
    skip: jodi || !id,
  });
  const jodis = useRead(routeWith(routes.gali.types, id ?? '', 'numbers'), readGaliNumbers, {
    skip: !jodi || !id,
  });
  return jodi ? jodis : singles;
}
