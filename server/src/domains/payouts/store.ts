import type { Domain } from '../context';
import type { Db } from '../db';

/**
 * What a winning bid pays: `numerator` staked wins `denominator` (10 : 95 pays 95 on a stake of 10).
 */
export interface PayoutRatio {
  numerator: number;
  denominator: number;
}

// Ratios are keyed by the game type's name rather than its row, so this table stands on its own
// and a settling step can look one up from a bid's type name or from a sangam bid's bidType.
// game_payouts columns:
//   type_key           the type name normalised by payoutKey(): "half sangam", "single panna"
//   display_name       the name shown when no game type row carries it
//   ratio_numerator    stake side of the ratio, whole rupees, > 0
//   ratio_denominator  pay-out side of the ratio, whole rupees, > 0
//   position           order of the list the app shows
const SEED_RATIOS: readonly { name: string; numerator: number; denominator: number }[] = [
  { name: 'Single', numerator: 10, denominator: 95 },
  { name: 'Jodi', numerator: 10, denominator: 950 },
  { name: 'Single Panna', numerator: 10, denominator: 1500 },
  { name: 'Double Panna', numerator: 10, denominator: 3000 },
  { name: 'Triple Panna', numerator: 10, denominator: 7000 },
  { name: 'Half Sangam', numerator: 10, denominator: 10000 },
  { name: 'Full Sangam', numerator: 10, denominator: 100000 },
];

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

interface PayoutRow {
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
function gameTypesByKey(db: Db): Map<string, TypeRow> {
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

export const payouts: Domain = {
  name: 'payouts',

  schema: `
    CREATE TABLE IF NOT EXISTS game_payouts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      type_key TEXT NOT NULL UNIQUE,
      display_name TEXT NOT NULL,
      ratio_numerator INTEGER NOT NULL CHECK (ratio_numerator > 0),
      ratio_denominator INTEGER NOT NULL CHECK (ratio_denominator > 0),
      position INTEGER NOT NULL DEFAULT 0
    );
  `,

  seed(ctx) {
    const insert = ctx.db.prepare(
      `INSERT INTO game_payouts (type_key, display_name, ratio_numerator, ratio_denominator, position)
       VALUES (?, ?, ?, ?, ?)`,
    );
    SEED_RATIOS.forEach((r, index) => insert.run(payoutKey(r.name), r.name, r.numerator, r.denominator, index));
  },

  routes(app, ctx) {
    const { db } = ctx;
    const list = db.prepare<[], PayoutRow>(
      `SELECT id, type_key AS typeKey, display_name AS displayName,
              ratio_numerator AS numerator, ratio_denominator AS denominator
       FROM game_payouts ORDER BY position, id`,
    );

    // The fixed "2" is the ratio list the operator publishes to users.
    app.get('/game-payout/user/2', { onRequest: ctx.authenticate }, async () => {
      const types = gameTypesByKey(db);
      return list.all().map((p) => {
        const type = types.get(p.typeKey);
        return {
          id: p.id,
          gameType: {
            id: type?.id ?? null,
            uuid: type?.uuid ?? null,
            name: typeof type?.name === 'string' ? type.name : p.displayName,
          },
          ratioNumerator: p.numerator,
          ratioDenominator: p.denominator,
        };
      });
    });
  },
};
