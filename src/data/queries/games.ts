import { useDrawnAt, useRead, useReadById, type ReadOptions } from '@/data/client/hooks';
import { asId, asRecords, asText, isRecord } from '@/rules/records';
import { routes } from '@/data/client/routes';

// The markets, read defensively: a field may be missing or of another type, and a screen falls
// back instead of crashing.

export interface Game {
  id: string;
  uuid: string;
  name: string;
  startTime: string;
  endTime: string;
  /** '' when the result is not declared */
  finalResult: string;
  /** only an explicit false closes the market */
  isActive: boolean;
}

export function readGame(v: unknown): Game | null {
  if (!isRecord(v)) return null;
  return {
    id: asId(v.id),
    uuid: asText(v.uuid),
    name: asText(v.name),
    startTime: asText(v.startTime),
    endTime: asText(v.endTime),
    finalResult: asText(v.finalResult),
    isActive: v.isActive !== false,
  };
}

export function readGames(v: unknown): Game[] {
  return asRecords(v).map((g) => readGame(g) as Game);
}

// the market list follows the day: again on every showing, on return to the app and on reconnect
const GAMES_READ: ReadOptions = { refetchOnShow: true, refetchOnForeground: true, refetchOnReconnect: true };

/** Today's markets. */
export function useGames() {
  return useRead(routes.game.list, readGames, GAMES_READ);
}

// a game's times decide what may be played, so every screen showing it asks again
const GAME_READ: ReadOptions = { refetchOnShow: true };

/** One market; null when the answer is no record. */
export function useGame(id: string | number) {
  return useReadById(routes.game.byId(id), readGame, GAME_READ);
}

/** The time of the market list drawn from the stored snapshot, until a fresh answer replaces it. */
export function useGamesDrawnAt(): number | null {
  return useDrawnAt(routes.game.list);
}
