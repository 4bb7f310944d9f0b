import type { Domain } from '../../context';
import { refundRoutes } from './routes';

export { dayText } from './refunds';

/**
 * Stakes given back: those of a trading day that ended without a result deciding them, found at
 * every start and then at every check, and those of a market day the operator cancels.
 */
export const refunds: Domain = {
  name: 'refunds',
  schema: '',
  routes: refundRoutes,
};
