// The result chart: one row per game and calendar day in `game_results`.
//
//   game_id      games.id of the market
//   date         the trading day, 'YYYY-MM-DD' in the operator's zone
//   open_panna   the opening result, three digits as text, or NULL until declared
//   jodi         the jodi of the day, two characters as text, or NULL
//   close_panna  the closing result, three digits as text, or NULL until declared
//
// Whoever declares a result writes it through recordDailyResult; the chart only reads.

export const GAME_RESULTS_SCHEMA = `
  CREATE TABLE IF NOT EXISTS game_results (
    game_id INTEGER NOT NULL REFERENCES games(id),
    date TEXT NOT NULL,
    open_panna TEXT,
    jodi TEXT,
    close_panna TEXT,
    PRIMARY KEY (game_id, date)
  );
`;
