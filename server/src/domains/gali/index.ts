import type { Domain } from '../../context';
import { galiRoutes } from './routes';
import { seedGali } from './seed';
import { GALI_SCHEMA, migrateGali } from './table';

export { declareGaliResult, finishGaliDeclarations, findGaliGameByRef, GALI_PAYOUT, galiOutcome } from './results';
export { GALI_MIN_AMOUNT, galiDay } from './store';

/** The Gali Disawar family: its games, kinds of bet, bids, results and their settlement. */
export const gali: Domain = {
  name: 'gali',
  // its seed's settled bids belong to the demo player
  dependsOn: ['auth'],
  schema: GALI_SCHEMA,
  migrate: migrateGali,
  seed: seedGali,
  routes: galiRoutes,
};
