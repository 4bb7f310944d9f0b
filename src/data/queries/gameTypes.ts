import { useRead, useReadById, type ReadOptions } from '@/data/client/hooks';
import { asArray, asId, asRecords, asText, isRecord } from '@/rules/records';
import { routes } from '@/data/client/routes';

export interface AllowedNumber {
  /** as the server sent it: an integer or a text such as "05" */
  number: number | string;
  /** its decimal text: the key of its amount and the digit of its bid */
  text: string;
  uuid: string;
}

export interface SubType {
  name: string;
  uuid: string;
}

export interface GameType {
  id: string;
  uuid: string;
  name: string;
  icon: string;
  allowedNumbers: AllowedNumber[];
  subTypes: SubType[];
}

export const DEFAULT_TYPE_ICON = 'games';

function readAllowedNumbers(v: unknown): AllowedNumber[] {
  const seen = new Set<string>();
  const out: AllowedNumber[] = [];
  for (const item of asRecords(v)) {
    const n = item.number;
    const number = typeof n === 'number' && Number.isFinite(n) ? n : typeof n === 'string' && n !== '' ? n : null;
    if (number === null) continue;
    const text = String(number);
    // one amount per number text: a repeated number would share (and double) its field
    if (seen.has(text)) continue;
    seen.add(text);
    out.push({ number, text, uuid: asText(item.uuid) });
  }
  return out;
}

export function readGameType(v: unknown): GameType | null {
  if (!isRecord(v)) return null;
  const icon = asText(v.icon);
  return {
    id: asId(v.id),
    uuid: asText(v.uuid),
    name: asText(v.name),
    icon: icon !== '' ? icon : DEFAULT_TYPE_ICON,
    allowedNumbers: readAllowedNumbers(v.allowedNumbers),
    subTypes: asRecords(v.subTypes).map((s) => ({ name: asText(s.name), uuid: asText(s.uuid) })),
  };
}

export function readGameTypes(v: unknown): GameType[] {
  return asArray(v)
    .map(readGameType)
    .filter((t): t is GameType => t !== null);
}

/** The sub-type a digit kind plays, by name with letter case ignored. */
export function findSubType(type: Pick<GameType, 'subTypes'>, digitType: string): SubType | undefined {
  const want = digitType.toLowerCase();
  return type.subTypes.find((s) => s.name.toLowerCase() === want);
}

/** The game types of the markets. */
export function useGameTypes() {
  return useRead(routes.gameType.list, readGameTypes);
}

/**
 * One game type with its numbers and sub-types; null when the answer is no record. The digit
 * selection asks again on every showing (`refetchOnShow`); the screens above it reuse its answer.
 */
export function useGameType(id: string | number, options?: Pick<ReadOptions, 'refetchOnShow'>) {
  return useReadById(routes.gameType.byId(id), readGameType, options);
}
