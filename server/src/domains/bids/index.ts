import type { Domain } from '../../context';
import { bidRoutes } from './routes';
import { BIDS_SCHEMA } from './table';

export { MIN_BID_AMOUNT } from './store';

/** Every bid of the main markets, plain and Sangam, placed against the wallet. */
export const bids: Domain = {
  name: 'bids',
  schema: BIDS_SCHEMA,
  routes: bidRoutes,
};
