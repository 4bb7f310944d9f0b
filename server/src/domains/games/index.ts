import type { Domain } from '../../context';
import { gameRoutes } from './routes';
import { seedGames } from './seed';
import { GAMES_SCHEMA, migrateGames } from './table';

export { declaredHalves, type DeclaredHalves, pannaDigit, resultText } from './halves';
export { isPanna, pannaKind, pannaProblem, pannasOf } from './panna';
export { SEED_GAME_TYPES } from './seed';
export * from './store';

/**
 * The day's markets of the main family and the kinds of bet offered on them. Its migration dates
 * stored results by the chart only where an older database already holds one.
 */
export const games: Domain = {
  name: 'games',
  schema: GAMES_SCHEMA,
  migrate: migrateGames,
  seed: seedGames,
  routes: gameRoutes,
};
