import { useRead } from '@/data/client/hooks';
import { asRecords } from '@/rules/records';
import { routes } from '@/data/client/routes';

/** The player's saved payout accounts; the first one is where a withdrawal goes. */
export function useBankAccounts() {
  return useRead(routes.accountDetails.mine, asRecords);
}
