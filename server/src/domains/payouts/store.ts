import type { Db } from '../../db';

/**
 * What a winning bid pays: `numerator` staked wins `denominator` (10 : 95 pays 95 on a stake of 10).
 */
export interface PayoutRatio {
  numerator: number;
  denominator: number;
}

/**
 * "Half Sangam", "half_sangam" and "HALF  SANGAM" name the same type; "Single Digit" is the
 * plain single type.
 */
export function payoutKey(typeNameOrBidType: string): string {
  const key = typeNameOrBidType
    .toLowerCase()
    .replace(/[_\s]+/g, ' ')
    .trim();
  return key === 'single digit' ? 'single' : key;
}

/** The ratio for a game type name or a sangam bidType ("half_sangam"), or null when none is set. */
export function payoutRatio(db: Db, typeNameOrBidType: string): PayoutRatio | null {
  const row = db
    .prepare<[string], PayoutRatio>(
      'SELECT ratio_numerator AS numerator, ratio_denominator AS denominator FROM game_payouts WHERE type_key = ?',
    )
    .get(payoutKey(typeNameOrBidType));
  return row ?? null;
}

/** Whole rupees a winning stake pays under a ratio, rounded down. */
export function winAmount(stake: number, ratio: PayoutRatio): number {
  return Math.floor((stake * ratio.denominator) / ratio.numerator);
}

export interface PayoutRow {
  id: number;
  typeKey: string;
  displayName: string;
  numerator: number;
  denominator: number;
}

interface TypeRow {
  id: unknown;
  uuid: unknown;
  name: unknown;
}

function tableColumns(db: Db, table: string): Set<string> {
  const rows = db.prepare<[string], { name: string }>(`SELECT name FROM pragma_table_info(?)`).all(table);
  return new Set(rows.map((r) => r.name));
}

/** Game type rows by payout key, when the games domain has a game_types table. */
export function gameTypesByKey(db: Db): Map<string, TypeRow> {
  const columns = tableColumns(db, 'game_types');
  const found = new Map<string, TypeRow>();
  if (!columns.has('name')) return found;
  const pick = (c: string) => (columns.has(c) ? c : 'NULL');
  const rows = db
    .prepare<[], TypeRow>(`SELECT ${pick('id')} AS id, ${pick('uuid')} AS uuid, name FROM game_types`)
    .all();
  for (const row of rows) {
    if (typeof row.name === 'string' && !found.has(payoutKey(row.name))) found.set(payoutKey(row.name), row);
  }
  return found;
}

/** The published ratio list, prepared once. */
export function payoutStore(db: Db) {
  return db.prepare<[], PayoutRow>(
    `SELECT id, type_key AS typeKey, display_name AS displayName,
            ratio_numerator AS numerator, ratio_denominator AS denominator
     FROM game_payouts ORDER BY position, id`,
  );
}
