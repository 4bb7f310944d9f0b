import type { Domain } from '../../context';
import { payoutRoutes } from './routes';
import { seedPayouts } from './seed';
import { PAYOUTS_SCHEMA } from './table';

export { payoutKey, payoutRatio, type PayoutRatio, winAmount } from './store';

/** What a winning bid pays, per kind of bet; the list the app shows and settlement reads. */
export const payouts: Domain = {
  name: 'payouts',
  schema: PAYOUTS_SCHEMA,
  seed: seedPayouts,
  routes: payoutRoutes,
};
