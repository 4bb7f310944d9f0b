// Ratios are keyed by the game type's name rather than its row, so this table stands on its own
// and a settling step can look one up from a bid's type name or from a sangam bid's bidType.
// game_payouts columns:
//   type_key           the type name normalised by payoutKey(): "half sangam", "single panna"
//   display_name       the name shown when no game type row carries it
//   ratio_numerator    stake side of the ratio, whole rupees, > 0
//   ratio_denominator  pay-out side of the ratio, whole rupees, > 0
//   position           order of the list the app shows

export const PAYOUTS_SCHEMA = `
  CREATE TABLE IF NOT EXISTS game_payouts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    type_key TEXT NOT NULL UNIQUE,
    display_name TEXT NOT NULL,
    ratio_numerator INTEGER NOT NULL CHECK (ratio_numerator > 0),
    ratio_denominator INTEGER NOT NULL CHECK (ratio_denominator > 0),
    position INTEGER NOT NULL DEFAULT 0
  );
`;
