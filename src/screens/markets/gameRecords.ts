import { asArray, asId, asRecords, asText, isRecord } from '../../core/records';

// Server records of the markets, read defensively: a field may be missing or of another type,
// and a screen falls back instead of crashing.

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

export const NO_RESULT = '***-*-***';
export const DEFAULT_TYPE_ICON = 'games';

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

/** The first character of a name, upper-cased, for a card's badge. */
export function initialOf(name: string): string {
  return name.charAt(0).toUpperCase();
}

export function resultText(game: Pick<Game, 'finalResult'>): string {
  return game.finalResult !== '' ? game.finalResult : NO_RESULT;
}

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

/** WhatsApp's click-to-chat address for a contact number, by its digits alone. */
export function whatsappUrl(number: unknown, fallback: string): string {
  const onlyDigits = (v: unknown) =>
    typeof v === 'string' || typeof v === 'number' ? String(v).replace(/\D/g, '') : '';
  const digits = onlyDigits(number);
  return `https://wa.me/${digits !== '' ? digits : onlyDigits(fallback)}`;
}

/** The `number` of the first contact record, when there is one. */
export function firstContactNumber(answer: unknown): unknown {
  const first = asArray(answer)[0];
  return isRecord(first) ? first.number : undefined;
}
