import { useRead } from '../../core/hooks';
import { asRecords } from '../../core/records';
import { API_ROUTES } from '../../core/routes';

/** The player's saved payout accounts; the first one is where a withdrawal goes. */
export function useBankAccounts() {
  return useRead(API_ROUTES.bankDetailsMy, asRecords);
}
