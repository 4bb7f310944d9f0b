import type { Domain } from '../../context';
import { bidRoutes } from './routes';
import { BIDS_SCHEMA, migrateBids } from './table';

export { MIN_BID_AMOUNT } from './store';

/** Every bid of the main markets, plain and Sangam, placed against the wallet. */
export const bids: Domain = {
  name: 'bids',
  schema: BIDS_SCHEMA,
  migrate: migrateBids,
  routes: bidRoutes,
};
