import type { Domain } from '../../context';
import { accountRoutes } from './routes';
import { ACCOUNT_DETAILS_SCHEMA } from './table';

/** Bank accounts and UPI addresses a user has saved for payouts. */
export const accountDetails: Domain = {
  name: 'account-details',
  schema: ACCOUNT_DETAILS_SCHEMA,
  routes: accountRoutes,
};
