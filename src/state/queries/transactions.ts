import { useRead, type ReadOptions } from '../../core/hooks';
import { asRecords } from '../../core/records';
import { API_ROUTES } from '../../core/routes';
import type { Entry } from '../../rules/dateGroups';

const readEntries = (answer: unknown): Entry[] => asRecords(answer);

/**
 * The player's wallet movements and bids, newest as sent. The history tab asks again on every
 * showing (`refetchOnShow`); the bid tab and the wallet list share the cached answer.
 */
export function useTransactions(options?: Pick<ReadOptions, 'refetchOnShow'>) {
  return useRead(API_ROUTES.TransactionsList, readEntries, options);
}
